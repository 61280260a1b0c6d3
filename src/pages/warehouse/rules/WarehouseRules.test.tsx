/*
 * Drives the rules tab through the whole warehouse page, with the network answered by msw. The
 * first group covers the policy card: `serve` installs the answers and logs requests, then
 * `openRules` signs in, renders the page and waits until the settings have reached the form. Those
 * two must run in that order, since rendering already sends requests. The second group deletes
 * rules through `openRulesTab`, whose handlers change a shared state so that a refetch sees the
 * result. Outcomes are read from the screen, the request log and the toast store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { WarehousePage, preloadWarehouseParts } from '../WarehousePage';
import { openRulesTab } from './rulesTabTesting';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * The five issuer fields a policy save needs. One test removes the postal code from the server's
 * copy and expects the save to be refused.
 */
const ISSUER = { companyName: 'Α.Ε.', vatNumber: '094019245', address: 'Οδός 1', city: 'Αθήνα', postalCode: '11526' };
/**
 * The lower-case "warn" must appear as WARN in the select, which `openRules` relies on.
 * `futureFlag` is a key the form has no field for; a save has to carry it through unchanged.
 */
const POLICY = { saleProductNoBomPolicy: 'warn', procurementWebhook: { url: 'https://erp.gr/h' }, futureFlag: true };

interface Seen {
  method: string;
  /**
   * Written without the `/api` prefix that the handlers match on.
   */
  path: string;
  /**
   * Set only for PUT requests; the logged GETs have no body.
   */
  body?: unknown;
}

/** Answers the settings and records the requests of the rules tab, in order. */
function serve(settings: () => Record<string, unknown> = () => ({ ...ISSUER, inventoryPolicy: POLICY })) {
  // The same array is returned to the test and filled by the handlers. Tests empty it in place
  // with `log.length = 0`, so that index 0 is the first request after that point; assigning a new
  // array would cut the link.
  const log: Seen[] = [];
  server.use(...warehousePageHandlers());
  // Added after the page's quiet answers, so these come first.
  server.use(
    http.get('/api/company-settings', () => {
      log.push({ method: 'GET', path: '/company-settings' });
      // `settings` is called for each request, so a test can change a captured variable and have
      // the next read return the new value, as if someone else had edited the settings.
      return HttpResponse.json({ data: settings() });
    }),
    http.put('/api/company-settings', async ({ request }) => {
      // The body is awaited before the entry is pushed, so a PUT found in the log already carries
      // what was sent.
      log.push({ method: 'PUT', path: '/company-settings', body: await request.json() });
      return HttpResponse.json({ data: settings() });
    }),
    http.get('/api/stock/raw-material-forecast', () => {
      log.push({ method: 'GET', path: '/stock/raw-material-forecast' });
      return HttpResponse.json({ materials: [] });
    }),
    http.get('/api/consumable-usage-rules', () => HttpResponse.json({ rules: [] })),
    http.get('/api/product-material-rules', () => HttpResponse.json({ rules: [] })),
  );
  return log;
}

function signIn(user: Partial<User>) {
  // Components may be subscribed to the auth store, so the change runs inside `act` to let React
  // finish the resulting updates.
  act(() => useAuthStore.setState({ user: makeUser(user), token: 'tok' }));
}

/**
 * Call `serve` first. Settings given to it must keep the "warn" policy, or the last wait in here
 * times out.
 */
async function openRules(role = 'MANAGER') {
  signIn({ role });
  const view = renderAtRoute(<WarehousePage />, { path: '/warehouse' });
  // The tab is switched by mouse down, and the next assertion does not wait, so the selection has
  // to be in place when the event returns.
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
  expect(screen.getByRole('tab', { name: 'Κανόνες' })).toHaveAttribute('aria-selected', 'true');
  await screen.findByText('Πολιτική ολοκλήρωσης παραγγελίας (πρώτες ύλες / συνταγή υλικών)');
  // WARN can only come from the loaded settings, as the form starts at ALLOW. Waiting for it
  // ensures that a test's edits are made after the form has been filled.
  await waitFor(() => expect(screen.getByLabelText('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών')).toHaveValue('WARN'));
  return view;
}

/**
 * Joins title and description so that one string checks both; a missing part becomes an empty
 * string.
 */
const toastTexts = () => getToasts().map((t) => `${t.title ?? ''} | ${t.description ?? ''}`);

// Both stores outlive a single test. A toast left behind would break the next exact comparison of
// the toast list, and a signed-in user would carry over.
afterEach(() => {
  clearToasts();
  act(() => useAuthStore.setState({ user: null, token: null }));
});

describe('the rules tab', () => {
  // All three roles can open the tab, but the import manager may only look: the fields are
  // disabled, the notice about rights is shown and the units button is absent.
  it.each<[string, boolean]>([
    ['IMPORT_MANAGER', false],
    ['WAREHOUSE', true],
    ['MANAGER', true],
  ])('%s: the policy card editable %s', async (role, editable) => {
    serve();
    await openRules(role);
    expect(screen.getByRole('button', { name: 'Αποθήκευση πολιτικής' }).hasAttribute('disabled')).toBe(!editable);
    expect(screen.getByLabelText('Μυστικό υπογραφής (προαιρετικό)').hasAttribute('disabled')).toBe(!editable);
    expect(screen.queryByText('Χρειάζονται δικαιώματα αποθήκης ή διαχείρισης.') !== null).toBe(!editable);
    expect(screen.queryByRole('button', { name: 'Μονάδες οργανισμού' }) !== null).toBe(editable);
  });

  it('offers the three completion choices and a write-only secret field', async () => {
    serve();
    await openRules();
    const choice = screen.getByLabelText('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών');
    // Compares the options as ordered pairs, so a changed value, text or order fails the test.
    expect([...(choice as HTMLSelectElement).options].map((o) => [o.value, o.textContent])).toEqual([
      ['ALLOW', 'Επιτρέπεται (χωρίς έλεγχο)'],
      ['WARN', 'Προειδοποίηση (ολοκλήρωση επιτρέπεται)'],
      ['BLOCK', 'Αποκλεισμός ολοκλήρωσης'],
    ]);
    const secret = screen.getByLabelText('Μυστικό υπογραφής (προαιρετικό)');
    expect([secret.getAttribute('type'), secret.getAttribute('autocomplete'), secret.getAttribute('placeholder')]).toEqual([
      'password',
      'new-password',
      'Αφήστε κενό για να κρατήσετε το υπάρχον',
    ]);
  });

  it('shows both empty states', async () => {
    serve();
    await openRules();
    // The text is matched in full, so the heading of the usage rules is not confused with the
    // longer one for the material rules, which begins with the same words.
    expect(await screen.findByText('Δεν υπάρχουν κανόνες')).toBeInTheDocument();
    expect(screen.getByText('Δημιουργήστε έναν νέο κανόνα για να ξεκινήσετε')).toBeInTheDocument();
    expect(screen.getByText('Δεν υπάρχουν κανόνες πρώτων υλών')).toBeInTheDocument();
  });

  it('reads the settings afresh before the save and sends the policy over that copy', async () => {
    let phone = '210';
    // `phone` is placed at both levels on purpose: inside the policy it must be carried over,
    // while at the top level it must be left out of the PUT.
    const log = serve(() => ({ ...ISSUER, phone, inventoryPolicy: { ...POLICY, addedElsewhere: phone } }));
    const user = userEvent.setup();
    await openRules();
    await user.selectOptions(screen.getByLabelText('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών'), 'BLOCK');
    // The server's copy changes after the form was filled. Finding "999" in the PUT therefore
    // proves that the save started from a new read, not from the settings loaded with the page.
    phone = '999';
    log.length = 0;
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση πολιτικής' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Αποθηκεύτηκε | Η πολιτική αποθήκης ενημερώθηκε.']));
    expect(log[0]).toEqual({ method: 'GET', path: '/company-settings' });
    expect(log[1]).toMatchObject({
      method: 'PUT',
      body: { ...ISSUER, inventoryPolicy: { saleProductNoBomPolicy: 'BLOCK', addedElsewhere: '999', futureFlag: true } },
    });
    // `toMatchObject` tolerates extra keys, so the exact key list is checked as well: the
    // top-level `phone` must not be sent.
    expect(Object.keys(log[1].body as object)).toEqual(['companyName', 'vatNumber', 'address', 'city', 'postalCode', 'inventoryPolicy']);
  });

  it('refuses the save when the fresh settings lack the postal code, and sends nothing', async () => {
    let postalCode: string | undefined = '11526';
    const log = serve(() => ({ ...ISSUER, postalCode, inventoryPolicy: POLICY }));
    const user = userEvent.setup();
    await openRules();
    // Valid while the page loads, missing at the save. JSON leaves out undefined values, so the
    // fresh answer has no `postalCode` key at all.
    postalCode = undefined;
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση πολιτικής' }));
    await waitFor(() =>
      expect(toastTexts()).toEqual(['Αδύνατη αποθήκευση | Συμπληρώστε πρώτα τα στοιχεία εκδότη στις Ρυθμίσεις → Ταυτότητα εταιρίας.']),
    );
    expect(log.some((r) => r.method === 'PUT')).toBe(false);
  });

  // With a comma present the dot groups thousands, so "1.250,5" is 1250.5. A lone "1.250" is
  // refused with a message instead of being read as either 1250 or 1.25.
  it.each<[typed: string, sent: number | null]>([
    ['1.250,5', 1250.5],
    ['1.250', null],
  ])('a daily capacity of "%s" is saved as %s', async (typed, sent) => {
    const log = serve();
    const user = userEvent.setup();
    await openRules();
    await user.click(screen.getByLabelText('Ενεργή εκτίμηση χωρητικότητας'));
    await user.type(screen.getByLabelText('Μονάδες τελικού / ημέρα'), typed);
    log.length = 0;
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση πολιτικής' }));
    if (sent === null) {
      // Checked without waiting: the refusal comes before any request is made.
      expect(toastTexts()).toEqual(['Σφάλμα | Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
      expect(log.some((r) => r.method === 'PUT')).toBe(false);
      return;
    }
    await waitFor(() => expect(log.some((r) => r.method === 'PUT')).toBe(true));
    const put = log.find((r) => r.method === 'PUT')!;
    expect((put.body as { inventoryPolicy: { productionCapacityHint?: { dailyOutputUnits?: unknown } } }).inventoryPolicy.productionCapacityHint?.dailyOutputUnits).toBe(sent);
  });

  it('keeps typed edits through a refetch of the settings', async () => {
    let url = 'https://erp.gr/h';
    serve(() => ({ ...ISSUER, inventoryPolicy: { ...POLICY, procurementWebhook: { url } } }));
    const user = userEvent.setup();
    const { client } = await openRules();
    const address = screen.getByLabelText('Διεύθυνση παραλήπτη (ασφαλής σύνδεση προτείνεται)');
    await user.clear(address);
    await user.type(address, 'https://typed.gr');
    url = 'https://changed-elsewhere.gr';
    // Brings the changed address into the cache while the field holds typed text. Refilling the
    // form from every new answer would overwrite that text.
    await act(() => client.refetchQueries({ queryKey: ['company-settings'] }));
    expect(address).toHaveValue('https://typed.gr');
  });

  it('stops asking for the forecast as soon as its switch goes off, before any save', async () => {
    const log = serve();
    const user = userEvent.setup();
    const { client } = await openRules();
    // Exactly one request must be on record first; otherwise the unchanged count at the end would
    // prove nothing.
    await waitFor(() => expect(log.filter((r) => r.path === '/stock/raw-material-forecast')).toHaveLength(1));
    await user.click(screen.getByLabelText('Πρόβλεψη αναγκών πρώτων υλών (υπολογισμός και πίνακας παρακάτω)'));
    // Invalidation refetches only queries that are in active use, so a forecast query switched off
    // by the checkbox sends nothing and the count stays at 1.
    await act(() => client.invalidateQueries({ queryKey: ['raw-material-forecast'] }));
    expect(log.filter((r) => r.path === '/stock/raw-material-forecast')).toHaveLength(1);
    expect(log.some((r) => r.method === 'PUT')).toBe(false);
  });

  it('any other failure of the save says so without the server text and keeps the edits', async () => {
    serve();
    // Added after `serve`, so this handler is tried before the successful PUT answer. The toast
    // must show the page's own text and not the error from this body.
    server.use(http.put('/api/company-settings', () => HttpResponse.json({ error: 'Εσωτερικό σφάλμα βάσης' }, { status: 500 })));
    const user = userEvent.setup();
    await openRules();
    await user.selectOptions(screen.getByLabelText('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών'), 'BLOCK');
    await user.type(screen.getByLabelText('Μυστικό υπογραφής (προαιρετικό)'), 'κλειδί');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση πολιτικής' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Σφάλμα | Αποτυχία αποθήκευσης πολιτικής.']));
    expect(screen.getByLabelText('Ολοκλήρωση παραγγελίας χωρίς κανόνες πρώτων υλών')).toHaveValue('BLOCK');
    expect(screen.getByLabelText('Μυστικό υπογραφής (προαιρετικό)')).toHaveValue('κλειδί');
  });
});

describe('deleting a rule from its row', () => {
  // Columns: row label, button name, dialog title, request path, success text and failure text.
  // The second button pattern is open-ended because the name goes on after the product code.
  it.each<[string, RegExp, string, string, string, string]>([
    [
      'a usage rule',
      /^Διαγραφή: Κουτί ανά παραγγελία$/,
      'Διαγραφή Κανόνα',
      '/api/consumable-usage-rules/ur_box',
      'Ο κανόνας διαγράφηκε επιτυχώς',
      'Σφάλμα κατά τη διαγραφή κανόνα',
    ],
    [
      'a material rule',
      /^Διαγραφή: ΤΡ-ΔΡΥΣ/,
      'Διαγραφή Κανόνα Πρώτης Ύλης',
      '/api/product-material-rules/mr_oak',
      'Ο κανόνας πρώτης ύλης διαγράφηκε επιτυχώς',
      'Σφάλμα κατά τη διαγραφή κανόνα πρώτης ύλης',
    ],
  ])('%s: asked first, a failure keeps it with the fallback, a success removes it', async (_, button, title, path, done, fallback) => {
    const deletes: string[] = [];
    // Taken from the front, one per request: the first deletion fails with 500, the second
    // succeeds.
    const answers = [() => HttpResponse.json({}, { status: 500 }), () => HttpResponse.json({ success: true })];
    openRulesTab(
      {
        usageRules: [{ id: 'ur_box', name: 'Κουτί ανά παραγγελία', consumableProductId: 'c_box', ruleType: 'PER_ORDER', fixedQuantity: 1 }],
        materialRules: [{ id: 'mr_oak', productId: 'p_oak', product: { code: 'ΤΡ-ΔΡΥΣ', name: 'Τραπέζι δρυός' }, materialItemId: 'm_oak', quantityPerUnit: 0.25 }],
      },
      (api) => [
        http.delete('/api/:resource/:id', ({ request }) => {
          deletes.push(new URL(request.url).pathname);
          const answer = answers.shift()!();
          // The rule leaves the served state only on success. Both lists are filtered, but the
          // path ends with just one of the two ids, so the other rule stays.
          if (answer.status === 200) {
            api.state.usageRules = api.state.usageRules.filter((r) => !path.endsWith(r.id));
            api.state.materialRules = api.state.materialRules.filter((r) => !path.endsWith(r.id));
          }
          return answer;
        }),
      ],
    );

    fireEvent.click(await screen.findByRole('button', { name: button }));
    const ask = await screen.findByRole('alertdialog', { name: title });
    expect(ask).toHaveTextContent('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτόν τον κανόνα;');
    fireEvent.click(within(ask).getByRole('button', { name: 'Ακύρωση' }));
    await waitFor(() => expect(ask).not.toBeInTheDocument());
    // Opening the dialog and cancelling it must not send a request.
    expect(deletes).toEqual([]);

    // The second pass has to find the row's button again, which shows that the failed deletion
    // left the rule in place. Only the last toast is compared, since the one from the first pass
    // may still be in the store.
    for (const expected of [`Σφάλμα | ${fallback}`, `Επιτυχία | ${done}`]) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      fireEvent.click(within(await screen.findByRole('alertdialog', { name: title })).getByRole('button', { name: 'Διαγραφή' }));
      await waitFor(() => expect(toastTexts().at(-1)).toBe(expected));
    }
    expect(deletes).toEqual([path, path]);
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).not.toBeInTheDocument());
  });
});
