/*
 * Mounts the settings against a mocked policy endpoint and checks the exact PATCH bodies, the
 * success texts and the state shown afterwards. The component gets a small runner that sends the
 * change and reports true or false, so its reaction to a failed save can be tested without the
 * surrounding page. Each test queues its policy answers first, renders, opens a tab if needed, and
 * then edits and saves. Exact bodies matter here because a change should carry only the fields it
 * is about.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { server } from '@/test/server';
import { AgentsPolicySettings } from './AgentsPolicySettings';
import type { AgentsPolicy } from './settings/policyRules';

/**
 * One role starts out disabled, so the role test can show that a second one is added behind it and
 * that removing it leaves the first.
 */
const POLICY: AgentsPolicy = {
  agentsEnabled: true,
  pausedAll: false,
  cloneRoles: [
    { key: 'MANAGER', label: 'Διοίκηση' },
    { key: 'SALES_REP', label: 'Πωλήσεις' },
    { key: 'WAREHOUSE', label: 'Αποθήκη' },
  ],
  cloneDisabledRoles: ['WAREHOUSE'],
  reminderTexts: { level1: 'Α', level2: 'Β', level3: 'Γ' },
  workflowDays: { reminderStartDays: 30, reminderGapDays: 7, purchaseCoverDays: 30 },
  contactRhythm: { promoTouchDays: 14, serviceTouchDays: 7, workStart: '09:00', workEnd: '19:00' },
};

/** Serves the policy (`reads` in turn, the last again) and records each PATCH body; `saved` says how the change ends. */
function servePolicy(reads: Array<() => Response> = [() => HttpResponse.json(POLICY)], saved: () => Response = () => HttpResponse.json({})) {
  // Holds the parsed bodies in the order sent, including those the server goes on to refuse.
  const patches: unknown[] = [];
  let read = 0;
  server.use(
    http.get('/api/ai/agents/policy', () => reads[Math.min(read++, reads.length - 1)]!()),
    http.patch('/api/ai/agents/policy', async ({ request }) => {
      patches.push(await request.json());
      return saved();
    }),
  );
  // The count is wrapped in a function so that a test sees its current value.
  return { patches, reads: () => read };
}

/** The page's runner as far as the settings see it: the PATCH, and true when it succeeded. */
const changeThroughServer = vi.fn((changes: Record<string, unknown>, _successText: string) =>
  cloneAPI.patchPolicy(changes).then(
    () => true,
    () => false,
  ),
);

/**
 * `busy` stands for an action running elsewhere on the page; the settings receive it and do not
 * set it themselves.
 */
function renderSettings(busy = false) {
  return render(<AgentsPolicySettings busy={busy} onChange={changeThroughServer} />);
}

/**
 * Waits for the "Περισσότερα" button because nothing but the loading text exists before the policy
 * arrives. The tab button is looked up only after that click.
 */
const openMore = async (tab: string) => {
  await userEvent.click(await screen.findByRole('button', { name: 'Περισσότερα' }));
  await userEvent.click(screen.getByRole('button', { name: tab }));
};

beforeEach(() => {
  // The mock is created once for the file, so its calls would carry over between tests.
  // `mockClear` forgets them but keeps the implementation.
  changeThroughServer.mockClear();
});

describe('the agents settings', () => {
  it('closes the agents with one member and shows the closed state only after the save', async () => {
    const served = servePolicy();
    renderSettings();
    await userEvent.click(await screen.findByRole('button', { name: 'Κλείσιμο' }));
    // The opposite label appears only once the save has succeeded, so finding it also means the
    // PATCH is finished.
    expect(await screen.findByRole('button', { name: 'Άνοιγμα' })).toBeInTheDocument();
    expect(screen.getByText('Κλειστοί.')).toBeInTheDocument();
    // Only the switched member is sent; returning the whole policy could undo a change made
    // elsewhere.
    expect(served.patches).toEqual([{ agentsEnabled: false }]);
    expect(changeThroughServer).toHaveBeenCalledWith({ agentsEnabled: false }, 'Οι agents έκλεισαν.');
    await userEvent.click(screen.getByRole('button', { name: 'Παύση' }));
    expect(await screen.findByText('Όλοι είναι σε παύση.')).toBeInTheDocument();
    expect(changeThroughServer).toHaveBeenLastCalledWith({ pausedAll: true }, 'Όλοι οι agents μπήκαν σε παύση.');
  });

  it('keeps its copy when a change fails, so the switch shows its old state', async () => {
    // Passing undefined keeps the default policy answer while replacing how the save ends.
    const served = servePolicy(undefined, () => HttpResponse.json({ error: 'Όχι.' }, { status: 400 }));
    renderSettings();
    await userEvent.click(await screen.findByRole('button', { name: 'Παύση' }));
    // Waits until the refused change has really been sent; before that, the old state would prove
    // nothing.
    await waitFor(() => expect(served.patches).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Παύση' })).toBeInTheDocument();
    expect(screen.getByText('Δουλεύουν κανονικά.')).toBeInTheDocument();
  });

  it('appends an unticked role and drops it again when ticked', async () => {
    const served = servePolicy();
    renderSettings();
    const sales = await screen.findByRole('checkbox', { name: 'Πωλήσεις' });
    expect(screen.getByRole('checkbox', { name: 'Αποθήκη' })).not.toBeChecked();
    await userEvent.click(sales);
    // The box follows the saved policy, so the test waits for the first save before clicking
    // again. The second list is built from the result of the first.
    await waitFor(() => expect(sales).not.toBeChecked());
    await userEvent.click(sales);
    await waitFor(() => expect(sales).toBeChecked());
    // The full list is sent each time: SALES_REP goes behind WAREHOUSE, then leaves it alone
    // again.
    expect(served.patches).toEqual([{ cloneDisabledRoles: ['WAREHOUSE', 'SALES_REP'] }, { cloneDisabledRoles: ['WAREHOUSE'] }]);
    expect(changeThroughServer.mock.calls.map(([, text]) => text)).toEqual([
      'Ο κλώνος έκλεισε για τον ρόλο Πωλήσεις.',
      'Ο κλώνος άνοιξε για τον ρόλο Πωλήσεις.',
    ]);
  });

  it('keeps digits only in the day fields and sends an empty day of the hours as 0', async () => {
    // JSON drops an undefined member, so the answer has no contact rhythm and the hours form must
    // fall back to its defaults, such as the 14 below.
    const served = servePolicy([() => HttpResponse.json({ ...POLICY, contactRhythm: undefined })]);
    renderSettings();
    await openMore('Ώρες');
    const promo = screen.getByRole('textbox', { name: 'Ημέρες προώθησης' });
    expect(promo).toHaveValue('14');
    await userEvent.clear(promo);
    await userEvent.type(promo, '1a2b3');
    // Letters are dropped and the field stops at two digits, so 1a2b3 becomes 12.
    expect(promo).toHaveValue('12');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Ημέρες εξυπηρέτησης' }));
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ωραρίου' }));
    // The emptied service field arrives as the number 0, next to the 12 typed above and the
    // untouched default hours.
    await waitFor(() =>
      expect(served.patches).toEqual([{ contactRhythm: { promoTouchDays: 12, serviceTouchDays: 0, workStart: '09:00', workEnd: '19:00' } }]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Αγορές' }));
    const cover = screen.getByRole('textbox', { name: 'Κάλυψη (ημέρες)' });
    await userEvent.clear(cover);
    // Unlike the hours, an empty cover cannot be saved, so no 0 goes out for it.
    expect(screen.getByRole('button', { name: 'Αποθήκευση' })).toBeDisabled();
    await userEvent.type(cover, '1a2b3c4');
    // This field allows three digits, so the final 4 is cut.
    expect(cover).toHaveValue('123');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση' }));
    // Only the cover is in the body; the two reminder days in the same group are left out.
    await waitFor(() => expect(served.patches.at(-1)).toEqual({ workflowDays: { purchaseCoverDays: 123 } }));
  });

  it('resets the hours to the defaults, in the body and the form', async () => {
    // The served values differ from the defaults in each field, so the reset is visible in both
    // form and body.
    const served = servePolicy([() => HttpResponse.json({ ...POLICY, contactRhythm: { promoTouchDays: 3, serviceTouchDays: 2, workStart: '08:00', workEnd: '16:00' } })]);
    renderSettings();
    await openMore('Ώρες');
    expect(screen.getByRole('textbox', { name: 'Ημέρες προώθησης' })).toHaveValue('3');
    await userEvent.click(screen.getByRole('button', { name: 'Επαναφορά αρχικών' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Ημέρες προώθησης' })).toHaveValue('14'));
    expect(screen.getByLabelText('Από')).toHaveValue('09:00');
    // The hours reset sends actual numbers and times, unlike the texts reset, which sends nulls.
    expect(served.patches).toEqual([{ contactRhythm: { promoTouchDays: 14, serviceTouchDays: 7, workStart: '09:00', workEnd: '19:00' } }]);
    expect(changeThroughServer).toHaveBeenCalledWith(expect.anything(), 'Επανήλθαν οι αρχικές ώρες και ημέρες.');
  });

  it('saves the two reminder days only, and the texts reset reads back what the server holds', async () => {
    // The first answer fills the page and the second is what the server holds once the texts are
    // reset.
    const served = servePolicy([
      () => HttpResponse.json(POLICY),
      () => HttpResponse.json({ ...POLICY, reminderTexts: { level1: 'Πρώτο αρχικό', level2: 'Δεύτερο αρχικό', level3: 'Τρίτο αρχικό' } }),
    ]);
    renderSettings();
    await openMore('Υπενθυμίσεις');
    const gap = screen.getByRole('textbox', { name: 'Απόσταση επιπέδων (ημέρες)' });
    await userEvent.clear(gap);
    expect(screen.getByRole('button', { name: 'Αποθήκευση ημερών' })).toBeDisabled();
    await userEvent.type(gap, '10');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ημερών' }));
    // The start day was not edited but is saved together with the gap. The purchase cover, from
    // another tab, is not sent.
    await waitFor(() => expect(served.patches).toEqual([{ workflowDays: { reminderStartDays: 30, reminderGapDays: 10 } }]));
    expect(screen.getByRole('textbox', { name: 'Πρώτη υπενθύμιση' })).toHaveValue('Α');
    await userEvent.click(screen.getByRole('button', { name: 'Επαναφορά αρχικών' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Πρώτη υπενθύμιση' })).toHaveValue('Πρώτο αρχικό'));
    // A null for each level asks the server to go back to its own text, which the page cannot know
    // beforehand.
    expect(served.patches.at(-1)).toEqual({ reminderTexts: { level1: null, level2: null, level3: null } });
    // One read on mounting and one after the texts reset, so saving the days read nothing.
    expect(served.reads()).toBe(2);
    // The sentence is split over several code elements, so the test compares the joined text.
    // Braces are escaped because they have a meaning in a pattern.
    expect(screen.getByTestId('reminder-placeholders')).toHaveTextContent(
      /^Με \{ordersList\} και \{totalRemaining\} φεύγει ένα μήνυμα ανά πελάτη για όλες τις ανοιχτές παραγγελίες του\. Με \{orderNumber\} και \{remainingAmount\} φεύγει ένα μήνυμα ανά παραγγελία\. Πάντα διαθέσιμο: \{customerName\}\.$/,
    );
  });

  it('says so when the read after the texts reset fails', async () => {
    // The reset itself succeeds and only the read after it fails, which must be reported without a
    // failed save.
    servePolicy([() => HttpResponse.json(POLICY), () => HttpResponse.json({}, { status: 500 })]);
    renderSettings();
    await openMore('Υπενθυμίσεις');
    await userEvent.click(screen.getByRole('button', { name: 'Επαναφορά αρχικών' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν φορτώθηκαν οι ρυθμίσεις\.$/);
  });

  // The second case sends an error of spaces only, which counts as no text and leads to the
  // fallback.
  it.each([
    ['the server\'s text', () => HttpResponse.json({ error: 'Η πολιτική δεν βρέθηκε.' }, { status: 404 }), 'Η πολιτική δεν βρέθηκε.'],
    ['no text', () => HttpResponse.json({ error: '  ' }, { status: 500 }), 'Δεν φορτώθηκαν οι ρυθμίσεις.'],
  ])('a failed load with %s shows only the red line', async (_case, failure, text) => {
    servePolicy([failure]);
    renderSettings();
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${text}$`));
    // No button at all means the settings were not drawn with made-up values beneath the error.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('disables every change while the page is busy', async () => {
    servePolicy();
    // The policy still loads and shows while busy; only changing it is blocked.
    renderSettings(true);
    expect(await screen.findByRole('button', { name: 'Κλείσιμο' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Πωλήσεις' })).toBeDisabled();
  });
});
