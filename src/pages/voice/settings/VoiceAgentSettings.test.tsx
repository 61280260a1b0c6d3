/*
 * Tests the voice assistant settings screen through a mocked server, and the engine panel and
 * switch ids on their own. In the screen tests voiceServer installs the answers and returns the
 * list of requests seen, renderLoaded waits until the form is there, and the checks then compare
 * requests, fields, status line and toasts. A second call to voiceServer puts new answers in front
 * of the old ones and starts a new list. The engine panel tests use a small parent that keeps the
 * values and renders again after each change.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { useAuthStore } from '@/core/auth/authStore';
import { SESSION_CHANGED_TEXT } from '@/core/auth/tabSession';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';
import { getToasts } from '@/ui/toast/toastStore';
import { switchIdOf } from './SwitchField';
import { VoiceAgentSettings } from './VoiceAgentSettings';
import { VoiceEnginePanel, type VoiceEngineValues } from './VoiceEnginePanel';

/**
 * The greeting is stored with an HTML entity, so the field must show it decoded as Α&Β. The empty
 * tool list matters too: the screen treats it as the full table and not as no tools.
 */
const CONFIG = {
  config: { enabled: true, greeting: 'Α&amp;Β', brainMode: 'realtime', internalBrainMode: 'realtime' },
  permissions: { allowedTools: [] },
  numbers: [{ e164: '+302101234567' }, { e164: '+302310123456' }],
};
const ROUTING = { routing: { strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'PSTN', fallbackNumber: null } };
/**
 * One key has a label on the screen and the other does not, which brings out the fallback of
 * showing the key itself. Both start as default texts, so a change to custom can be seen.
 */
const TEMPLATES = [
  { key: 'booking_confirmation', language: 'el', body: 'Γεια {{customerName}}', channelPolicy: 'viber_then_sms', enabled: true, source: 'default' },
  { key: 'custom_key', language: 'el', body: 'Άλλο', channelPolicy: 'sms', enabled: false, source: 'default' },
];

/**
 * The path is kept without its /api prefix, and the body stays undefined for a GET.
 */
interface Seen {
  method: string;
  path: string;
  body?: unknown;
}

/** The demo server's voice answers; `fail` names the requests that answer 500. */
function voiceServer({ fail = [] as string[], config = CONFIG as object } = {}) {
  const seen: Seen[] = [];
  // The key is the method and a short name, such as "PUT routing", and must match the spelling in
  // a test's fail list exactly, or the request succeeds.
  const answer = (key: string, body: object) => (fail.includes(key) ? HttpResponse.json({ error: 'Άρνηση' }, { status: 500 }) : HttpResponse.json(body));
  const record = async (request: Request) => {
    const url = new URL(request.url);
    // The body is read from a clone because a request body can be read once, and a handler may
    // need it again. Anything but a GET must carry JSON, or this parse rejects.
    seen.push({ method: request.method, path: url.pathname.replace('/api', ''), body: request.method === 'GET' ? undefined : await request.clone().json() });
  };
  // The comma expressions first wait for the record and then give the answer, so a request that is
  // refused is still listed.
  server.use(
    http.get('/api/ai/admin/voice/config', async ({ request }) => (await record(request), answer('GET config', config))),
    http.get('/api/ai/admin/voice/routing', async ({ request }) => (await record(request), answer('GET routing', ROUTING))),
    http.put('/api/ai/admin/voice/config', async ({ request }) => (await record(request), answer('PUT config', {}))),
    http.put('/api/ai/admin/voice/permissions', async ({ request }) => (await record(request), answer('PUT permissions', {}))),
    http.put('/api/ai/admin/voice/routing', async ({ request }) => (await record(request), answer('PUT routing', {}))),
    http.post('/api/ai/admin/voice/test', async ({ request }) => (await record(request), answer('POST test', { reply: 'Γραμμή 1\nΓραμμή 2', knowledgeUsed: true }))),
    http.get('/api/ai/admin/voice/message-templates', async ({ request }) => (await record(request), answer('GET templates', { templates: TEMPLATES }))),
    http.put('/api/ai/admin/voice/message-templates', async ({ request }) => {
      await record(request);
      const body = (await request.clone().json()) as object;
      // The answer echoes the text and marks its source as db, which is what makes the row show
      // its custom badge after a save.
      return HttpResponse.json({ ...body, source: 'db' });
    }),
    http.post('/api/ai/admin/voice/message-templates/reset', async ({ request }) => (await record(request), HttpResponse.json({}))),
  );
  return seen;
}

/**
 * The loading text must be there on the first render. The heading that follows appears after a
 * failed load as well, so this helper also serves the failure test.
 */
async function renderLoaded() {
  render(<VoiceAgentSettings />);
  expect(screen.getByText('Φόρτωση ρυθμίσεων…')).toBeVisible();
  return screen.findByRole('heading', { name: 'Ρυθμίσεις βοηθού' });
}

const statusLine = () => screen.getByText(/^Κατάσταση:/);
/**
 * The header's accessible name is the title followed by the description, so the match is tied to
 * the start only. The title goes into the pattern unescaped and must not contain characters
 * special to a regular expression.
 */
const sectionHeader = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Gives undefined when there is no toast, which fails a comparison instead of throwing.
 */
const lastToast = () => getToasts().at(-1);

describe('the voice assistant settings screen', () => {
  it('opens the first three sections and follows the form in its status line', async () => {
    voiceServer();
    await renderLoaded();
    expect(statusLine()).toHaveTextContent('Κατάσταση: ενεργός · Μηχανή: Realtime · Αριθμοί: +302101234567, +302310123456');
    expect(['Εκκίνηση', 'Επιχείρηση & γνώση', 'Φωνή & συνομιλία', 'Μηχανή ομιλίας'].map((t) => sectionHeader(t).getAttribute('aria-expanded'))).toEqual(['true', 'true', 'true', 'false']);
    expect(screen.getByRole('textbox', { name: 'Χαιρετισμός' })).toHaveValue('Α&Β');
    // Nothing has been saved at this point; the status line reads the form as edited.
    await userEvent.click(screen.getByRole('switch', { name: 'Ενεργός' }));
    expect(statusLine()).toHaveTextContent('Κατάσταση: ανενεργός');

    await userEvent.click(sectionHeader('Μηχανή ομιλίας'));
    // Both panels label their select Engine, so they are told apart by page order. The status line
    // follows the first one: changing the second to pipeline leaves it at Realtime.
    const [customer, internal] = screen.getAllByRole('combobox', { name: 'Engine' });
    await userEvent.selectOptions(internal, 'pipeline');
    expect(statusLine()).toHaveTextContent('Μηχανή: Realtime');
    await userEvent.selectOptions(customer, 'pipeline');
    expect(statusLine()).toHaveTextContent('Μηχανή: Pipeline');
  });

  it('saves in turn, re-reads both records and shows the save time', async () => {
    const seen = voiceServer();
    await renderLoaded();
    await userEvent.click(sectionHeader('Μεταφορά σε άνθρωπο'));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Fallback' }), 'VOICEMAIL');
    expect(screen.queryByRole('textbox', { name: 'Αριθμός fallback' })).toBeNull();
    // Empties the same array the handlers write to, which drops the requests of the first load.
    // The positions checked below then count from the save.
    seen.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }));
    expect(await screen.findByText(/ · Αποθηκεύτηκε: \d{2}:\d{2}:\d{2}/)).toBeVisible();
    expect(seen.map((s) => `${s.method} ${s.path}`).slice(0, 3)).toEqual(['PUT /ai/admin/voice/config', 'PUT /ai/admin/voice/permissions', 'PUT /ai/admin/voice/routing']);
    // The three writes have a fixed order, but the two reads after them are sorted first, so their
    // order is left open.
    expect(seen.slice(3).map((s) => `${s.method} ${s.path}`).sort()).toEqual(['GET /ai/admin/voice/config', 'GET /ai/admin/voice/routing']);
    expect(seen[2].body).toEqual({ strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'VOICEMAIL', fallbackNumber: null });
    expect(lastToast()).toMatchObject({ title: 'Αποθηκεύτηκε', description: expect.stringMatching(/^Οι ρυθμίσεις ισχύουν στην επόμενη κλήση/) });
  });

  it('stops at a refused permissions write, keeps the typed values and sets no save time', async () => {
    const seen = voiceServer({ fail: ['PUT permissions'] });
    await renderLoaded();
    await userEvent.type(screen.getByRole('textbox', { name: 'Επωνυμία' }), 'Νέα');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }));
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Αποτυχία αποθήκευσης.', variant: 'destructive' }));
    // The writes go one after another, so the refusal of the second keeps routing from being sent,
    // while the config has already been written.
    expect(seen.filter((s) => s.method === 'PUT').map((s) => s.path)).toEqual(['/ai/admin/voice/config', '/ai/admin/voice/permissions']);
    expect(screen.getByRole('textbox', { name: 'Επωνυμία' })).toHaveValue('Νέα');
    // A partial save must not show a time, or the user would take it for a complete one.
    expect(screen.queryByText(/Αποθηκεύτηκε:/)).toBeNull();
  });

  it('says a save refused because another tab signed out sent nothing because the session changed, not that saving failed', async () => {
    useAuthStore.getState().login(makeUser({ role: 'MANAGER' }), 'tok-manager', makeOrganization());
    const seen = voiceServer();
    await renderLoaded();
    // Removing the stored token stands for a sign-out in another tab, while this tab's store still
    // holds the session it logged in with.
    localStorage.removeItem('token');
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }));
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: SESSION_CHANGED_TEXT, variant: 'destructive' }));
    // The save is stopped before the first write, so no part of the settings is stored under a
    // session that has ended.
    expect(seen.filter((s) => s.method === 'PUT')).toEqual([]);
  });

  it('counts a failing re-read after three writes as a failed save', async () => {
    voiceServer();
    await renderLoaded();
    // The new handlers come into force after the first load, so that load succeeds and the list
    // holds the save's requests alone: three writes and two reads.
    const during = voiceServer({ fail: ['GET routing'] });
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }));
    // The values are stored by now, but the screen could not confirm them, so it reports a failure
    // and gives no save time.
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Αποτυχία αποθήκευσης.' }));
    expect(screen.queryByText(/Αποθηκεύτηκε:/)).toBeNull();
    expect(during.map((r) => r.method).sort()).toEqual(['GET', 'GET', 'PUT', 'PUT', 'PUT']);
  });

  it('keeps what a closed section held, and saves a number its switch hides', async () => {
    const seen = voiceServer();
    await renderLoaded();
    await userEvent.click(sectionHeader('Μεταφορά σε άνθρωπο'));
    await userEvent.click(screen.getByRole('switch', { name: 'Μεταφορά ενεργή' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Αριθμός μεταφοράς / ειδοποιήσεων' }), '   ');
    // The number has to be typed before the next step, because choosing VOICEMAIL takes its field
    // away.
    await userEvent.type(screen.getByRole('textbox', { name: 'Αριθμός fallback' }), '+3021');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Fallback' }), 'VOICEMAIL');
    await userEvent.click(screen.getByRole('switch', { name: 'Μεταφορά ενεργή' }));
    // Two presses close and reopen the section. Its fields are unmounted in between, so the value
    // found afterwards must have been kept by the screen.
    await userEvent.click(sectionHeader('Μεταφορά σε άνθρωπο'));
    await userEvent.click(sectionHeader('Μεταφορά σε άνθρωπο'));
    expect(screen.getByRole('combobox', { name: 'Fallback' })).toHaveValue('VOICEMAIL');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Χρόνος κλήσης ανά υπάλληλο (δευτ.)' }));
    await userEvent.tab();
    // An emptied ring time does not stay empty: leaving the field brings back 20.
    expect(screen.getByRole('textbox', { name: 'Χρόνος κλήσης ανά υπάλληλο (δευτ.)' })).toHaveValue('20');
    seen.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }));
    await screen.findByText(/Αποθηκεύτηκε:/);
    // The transfer is off and its number field hidden, yet the three blanks are sent untrimmed.
    // Turning a switch off does not erase what was entered under it.
    expect(seen.find((r) => r.path === '/ai/admin/voice/permissions')?.body).toMatchObject({ escalationEnabled: false, escalationNumber: '   ' });
    expect(seen.find((r) => r.path === '/ai/admin/voice/routing')?.body).toEqual({ strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'VOICEMAIL', fallbackNumber: '+3021' });
  });

  it('after a failed load shows why and never saves the starting values over the stored ones', async () => {
    // The config read succeeds here and the routing read alone fails, which is enough to count the
    // whole load as failed.
    voiceServer({ fail: ['GET routing'] });
    await renderLoaded();
    expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Αποτυχία φόρτωσης ρυθμίσεων voice agent.', variant: 'destructive' });
    expect(screen.getByRole('alert')).toHaveTextContent('Αποτυχία φόρτωσης ρυθμίσεων voice agent.');
    expect(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).toBeDisabled();
    // The loaded config says enabled with two numbers, but the line shows inactive and a dash:
    // nothing from a half-finished load is applied to the form.
    expect(statusLine()).toHaveTextContent('Κατάσταση: ανενεργός · Μηχανή: Realtime · Αριθμοί: —');
  });

  it('sends the test question as typed, keeps the reply’s line break and toasts a refusal’s text', async () => {
    const seen = voiceServer();
    await renderLoaded();
    await userEvent.click(sectionHeader('Έλεγχος'));
    // No question is typed first, so the body checked below is the text the field starts with.
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμή κειμένου' }));
    expect(await screen.findByTestId('voice-test-reply')).toHaveTextContent('Γραμμή 1 Γραμμή 2', { normalizeWhitespace: true });
    // The check above treats the line break as a blank; reading textContent directly proves that
    // the break itself is kept.
    expect(screen.getByTestId('voice-test-reply').textContent).toBe('Γραμμή 1\nΓραμμή 2');
    expect(screen.getByText('Χρησιμοποιήθηκε γνωσιακή βάση')).toBeVisible();
    expect(seen.find((s) => s.path === '/ai/admin/voice/test')?.body).toEqual({ message: 'Ποια είναι η ωράριο λειτουργίας σας;' });

    voiceServer({ fail: ['POST test'] });
    await userEvent.click(screen.getByRole('button', { name: 'Δοκιμή κειμένου' }));
    // The toast carries the server's own error text here, unlike a failed save, which shows a
    // fixed sentence.
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Σφάλμα', description: 'Άρνηση', variant: 'destructive' }));
    // The reply from the earlier successful try must go, or it would look like the answer to the
    // refused one.
    expect(screen.queryByTestId('voice-test-reply')).toBeNull();
  });

  it('edits the tools from an empty list as the whole table', async () => {
    const seen = voiceServer();
    await renderLoaded();
    await userEvent.click(sectionHeader('Προχωρημένα'));
    // With an empty stored list the box starts ticked, so this press takes the tool away.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Δημιουργία lead' }));
    await userEvent.click(screen.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }));
    await screen.findByText(/Αποθηκεύτηκε:/);
    const permissions = seen.find((s) => s.path === '/ai/admin/voice/permissions')?.body as { allowedTools: string[] };
    // The list goes from empty to twelve names: the remaining tools are written out in full.
    // Sending an empty list would again stand for the whole table.
    expect(permissions.allowedTools).toHaveLength(12);
    expect(permissions.allowedTools).not.toContain('create_lead');
  });

  it('edits the message texts: an unedited save sends what was loaded, an unknown key shows itself, reopening loads again', async () => {
    const seen = voiceServer();
    await renderLoaded();
    await userEvent.click(sectionHeader('Ραντεβού & μηνύματα'));
    expect(await screen.findByText('Προσαρμογή SMS/Viber μηνυμάτων. Μεταβλητές: {{customerName}}, {{date}}, {{time}}, {{businessName}}, {{link}}.')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'custom_key' })).toHaveValue('Άλλο');
    // The save and reset buttons have the same names for each text, so the search is confined to
    // the element around this one.
    const box = screen.getByRole('textbox', { name: 'Επιβεβαίωση ραντεβού' }).parentElement!;
    await userEvent.click(within(box).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await within(box).findByText('custom')).toBeVisible();
    // The source is left out of what is sent, as the server decides it.
    expect(seen.find((s) => s.method === 'PUT' && s.path.endsWith('message-templates'))?.body).toEqual({
      key: 'booking_confirmation',
      language: 'el',
      body: 'Γεια {{customerName}}',
      channelPolicy: 'viber_then_sms',
      enabled: true,
    });
    expect(lastToast()).toMatchObject({ title: 'Αποθηκεύτηκε', description: 'Επιβεβαίωση ραντεβού' });
    await userEvent.click(within(box).getByRole('button', { name: 'Built-in' }));
    await waitFor(() => expect(lastToast()).toMatchObject({ title: 'Επαναφορά', description: 'Επανήλθε στο built-in πρότυπο.' }));
    await userEvent.click(sectionHeader('Ραντεβού & μηνύματα'));
    await userEvent.click(sectionHeader('Ραντεβού & μηνύματα'));
    await screen.findByRole('textbox', { name: 'custom_key' });
    // The first opening and the reopening account for two reads. The third falls between them,
    // where the reset answered with an empty object and gave no text to show.
    expect(seen.filter((s) => s.path.endsWith('message-templates') && s.method === 'GET')).toHaveLength(3);
  });
});

describe('the engine panel', () => {
  // Plays the parent of the controlled panel: it records each patch, merges it into the values and
  // renders again in the same view, so state inside the panel survives as it would on the screen.
  function Panel(initial: Partial<VoiceEngineValues>) {
    let values: VoiceEngineValues = { brainMode: 'pipeline', ttsProvider: 'azure', sttProvider: 'whisper', ttsVoiceId: '', llmModel: 'gpt-4o-mini', ...initial };
    const changes: Array<Partial<VoiceEngineValues>> = [];
    const view = render(<VoiceEnginePanel title="Εξυπηρέτηση πελατών" values={values} onChange={onChange} />);
    function onChange(patch: Partial<VoiceEngineValues>) {
      changes.push(patch);
      values = { ...values, ...patch };
      view.rerender(<VoiceEnginePanel title="Εξυπηρέτηση πελατών" values={values} onChange={onChange} />);
    }
    // The values are handed out through a function because the variable is replaced on each
    // change; a plain property would keep the first object.
    return { changes, values: () => values };
  }
  // Returns the visible text of the chosen option and not its value, since an empty id and the
  // custom entry are told apart by what the user sees.
  const selected = (name: string) => {
    const select = screen.getByRole('combobox', { name }) as HTMLSelectElement;
    return select.options[select.selectedIndex].text;
  };

  it('shows Athina for an empty id and keeps the id empty', () => {
    const { changes } = Panel({});
    expect(selected('Φωνή Azure (A/B)')).toBe('Athina (γυναικεία)');
    expect(screen.queryByRole('textbox', { name: 'Προσαρμοσμένο Voice ID' })).toBeNull();
    // Showing a default voice must not report a change, or merely opening the panel would alter
    // the settings.
    expect(changes).toEqual([]);
  });

  it('empties a preset id when the custom entry is chosen, and stays there', async () => {
    const { values } = Panel({ ttsVoiceId: 'el-GR-NestorasNeural' });
    expect(selected('Φωνή Azure (A/B)')).toBe('Nestoras (ανδρική)');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Φωνή Azure (A/B)' }), 'Προσαρμοσμένο Voice ID…');
    expect(values().ttsVoiceId).toBe('');
    // An empty id alone shows Athina, as the test before proves. The panel must therefore remember
    // the custom choice apart from the id, or the select would jump back at once.
    expect(selected('Φωνή Azure (A/B)')).toBe('Προσαρμοσμένο Voice ID…');
    expect(screen.getByRole('textbox', { name: 'Προσαρμοσμένο Voice ID' })).toHaveValue('');
  });

  it('gives an empty id the default voice when moving to Azure', async () => {
    const { values } = Panel({ ttsProvider: 'elevenlabs' });
    expect(screen.getByRole('textbox', { name: 'Voice ID' })).toHaveAttribute('placeholder', 'ElevenLabs voiceId');
    // One choice changes two values: the provider, and the voice id because it was empty.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Φωνή / TTS' }), 'azure');
    expect(values()).toMatchObject({ ttsProvider: 'azure', ttsVoiceId: 'el-GR-AthinaNeural' });
  });

  // The name is compared exactly. With a blank on either side, " gpt-5.1 " is no longer the listed
  // model, so it shows as a custom one with its blanks intact and without a hint.
  it.each([
    ['gpt-5.1', 'gpt-5.1 (Azure EU · συνιστάται)', 'Azure OpenAI EU deployment name· tools + χαμηλότερο latency από GR.'],
    [' gpt-5.1 ', 'Προσαρμοσμένο model…', null],
  ])('the model "%s" shows %s', (llmModel, entry, hint) => {
    Panel({ llmModel });
    expect(selected('LLM (chat + tools)')).toBe(entry);
    if (hint) expect(screen.getByText(hint)).toBeVisible();
    else expect(screen.getByRole('textbox', { name: 'Προσαρμοσμένο LLM model' })).toHaveValue(llmModel);
  });

  it('shows the engine list alone under the realtime engine', () => {
    // The elevenlabs provider is set on purpose: its voice fields belong to the pipeline engine
    // and must stay hidden here although a value is present.
    Panel({ brainMode: 'realtime', ttsProvider: 'elevenlabs' });
    expect(screen.getAllByRole('combobox').map((c) => c.getAttribute('id') !== null)).toEqual([true]);
  });

  it('names a switch after its label', () => {
    expect(switchIdOf('Νέο lead')).toBe('voice-sw-νέο-lead');
    // A run of blanks becomes a single hyphen, so the two after SMS leave one. Parentheses are
    // kept as they are.
    expect(switchIdOf('SMS  fallback (tracking link)')).toBe('voice-sw-sms-fallback-(tracking-link)');
  });
});
