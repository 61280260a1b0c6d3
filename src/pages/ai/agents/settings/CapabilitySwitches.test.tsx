/*
 * Renders CapabilitySwitches against a mocked capabilities endpoint and checks both what it shows
 * and what it sends. The mock answers reads and changes, and records every query string and patch
 * body in the object it hands back, so a test can compare requests in the order they came. It
 * keeps no state of its own: what the component shows after a change is whatever the test's
 * `changed` answers. The two tests about a failing read register their own handler instead.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { getToasts } from '@/ui/toast/toastStore';
import { CapabilitySwitches, type CapabilitySwitchesView } from './CapabilitySwitches';
import type { CapabilityEntry, CapabilitySettings } from './capabilityTypes';

/**
 * ON is closed and carries a reason, so every entry offers one option that must be drawn disabled
 * with that reason as its title.
 */
const MODES = [
  { mode: 'OFF', label: 'Κλειστό', enabled: true },
  { mode: 'DRAFT', label: 'Με έγκριση', enabled: true },
  { mode: 'ON', label: 'Ανοιχτό', enabled: false, disabledReason: 'Χωρίς πάροχο.' },
];

/**
 * The mode must be one of those in MODES: the label is looked up there, and an unknown mode would
 * throw on `.label`. `extra` is spread last, so it can override any field before it.
 */
const entry = (key: string, label: string, mode: string, extra: Partial<CapabilityEntry> = {}): CapabilityEntry => ({
  key,
  label,
  mode,
  modeLabel: MODES.find((m) => m.mode === mode)!.label,
  options: MODES,
  ...extra,
});

/**
 * The order matters: email_send and SALES_REP come first, so they are what the exceptions view
 * selects by itself. The company's mode for email_send is DRAFT while the default preview answers
 * OFF, which lets a test tell from the label which of the two is shown.
 */
const SETTINGS: CapabilitySettings = {
  profile: 'BALANCED',
  profileLabel: 'Ισορροπημένο',
  capabilities: [entry('email_send', 'Αποστολή email', 'DRAFT', { reason: 'Με έγκριση πάντα', note: 'Κάθε email περνά από έγκριση.' }), entry('sms_send', 'Αποστολή SMS', 'OFF')],
  roles: [
    { key: 'SALES_REP', label: 'Πωλήσεις' },
    { key: 'ACCOUNTANT', label: 'Λογιστήριο' },
  ],
  people: [{ id: 'u_sales', name: 'Νίκος Γεωργίου', roleLabel: 'Πωλήσεις' }],
  exceptions: [],
  history: [{ id: 'h1', createdAt: '2026-12-20T08:15:00.000Z', summary: 'Προφίλ: Ισορροπημένο.' }],
};

/**
 * Requests in order of arrival. The plain read is recorded in `queries` as an empty string, and
 * the arrays keep growing after they are returned, so `waitFor` can watch them.
 */
interface Served {
  patches: unknown[];
  queries: string[];
}

/**
 * Answers the plain read with `settings`, a subject's read with its `preview(query)` (held by `hold`
 * when it returns a promise), and every change with `changed(body)`.
 */
function serveSwitches({
  settings = SETTINGS,
  preview = () => [entry('email_send', 'Αποστολή email', 'OFF')],
  changed = () => HttpResponse.json(SETTINGS),
  hold = () => undefined as Promise<void> | undefined,
}: {
  settings?: CapabilitySettings;
  preview?: (query: URLSearchParams) => CapabilityEntry[];
  changed?: (body: Record<string, unknown>) => Response;
  hold?: (query: URLSearchParams) => Promise<void> | undefined;
} = {}): Served {
  const served: Served = { patches: [], queries: [] };
  server.use(
    http.get('/api/ai/agents/capabilities', async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before the hold, so a test can see that a read has arrived while its answer is
      // still being kept back.
      served.queries.push(query.toString());
      // An empty query string marks the read of the whole settings, which carries no preview;
      // `role=SALES_REP`, for example, goes on to the preview branch.
      if (!query.toString()) return HttpResponse.json(settings);
      await hold(query);
      return HttpResponse.json({ ...settings, preview: preview(query) });
    }),
    http.patch('/api/ai/agents/capabilities', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before `changed` runs, so a change that is answered with an error is still in the
      // list.
      served.patches.push(body);
      return changed(body);
    }),
  );
  return served;
}

const show = (view: CapabilitySwitchesView, busy = false) => render(<CapabilitySwitches busy={busy} view={view} />);
/**
 * The line exists only once the settings are loaded and the chosen capability has an entry, so
 * this waits instead of reading at once.
 */
const current = () => screen.findByTestId('capability-current');

describe('the capability switches', () => {
  it('shows the profile, each switch with its options, and changes them with the bodies the server takes', async () => {
    const served = serveSwitches();
    show('switches');
    expect(await screen.findByText('Τώρα: Ισορροπημένο. Ό,τι κλείνει εδώ μένει κλειστό και στη συνομιλία.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ισορροπημένο' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Με έγκριση πάντα · Κάθε email περνά από έγκριση.')).toBeInTheDocument();
    const select = screen.getByRole('combobox', { name: 'Αποστολή email' });
    const closedOption = within(select).getByRole('option', { name: 'Ανοιχτό' });
    expect(closedOption).toBeDisabled();
    expect(closedOption).toHaveAttribute('title', 'Χωρίς πάροχο.');
    // ON is disabled, so user-event does not pick it and no change is sent. The expected list of
    // bodies therefore starts with the OFF that follows.
    await userEvent.selectOptions(select, 'ON');
    await userEvent.selectOptions(select, 'OFF');
    await userEvent.click(screen.getByRole('button', { name: 'Πλήρες' }));
    const off = screen.getByRole('button', { name: 'Κλείσιμο αποστολής email για όλους' });
    expect(off).toHaveAttribute('title', 'Κλείνει την αποστολή και για όσους είχαν πιο ανοιχτή εξαίρεση.');
    await userEvent.click(off);
    await waitFor(() =>
      expect(served.patches).toEqual([
        { capability: 'email_send', mode: 'OFF' },
        { profile: 'FULL' },
        { capability: 'email_send', mode: 'OFF', forEveryone: true, reason: 'Ο manager έκοψε την αποστολή email.' },
      ]),
    );
    expect(getToasts()).toEqual([]);
  });

  it('reads "Προσεκτικό" when the server names no profile, and shows a failed change above the view', async () => {
    serveSwitches({
      settings: { ...SETTINGS, profile: null, profileLabel: null },
      // The body's own text is expected in the alert, in place of the component's fallback for a
      // failed profile change.
      changed: () => HttpResponse.json({ error: 'Το προφίλ είναι κλειδωμένο.' }, { status: 409 }),
    });
    show('switches');
    expect(await screen.findByText('Τώρα: Προσεκτικό. Ό,τι κλείνει εδώ μένει κλειστό και στη συνομιλία.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Πλήρες' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Το προφίλ είναι κλειδωμένο\.$/);
  });

  it('says the switches did not load when the first read fails', async () => {
    // With no body there is no server text to show, so the alert must hold the component's own
    // load message.
    server.use(http.get('/api/ai/agents/capabilities', () => new HttpResponse(null, { status: 500 })));
    show('switches');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Δεν φορτώθηκαν οι διακόπτες\.$/);
  });
});

describe('the exceptions', () => {
  it('saves a role exception without an end date and lists it without one', async () => {
    // What the server answers after the save: the new exception, an empty history and no
    // `preview`, so the component has to ask for the preview again.
    const withException: CapabilitySettings = {
      ...SETTINGS,
      exceptions: [{ capability: 'email_send', capabilityLabel: 'Αποστολή email', scope: 'ROLE', role: 'SALES_REP', who: 'Πωλήσεις', modeLabel: 'Κλειστό', expiresAt: null }],
      history: [],
    };
    const served = serveSwitches({ changed: () => HttpResponse.json(withException) });
    show('exceptions');
    // The company's mode is DRAFT, so "Κλειστό" can only come from the role's preview.
    expect(await screen.findByText('Ισχύει τώρα: Κλειστό.')).toBeInTheDocument();
    expect(served.queries).toEqual(['', 'role=SALES_REP']);
    await userEvent.click(screen.getByRole('button', { name: 'Κλειστό' }));
    await waitFor(() => expect(screen.getByRole('list', { name: 'Εξαιρέσεις' })).toHaveTextContent(/^Πωλήσεις · Αποστολή email · Κλειστό$/));
    expect(served.patches).toEqual([
      { scope: 'ROLE', role: 'SALES_REP', capability: 'email_send', mode: 'OFF', expiresAt: null, reason: 'Εξαίρεση ρόλου.' },
    ]);
    expect(await current()).toHaveTextContent(/^Ισχύει τώρα: Κλειστό\. Υπάρχει εξαίρεση\.$/);
    // The third read is the preview asked again after the save, for the same role.
    await waitFor(() => expect(served.queries).toEqual(['', 'role=SALES_REP', 'role=SALES_REP']));
    expect(screen.getByText('Δεν υπάρχει αλλαγή ακόμη.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Αφαίρεση εξαίρεσης' }));
    await waitFor(() => expect(served.patches.at(-1)).toEqual({ clear: true, scope: 'ROLE', role: 'SALES_REP', capability: 'email_send' }));
  });

  it('saves a person exception with its end date, shown as an Athens calendar day', async () => {
    const withException: CapabilitySettings = {
      ...SETTINGS,
      exceptions: [{ capability: 'email_send', capabilityLabel: 'Αποστολή email', scope: 'USER', userId: 'u_sales', who: 'Νίκος Γεωργίου', modeLabel: 'Με έγκριση', expiresAt: '2027-01-15' }],
    };
    const served = serveSwitches({ changed: () => HttpResponse.json(withException), preview: () => [entry('email_send', 'Αποστολή email', 'DRAFT')] });
    show('exceptions');
    // The selects are not drawn until the settings have arrived, so the test waits for them before
    // it touches one.
    await current();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Για' }), 'USER');
    expect(within(screen.getByRole('combobox', { name: 'Άτομο' })).getByRole('option')).toHaveTextContent(/^Νίκος Γεωργίου · Πωλήσεις$/);
    await userEvent.type(screen.getByLabelText('Ισχύει έως'), '2027-01-15');
    await userEvent.click(screen.getByRole('button', { name: 'Με έγκριση' }));
    await waitFor(() =>
      expect(served.patches).toEqual([
        { scope: 'USER', subjectUserId: 'u_sales', capability: 'email_send', mode: 'DRAFT', expiresAt: '2027-01-15', reason: 'Εξαίρεση ατόμου.' },
      ]),
    );
    expect(await screen.findByText('Ισχύει τώρα: Με έγκριση. Υπάρχει εξαίρεση έως 15/1/2027.')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Εξαιρέσεις' })).toHaveTextContent(/^Νίκος Γεωργίου · Αποστολή email · Με έγκριση · έως 15\/1\/2027$/);
    // Looks for the person's read anywhere in the list, because the default role's preview was
    // asked before the switch to a person.
    expect(served.queries).toContain('subjectUserId=u_sales');
  });

  it('disables the mode buttons for a person when there is nobody to choose, and a closed mode always', async () => {
    // An empty list leaves no person to fall back on, so the subject is null once "Για" is set to
    // a person, while the role side still works.
    serveSwitches({ settings: { ...SETTINGS, people: [] } });
    show('exceptions');
    expect(await screen.findByRole('button', { name: 'Κλειστό' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ανοιχτό' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ανοιχτό' })).toHaveAttribute('title', 'Χωρίς πάροχο.');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Για' }), 'USER');
    for (const name of ['Κλειστό', 'Με έγκριση', 'Ανοιχτό']) expect(screen.getByRole('button', { name })).toBeDisabled();
  });

  it('shows only the newest subject\'s preview when an older one answers last', async () => {
    // The promise's executor runs at once, so the function is set before it is called; the `!`
    // tells TypeScript so.
    let releaseSales!: () => void;
    const salesHeld = new Promise<void>((resolve) => (releaseSales = resolve));
    const served = serveSwitches({
      // Keeps back only the first role's answer, so the ACCOUNTANT answer, asked later, overtakes
      // it.
      hold: (q) => (q.get('role') === 'SALES_REP' ? salesHeld : undefined),
      preview: (q) => [entry('email_send', 'Αποστολή email', q.get('role') === 'SALES_REP' ? 'OFF' : 'DRAFT')],
    });
    show('exceptions');
    await waitFor(() => expect(served.queries).toEqual(['', 'role=SALES_REP']));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Ρόλος' }), 'ACCOUNTANT');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Με έγκριση' })).toHaveAttribute('aria-pressed', 'true'));
    releaseSales();
    // A dropped answer leaves nothing to wait for, so a fixed pause gives the late one time to
    // arrive before the line is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await current()).toHaveTextContent(/^Ισχύει τώρα: Με έγκριση\.$/);
  });

  it('falls back to the company switch when a preview fails, without a message', async () => {
    server.use(
      http.get('/api/ai/agents/capabilities', ({ request }) =>
        new URL(request.url).search ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(SETTINGS),
      ),
    );
    show('exceptions');
    expect(await current()).toHaveTextContent(/^Ισχύει τώρα: Με έγκριση\.$/);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lists the history with Athens date and time', async () => {
    serveSwitches();
    show('exceptions');
    // Athens is two hours ahead of UTC in December, so 08:15Z is shown as 10:15.
    expect(await screen.findByText('20/12/26, 10:15 π.μ. · Προφίλ: Ισορροπημένο.')).toBeInTheDocument();
  });
});
