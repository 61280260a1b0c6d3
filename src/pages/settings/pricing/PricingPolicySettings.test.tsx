/*
 * Drives the whole pricing policy tab through its labels and buttons, with the HTTP layer answered
 * by msw handlers. `serve` installs those handlers and returns the list of PUT bodies, so it must
 * run before `renderTab`, which logs a user in, mounts the tab and waits for the policy to load.
 * The tests then edit fields as a user would and check the page, the toasts and that list. The
 * auth session is reset after each test; the toast store is not, so tests that compare its full
 * contents clear it first.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { Toaster } from '@/ui/toast/Toaster';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { PricingPolicySettings } from './PricingPolicySettings';

/**
 * Besides two rates, this answer holds `e3Rules`, `taxRules` and `taxLabelsSource`, which the save
 * must leave out of its body. The other rates are absent, so the form also has to open with those
 * missing.
 */
const POLICY = {
  vatRateSellingPercent: 24,
  retailMarkupPercent: 40,
  e3Rules: { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1', label: 'Πωλήσεις αγαθών' }], invoiceTypePairIds: { '1.1': ['g'] } },
  taxRules: { labels: {} },
  taxLabelsSource: 'database',
};
/**
 * `persisted: false` stands for a catalogue not yet in the database: the page shows a notice and
 * the save sends row ids as null. The two rows differ in tax type, so a filter on 3 hides the
 * first, and the first label holds an HTML entity that the page must show decoded.
 */
const CATALOGUE = {
  persisted: false,
  rows: [
    { id: 'a', taxType: 1, taxCategory: 3, label: 'Αμοιβές &amp; προμήθειες', calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net', payableEffect: 'decrease', isActive: true, sortOrder: 0 },
    { id: 'b', taxType: 3, taxCategory: 2, label: 'Φόρος ασφαλίστρων', calculationMode: 'percentage', defaultRatePercent: 15, calculationBase: 'net', payableEffect: 'increase', isActive: true, sortOrder: 0 },
  ],
};

function serve({ catalogueStatus = 200 } = {}) {
  // The handlers append to this same array after it is returned, so a test can hold it from the
  // start and look at it after each click. Policy and catalogue share one list, which keeps the
  // order of the two requests visible.
  const puts: Array<{ path: string; body: Record<string, unknown> }> = [];
  // Starts afresh with each `serve` call and is replaced by the catalogue PUT, so a later GET
  // answers with what was saved. The policy GET has no such memory and keeps returning `POLICY`.
  let catalogue: Record<string, unknown> = CATALOGUE;
  server.use(
    http.get('/api/pricing-policy', () => HttpResponse.json(POLICY)),
    http.get('/api/pricing-policy/tax-catalog', () => (catalogueStatus === 200 ? HttpResponse.json(catalogue) : HttpResponse.json({ error: 'x' }, { status: catalogueStatus }))),
    http.put('/api/pricing-policy', async ({ request }) => {
      puts.push({ path: 'policy', body: (await request.json()) as Record<string, unknown> });
      return HttpResponse.json({});
    }),
    http.put('/api/pricing-policy/tax-catalog', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      puts.push({ path: 'catalogue', body });
      // The spread comes first so that `persisted: true` wins over whatever the body says. Rows
      // are echoed as sent, which means that ids sent as null stay null in the answer.
      catalogue = { ...body, persisted: true, taxLabelsSource: 'database' };
      return HttpResponse.json(catalogue);
    }),
    http.get('/api/company-settings', () => HttpResponse.json({ data: {} })),
  );
  return puts;
}

async function renderTab(role: string) {
  // The login comes before the render because the role decides which controls are enabled; `act`
  // covers the store update.
  act(() => useAuthStore.getState().login(makeUser({ role }), 'tok', makeOrganization()));
  // A new client per test keeps cached answers from leaking into the next one. With retries off, a
  // 500 reaches the page at once; the default retries with their growing delays would outlast the
  // wait of a `findBy` query.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <PricingPolicySettings />
      <Toaster />
    </QueryClientProvider>,
  );
  // This field appears only once the policy has loaded. The catalogue is a separate request and
  // may still be pending, so tests that touch its rows wait for one of them as well.
  await screen.findByLabelText('ΦΠΑ πώλησης (%)');
}

afterEach(() => act(() => resetAuthSession()));

/**
 * Reads the store instead of the page, which gives each toast as one "title: description" string,
 * oldest first, so a test can check how many were raised as well as their words.
 */
const toastTexts = () => getToasts().map((t) => `${t.title}: ${t.description}`);
/** The message a field shows on the page under itself, if any. */
const fieldMessage = (field: HTMLElement) => {
  // Follows the link a screen reader would use. The attribute is looked up as one single id, so a
  // field described by several ids would give null here, just as a field with no message does.
  const id = field.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
};
/**
 * The toast form of the message, with its title in front. Under the field the same words appear
 * without "Σφάλμα: ".
 */
const UNREADABLE = 'Σφάλμα: Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';

describe('the pricing policy tab', () => {
  it('shows a sales rep every value with the controls disabled, a usable filter and no save', async () => {
    serve();
    await renderTab('SALES_REP');
    // Compared with the string '24', not the number, because the amount field is a text input; a
    // number input would make the matcher yield 24.
    expect(screen.getByLabelText('ΦΠΑ πώλησης (%)')).toHaveValue('24');
    expect(screen.getByLabelText('ΦΠΑ πώλησης (%)')).toBeDisabled();
    // The numbers in these labels are tax type and tax category, so 1/3 is row 'a'. Its `&amp;` is
    // expected as a plain ampersand.
    expect(await screen.findByLabelText('Περιγραφή 1/3')).toHaveValue('Αμοιβές & προμήθειες');
    expect(screen.getByLabelText('Περιγραφή 1/3')).toBeDisabled();
    expect(screen.getByRole('button', { name: '+ Προσθήκη προτύπου' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Αποθήκευση καταλόγου στη βάση' })).toBeDisabled();
    // A string name must match in full, so this does not pick up the catalogue button, whose name
    // merely starts with the same word. The main save is absent for this role, while the catalogue
    // save is present but disabled.
    expect(screen.queryByRole('button', { name: 'Αποθήκευση' })).toBeNull();

    await userEvent.selectOptions(screen.getByLabelText('Φίλτρο τύπου φόρου'), '3');
    expect(screen.queryByLabelText('Περιγραφή 1/3')).toBeNull();
    expect(screen.getByText(/^Εμφανίζονται 1 γραμμές \(φίλτρο τύπου φόρου 3\)\./)).toBeInTheDocument();
  });

  it('offers the exemption reasons with article 24 (old 19) apart from the exports of category 8', async () => {
    serve();
    await renderTab('CFO');
    const select = screen.getByLabelText('Αιτία εξαίρεσης ΦΠΑ (για 0% ΦΠΑ)');
    // Comparing the whole list in order also catches an added, lost or moved reason, not just a
    // changed text.
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual([
      '— Δεν χρησιμοποιείται —',
      '1 – Χωρίς ΦΠΑ (άρθρο 2 και 3 Κώδικα ΦΠΑ)',
      '2 – Χωρίς ΦΠΑ (άρθρο 5 Κώδικα ΦΠΑ)',
      '3 – Χωρίς ΦΠΑ (άρθρο 17)',
      '4 – Χωρίς ΦΠΑ (άρθρο 18)',
      '5 – Χωρίς ΦΠΑ (άρθρο 21)',
      '6 – Χωρίς ΦΠΑ (άρθρο 24, πρώην άρθρο 19)',
      '8 – Τρίτων χωρών',
      '14 – Ενδοκοινοτικές',
    ]);
  });

  it('keeps the main save and the catalogue save disabled when the catalogue did not load', async () => {
    serve({ catalogueStatus: 500 });
    await renderTab('CFO');
    expect(await screen.findByText('Δεν ήταν δυνατή η φόρτωση του καταλόγου φόρων.')).toBeInTheDocument();
    // The main save writes both the policy and the catalogue, so it is blocked too, although the
    // policy itself loaded.
    expect(screen.getByRole('button', { name: 'Αποθήκευση' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Αποθήκευση καταλόγου στη βάση' })).toBeDisabled();
  });

  it('shows no section and no save when the policy did not load', async () => {
    // Sets up its own handlers and render because `serve` answers the policy with success and
    // `renderTab` waits for a field that a failed policy never shows. The catalogue succeeds here,
    // so the missing sections are due to the policy alone.
    server.use(http.get('/api/pricing-policy', () => HttpResponse.json({ error: 'x' }, { status: 500 })), http.get('/api/pricing-policy/tax-catalog', () => HttpResponse.json(CATALOGUE)));
    act(() => useAuthStore.getState().login(makeUser({ role: 'CFO' }), 'tok', makeOrganization()));
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <PricingPolicySettings />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Δεν ήταν δυνατή η φόρτωση της πολιτικής τιμολόγησης.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Αποθήκευση' })).toBeNull();
  });

  it('saves the policy without what the server added, then every catalogue row', async () => {
    const puts = serve();
    await renderTab('CFO');
    await screen.findByLabelText('Περιγραφή 1/3');
    const vat = screen.getByLabelText('ΦΠΑ πώλησης (%)');
    // Typing appends to what is there, so without the clear the field would end up as 2413,5.
    await userEvent.clear(vat);
    await userEvent.type(vat, '13,5');
    // Hides row 'a' before the save. Both rows are still expected in the catalogue body below,
    // since the filter affects the view and not what is sent.
    await userEvent.selectOptions(screen.getByLabelText('Φίλτρο τύπου φόρου'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση' }));

    expect(await screen.findByText('Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.')).toBeInTheDocument();
    expect(puts.map((p) => p.path)).toEqual(['policy', 'catalogue']);
    const policy = puts[0]!.body;
    expect(policy.vatRateSellingPercent).toBe(13.5);
    // Lists which of the three server keys got into the body; an empty result means none did, and
    // a failure names the ones that were sent.
    expect(['e3Rules', 'taxRules', 'taxLabelsSource'].filter((k) => k in policy)).toEqual([]);
    expect((puts[1]!.body.rows as Array<{ id: unknown; label: string }>).map((r) => [r.id, r.label])).toEqual([
      [null, 'Αμοιβές & προμήθειες'],
      [null, 'Φόρος ασφαλίστρων'],
    ]);
    // The notice goes away once the page knows the catalogue as persisted, which the PUT answer
    // and any later GET both report.
    await waitFor(() => expect(screen.queryByText(/^Ο κατάλογος δεν είναι ακόμη στη βάση/)).toBeNull());
  });

  it('refuses two templates whose codes differ by a trailing blank, sending nothing', async () => {
    const puts = serve();
    await renderTab('MANAGER');
    await screen.findByLabelText('Περιγραφή 1/3');
    await userEvent.click(screen.getByRole('button', { name: '+ Προσθήκη προτύπου' }));
    await userEvent.click(screen.getByRole('button', { name: '+ Προσθήκη προτύπου' }));
    // Both templates have a field with this label, so the search is narrowed to the second group.
    const second = within(screen.getByRole('group', { name: 'Πρότυπο 2' })).getByLabelText('Κωδικός προτύπου');
    await userEvent.clear(second);
    // The blank at the end makes the raw codes differ, 'preset-1' against 'preset-1 '. They must
    // still count as equal, and the message names the code without the blank.
    await userEvent.type(second, 'preset-1 ');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Διπλός κωδικός προτύπου φόρων: preset-1. Κάθε πρότυπο πρέπει να έχει μοναδικό κωδικό (ID).')).toBeInTheDocument();
    expect(puts).toEqual([]);
  });

  it('asks a rate that cannot be read again in its field, a rate out of range with its own words, and saves the rate retyped', async () => {
    // The first toast check compares the full list, so a toast left by an earlier test would break
    // it.
    clearToasts();
    const puts = serve();
    const user = userEvent.setup();
    await renderTab('CFO');
    await screen.findByLabelText('Περιγραφή 1/3');
    const retail = screen.getByLabelText('Λιανική πώληση (%)');
    await user.clear(retail);
    // 1.500 could be one and a half or fifteen hundred, so it has to be refused, not guessed.
    await user.type(retail, '1.500');
    // Leaving the field brings up its message; the checks under the field therefore come after a
    // tab.
    await user.tab();
    expect(fieldMessage(retail)).toBe('Μη έγκυρο ποσό: γράψτε π.χ. 1234,56');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Σφάλμα: Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']));
    // The click moved focus to the button, so focus here means that the refused save sent the user
    // back to the field. The text is kept as typed for correcting.
    expect(retail).toHaveFocus();
    expect(retail).toHaveValue('1.500');

    await user.clear(retail);
    await user.type(retail, '-1');
    await user.tab();
    // -1 can be read, so the field itself has no complaint; the lower limit of 0 is applied by the
    // save, with its own words.
    expect(fieldMessage(retail)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(toastTexts().at(-1)).toBe('Σφάλμα: Το ποσοστό λιανικής πρέπει να είναι ≥ 0.'));
    expect(puts).toEqual([]);

    await user.clear(retail);
    // The comma settles what the dot means, so this reads as 1234.5. The field keeps the typed
    // form after blur, and the number appears only in the body.
    await user.type(retail, '1.234,5');
    await user.tab();
    expect(retail).toHaveValue('1.234,5');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.')).toBeInTheDocument();
    expect(puts.map((p) => p.path)).toEqual(['policy', 'catalogue']);
    expect(puts[0]!.body.retailMarkupPercent).toBe(1234.5);
  });

  it('sends neither the catalogue nor the policy while a catalogue rate or a template line cannot be read, and the retyped figures once they can', async () => {
    clearToasts();
    const puts = serve();
    const user = userEvent.setup();
    await renderTab('MANAGER');
    const rate = await screen.findByLabelText('Προεπ. % 1/3');
    await user.clear(rate);
    await user.type(rate, '1.500');
    await user.tab();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(toastTexts()).toEqual([UNREADABLE]));
    expect(rate).toHaveFocus();
    // The catalogue's own button must refuse the same text, which adds a second, equal toast; the
    // list grows by one with each refused save.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση καταλόγου στη βάση' }));
    await waitFor(() => expect(toastTexts()).toEqual([UNREADABLE, UNREADABLE]));
    expect(puts).toEqual([]);
    await user.clear(rate);
    await user.type(rate, '12,5');

    await user.click(screen.getByRole('button', { name: '+ Προσθήκη προτύπου' }));
    const multiplier = within(screen.getByRole('group', { name: 'Πρότυπο 1' })).getByLabelText('συντελεστής UBL γραμμής 1');
    // A readable 0,5 is entered and left first, so that a remembered earlier figure could show up.
    // The later 1,2,3 has two commas and must stop the save instead of letting 0.5 go out.
    await user.type(multiplier, '0,5');
    await user.tab();
    await user.clear(multiplier);
    await user.type(multiplier, '1,2,3');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    await waitFor(() => expect(toastTexts()).toEqual([UNREADABLE, UNREADABLE, UNREADABLE]));
    expect(multiplier).toHaveFocus();
    expect(puts).toEqual([]);

    await user.clear(multiplier);
    // Negative multipliers are allowed, unlike the retail markup, so -1 must arrive with its sign.
    await user.type(multiplier, '-1');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Η πολιτική τιμολόγησης και ο κατάλογος φόρων ΑΑΔΕ αποθηκεύτηκαν στη βάση.')).toBeInTheDocument();
    const policy = puts[0]!.body as { invoicingPolicy: { b2g: { taxesTotalsPresets: Array<{ taxes: Array<{ ublMultiplierFactor: unknown }> }> } } };
    expect(policy.invoicingPolicy.b2g.taxesTotalsPresets[0]!.taxes[0]!.ublMultiplierFactor).toBe(-1);
    // The edited row goes out as 12.5 and the untouched one keeps its 15, both as numbers.
    expect((puts[1]!.body.rows as Array<{ taxCategory: number; defaultRatePercent: unknown }>).map((r) => r.defaultRatePercent)).toEqual([12.5, 15]);
  });
});
