/*
 * Drives the rendered intake page as a user would, with the network answered by request handlers
 * that record what was sent. `serve` sets those answers up before the page is drawn, `analyse`
 * uploads the shared file and presses the button, and the assertions read the cards, the figures
 * and the toast store. Several tests hold a creation open or swap its answer midway to check what
 * happens while requests overlap or fail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { server } from '@/test/server';
import { renderAssistantUi } from '@/test/fixtures/assistant';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { DocumentIntakePage } from './DocumentIntakePage';
import type { IntakeDraft } from './intakeDrafts';

/**
 * The default confidence of 90 lies in the high band; tests of the boundary pass their own.
 */
const lead = (id: string, fields: Record<string, string>, confidence = 90): IntakeDraft => ({ id, recordType: 'lead', confidence, source: { kind: 'spreadsheet', sheetName: 'Επαφές', rowNumber: 2 }, fields });

/**
 * `over` replaces whole top-level keys, so a test that changes `file` must give both its name and
 * its size.
 */
const answer = (drafts: IntakeDraft[], over: Record<string, unknown> = {}) => ({
  file: { fileName: 'epafes.csv', sizeBytes: 1536 },
  warnings: [],
  extraction: { textPreview: '', sheets: [{ name: 'Επαφές', rows: drafts.length }] },
  drafts,
  ...over,
});

/**
 * Installs the answers for one test. `analyses` are used in order and the last one repeats, so a
 * test that passes an empty list must not start an analysis.
 */
function serve({ analyses, ocr = { provider: 'openai-vision', model: 'gpt-4o', ready: true, missingConfig: [] } }: { analyses: Array<() => Response | Promise<Response>>; ocr?: unknown }) {
  const sent: Array<{ targetType: FormDataEntryValue | null; file: boolean }> = [];
  const bodies: Array<{ path: string; body: unknown }> = [];
  let creation: () => Response | Promise<Response> = () => HttpResponse.json({}, { status: 201 });
  // The first matching handler wins, so the catch-all GET has to stay last or it would answer the
  // OCR status too.
  server.use(
    http.get('/api/ai/document-intake/ocr-status', () => HttpResponse.json(ocr as Record<string, unknown>)),
    http.post('/api/ai/document-intake/analyze', async ({ request }) => {
      const form = await request.formData();
      // Recorded before the answer is picked, since the count gives the index: the first request
      // makes the length 1 and takes answer 0, while a third request against two answers takes
      // index 1 again.
      sent.push({ targetType: form.get('targetType'), file: form.has('file') });
      return analyses[Math.min(sent.length, analyses.length) - 1]();
    }),
    ...['/api/leads', '/api/customers', '/api/products'].map((path) =>
      http.post(path, async ({ request }) => {
        bodies.push({ path, body: await request.json() });
        return creation();
      }),
    ),
    http.get('/api/*', () => HttpResponse.json({})),
  );
  // `creation` is read when a request arrives, so calling `createWith` midway changes the answer
  // for later presses without new handlers.
  return { sent, bodies, createWith: (next: typeof creation) => (creation = next) };
}

/**
 * Must hold some bytes, because the page refuses an empty file before it is ever sent.
 */
const file = new File(['Όνομα,Email\nΆννα,a@x.gr\n'], 'epafes.csv', { type: 'text/csv' });

/**
 * Returns once the button is pressed, not once the answer is drawn, so callers wait for a card, a
 * figure or a toast themselves.
 */
async function analyse(user: ReturnType<typeof userEvent.setup>) {
  await user.upload(screen.getByLabelText('Αρχείο'), file);
  await user.click(screen.getByRole('button', { name: 'Ανάλυση με AI' }));
}

/**
 * Takes the second element with text inside the named group: the first is the label and the second
 * the value.
 */
const figure = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/.+/)[1];
const toastTexts = () => getToasts().map((t) => [t.title, t.description]);

// The toast store is a module shared by the tests, so toasts left by one would break the exact
// lists expected in the next.
beforeEach(() => clearToasts());

describe('the document intake page', () => {
  it('sends the file with the chosen kind and shows the result, its figures and one card per draft', async () => {
    // Confidences 90, 75 and 74 sit around the limit of 75, which is why the high-confidence
    // figure below is 2 and not 3.
    const api = serve({ analyses: [() => HttpResponse.json(answer([lead('d1', { firstName: 'Άννα' }), lead('d2', { company: 'Άλφα' }, 75), lead('d3', { city: 'Πάτρα' }, 74)], { warnings: ['Μία γραμμή αγνοήθηκε.'] }))] });
    const user = userEvent.setup();
    renderAssistantUi(<DocumentIntakePage />);
    await user.click(screen.getByRole('button', { name: 'Προσχέδια πελατών' }));
    await analyse(user);
    await waitFor(() => expect(toastTexts()).toEqual([['Η ανάλυση ολοκληρώθηκε', 'Βρέθηκαν 3 προσχέδια εγγραφών.']]));
    // The chosen target travels with the file, although the drafts that come back here are leads.
    expect(api.sent).toEqual([{ targetType: 'customer', file: true }]);
    expect(figure('Αρχείο')).toHaveTextContent(/^epafes\.csv$/);
    // 1536 bytes are 1.5 KB, shown rounded up as 2 KB.
    expect(within(screen.getByRole('group', { name: 'Αρχείο' })).getByText('2 KB')).toBeInTheDocument();
    expect(figure('Προσχέδια')).toHaveTextContent(/^3$/);
    expect(figure('Υψηλή βεβαιότητα')).toHaveTextContent(/^2$/);
    expect(figure('Δημιουργήθηκαν')).toHaveTextContent(/^0$/);
    expect(within(screen.getByRole('region', { name: 'Προειδοποιήσεις' })).getByRole('listitem')).toHaveTextContent(/^Μία γραμμή αγνοήθηκε\.$/);
    expect(screen.getByText('Επαφές: 3 γραμμές')).toBeInTheDocument();
    const cards = screen.getAllByTestId('intake-draft-card');
    // The kind follows each draft, not the target chosen for the analysis.
    expect(within(cards[0]).getByText('Υποψήφιος')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Υψηλή 90%')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Επαφές · γραμμή 2')).toBeInTheDocument();
    expect(within(cards[2]).getByText('Μεσαία 74%')).toBeInTheDocument();
    // A city alone is not enough for a lead, so the card explains what is needed and its button
    // stays off.
    expect(within(cards[2]).getByText('Συμπλήρωσε τουλάχιστον όνομα/επώνυμο/email για πελάτη ή ένα βασικό στοιχείο για υποψήφιο.')).toBeInTheDocument();
    expect(within(cards[2]).getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeDisabled();
  });

  it('creates a lead from its edited fields, once, and lets a refused draft be sent again', async () => {
    const api = serve({ analyses: [() => HttpResponse.json(answer([lead('d1', { firstName: 'Άννα' }), lead('d2', { company: 'Άλφα' })]))] });
    const user = userEvent.setup();
    const { invalidatedKeys } = renderAssistantUi(<DocumentIntakePage />);
    await analyse(user);
    const [first, second] = await screen.findAllByTestId('intake-draft-card');
    await user.type(within(first).getByLabelText('Επώνυμο'), 'Ρήγα');
    await user.click(within(first).getByRole('button', { name: 'Δημιουργία υποψήφιου' }));
    expect(await within(first).findByRole('button', { name: 'Δημιουργήθηκε' })).toBeDisabled();
    // The typed surname is in the body next to the extracted first name, and a field the draft
    // never had goes out as null rather than being left out.
    expect(api.bodies).toEqual([{ path: '/api/leads', body: expect.objectContaining({ firstName: 'Άννα', lastName: 'Ρήγα', email: null, source: 'AI_DOCUMENT_INTAKE', status: 'NEW', stage: 'CONTACT' }) }]);
    // The lead queries must be invalidated, or lists already loaded would go on showing data
    // without the new record.
    expect(invalidatedKeys()).toContainEqual(['leads']);
    expect(figure('Δημιουργήθηκαν')).toHaveTextContent(/^1$/);
    expect(toastTexts().at(-1)).toEqual(['Δημιουργήθηκε υποψήφιος', 'Η καταχώρηση δημιουργήθηκε από το επιβεβαιωμένο προσχέδιο.']);
    // Still editable once created.
    await user.type(within(first).getByLabelText('Πόλη'), 'Π');
    expect(within(first).getByLabelText('Πόλη')).toHaveValue('Π');

    // The refusal carries its own sentence, which the toast must show as it is. The button is
    // enabled again afterwards, so the refused draft was neither marked as created nor left under
    // its press guard.
    api.createWith(() => HttpResponse.json({ error: 'Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email ή κινητό.' }, { status: 409 }));
    await user.click(within(second).getByRole('button', { name: 'Δημιουργία υποψήφιου' }));
    await waitFor(() => expect(toastTexts().at(-1)).toEqual(['Σφάλμα δημιουργίας', 'Υπάρχει ήδη υποψήφιος πελάτης με αυτό το email ή κινητό.']));
    expect(within(second).getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeEnabled();
    // This failure has no error text in its body, so the page's own fallback sentence is expected.
    api.createWith(() => HttpResponse.json({}, { status: 500 }));
    await user.click(within(second).getByRole('button', { name: 'Δημιουργία υποψήφιου' }));
    await waitFor(() => expect(toastTexts().at(-1)).toEqual(['Σφάλμα δημιουργίας', 'Δεν μπόρεσε να δημιουργηθεί η εγγραφή.']));
  });

  it('creates one record for two clicks delivered in one frame', async () => {
    const api = serve({ analyses: [() => HttpResponse.json(answer([lead('d1', { company: 'Α' })]))] });
    const user = userEvent.setup();
    renderAssistantUi(<DocumentIntakePage />);
    await analyse(user);
    const [card] = await screen.findAllByTestId('intake-draft-card');
    const create = within(card).getByRole('button', { name: 'Δημιουργία υποψήφιου' });
    // Both events are dispatched with no await between them, so the second arrives before the
    // button is drawn disabled. What stops it is the guard in `onCreate`, not the disabled
    // attribute.
    fireEvent.click(create);
    fireEvent.click(create);
    expect(await within(card).findByRole('button', { name: 'Δημιουργήθηκε' })).toBeDisabled();
    // One path in the list means that the second click sent no request.
    expect(api.bodies.map((b) => b.path)).toEqual(['/api/leads']);
  });

  it('disables every create button and spins the uncreated ones while one creation is pending', async () => {
    const api = serve({ analyses: [() => HttpResponse.json(answer([lead('d1', { company: 'Α' }), lead('d2', { company: 'Β' })]))] });
    // Starts as a no-op because the real resolver exists only once the handler has received the
    // request.
    let release: () => void = () => undefined;
    api.createWith(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({}, { status: 201 });
    });
    const user = userEvent.setup();
    renderAssistantUi(<DocumentIntakePage />);
    await analyse(user);
    const [first, second] = await screen.findAllByTestId('intake-draft-card');
    await user.click(within(first).getByRole('button', { name: 'Δημιουργία υποψήφιου' }));
    // The second draft was never pressed; it is disabled because one pending flag covers all the
    // cards.
    await waitFor(() => expect(within(second).getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeDisabled());
    expect(within(first).getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeDisabled();
    // The body was taken at the press: typing now changes nothing already sent.
    await user.type(within(first).getByLabelText('Όνομα'), 'Χ');
    release();
    // Releasing the first creation frees the second draft, whose button still offers to create it.
    expect(await within(second).findByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeEnabled();
    // The company-only draft had no first name when pressed, so null is sent although 'Χ' was
    // typed before the answer came.
    expect(api.bodies.map((b) => (b.body as { firstName: unknown }).firstName)).toEqual([null]);
  });

  it('empties the created set on a second analysis, and keeps the result when one fails', async () => {
    // The four answers are consumed in order: a first result, a second that reuses the id d1, a
    // failure with a message and a failure without one.
    serve({
      analyses: [
        () => HttpResponse.json(answer([lead('d1', { company: 'Α' })])),
        () => HttpResponse.json(answer([lead('d1', { company: 'Νέα' }), lead('d2', { company: 'Β' })], { file: { fileName: 'deutero.csv', sizeBytes: 10 } })),
        () => HttpResponse.json({ error: 'Το αρχείο είναι κατεστραμμένο.' }, { status: 422 }),
        () => HttpResponse.json({}, { status: 500 }),
      ],
    });
    const user = userEvent.setup();
    renderAssistantUi(<DocumentIntakePage />);
    await analyse(user);
    await user.click(await screen.findByRole('button', { name: 'Δημιουργία υποψήφιου' }));
    // The count has to reach 1 first, or the later return to 0 would prove nothing.
    await waitFor(() => expect(figure('Δημιουργήθηκαν')).toHaveTextContent(/^1$/));
    await user.click(screen.getByRole('button', { name: 'Ανάλυση με AI' }));
    await waitFor(() => expect(figure('Αρχείο')).toHaveTextContent(/^deutero\.csv$/));
    expect(figure('Δημιουργήθηκαν')).toHaveTextContent(/^0$/);
    // The new d1 shares its id with the draft created before, yet it offers creation again: the
    // created set belongs to one result.
    expect(screen.getAllByRole('button', { name: 'Δημιουργία υποψήφιου' })).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Ανάλυση με AI' }));
    await waitFor(() => expect(toastTexts().at(-1)).toEqual(['Σφάλμα', 'Το αρχείο είναι κατεστραμμένο.']));
    await user.click(screen.getByRole('button', { name: 'Ανάλυση με AI' }));
    // With no error text in the body, the toast falls back to the HTTP client's own message.
    await waitFor(() => expect(toastTexts().at(-1)).toEqual(['Σφάλμα', 'Request failed with status code 500']));
    // Both failures leave the second file's name and its two drafts on the page, so a failed
    // analysis loses no work.
    expect(figure('Αρχείο')).toHaveTextContent(/^deutero\.csv$/);
    expect(screen.getAllByTestId('intake-draft-card')).toHaveLength(2);
  });

  it('does not mark a draft of a newer result as created when an older creation ends after it', async () => {
    // Both results use the id d1 on purpose; with different ids the late creation could not be
    // confused with the new draft.
    const api = serve({ analyses: [() => HttpResponse.json(answer([lead('d1', { company: 'Α' })])), () => HttpResponse.json(answer([lead('d1', { company: 'Νέα' })]))] });
    let release: () => void = () => undefined;
    api.createWith(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({}, { status: 201 });
    });
    const user = userEvent.setup();
    renderAssistantUi(<DocumentIntakePage />);
    await analyse(user);
    await user.click(await screen.findByRole('button', { name: 'Δημιουργία υποψήφιου' }));
    await user.click(screen.getByRole('button', { name: 'Ανάλυση με AI' }));
    // The newer result has to be on the page before the old creation is released, otherwise the
    // overlap under test would not happen.
    await waitFor(() => expect(screen.getByLabelText('Εταιρεία')).toHaveValue('Νέα'));
    release();
    // The toast still appears, because the older record really was created; only the mark on the
    // new draft is withheld.
    await waitFor(() => expect(toastTexts().at(-1)?.[0]).toBe('Δημιουργήθηκε υποψήφιος'));
    expect(figure('Δημιουργήθηκαν')).toHaveTextContent(/^0$/);
    expect(screen.getByRole('button', { name: 'Δημιουργία υποψήφιου' })).toBeEnabled();
  });

  // The second row differs from the known provider only in letter case and is still read as not
  // set, so the comparison is exact. It also has no model, which drops the brackets, and two
  // missing settings, which add a third line.
  it.each<[unknown, string[]]>([
    [{ provider: 'openai-vision', model: 'gpt-4o', ready: true, missingConfig: [] }, ['Πάροχος OCR: OpenAI Vision (gpt-4o)', 'Οι εικόνες μπορούν να αναλυθούν με OCR/vision.']],
    [
      { provider: 'OpenAI-Vision', ready: false, missingConfig: ['OPENAI_API_KEY', 'OCR_MODEL'] },
      ['Πάροχος OCR: Δεν έχει οριστεί', 'Οι εικόνες θα γίνονται δεκτές, αλλά δεν θα διαβάζονται μέχρι να ενεργοποιηθεί πάροχος OCR.', 'Λείπει ρύθμιση: OPENAI_API_KEY, OCR_MODEL'],
    ],
  ])('the OCR box of %o reads its lines', async (ocr, lines) => {
    serve({ analyses: [], ocr });
    renderAssistantUi(<DocumentIntakePage />);
    const box = await screen.findByTestId('ocr-status');
    // Comparing the whole list of paragraphs also proves that no line about missing settings is
    // drawn when there are none.
    expect([...box.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });

  it('refuses a file of no bytes by name before any request, also in place of a file chosen before it', async () => {
    const api = serve({ analyses: [() => HttpResponse.json(answer([lead('d1', { firstName: 'Άννα' })]))] });
    const user = userEvent.setup();
    renderAssistantUi(<DocumentIntakePage />);
    const input = screen.getByLabelText('Αρχείο') as HTMLInputElement;
    const analyseButton = screen.getByRole('button', { name: 'Ανάλυση με AI' });
    await user.upload(input, file);
    expect(analyseButton).toBeEnabled();
    // The empty file comes after a good one, so the test also covers that the earlier file is
    // dropped rather than analysed in its place.
    await user.upload(input, new File([], 'timokatalogos.pdf', { type: 'application/pdf' }));
    await waitFor(() => expect(toastTexts()).toEqual([['Σφάλμα', 'Το αρχείο «timokatalogos.pdf» είναι κενό.']]));
    expect(analyseButton).toBeDisabled();
    // The input is cleared as well, so it no longer shows the refused file's name.
    expect(input.value).toBe('');
    await user.click(analyseButton);
    expect(api.sent).toEqual([]);

    // A refusal leaves the page usable: the good file can be chosen again and is the first request
    // sent.
    await analyse(user);
    await waitFor(() => expect(api.sent).toEqual([{ targetType: 'lead', file: true }]));
  });

  it('shows no OCR box when its status fails, and keeps the analysis button off until a file is chosen', async () => {
    server.use(http.get('/api/ai/document-intake/ocr-status', async () => {
      await delay(5);
      return HttpResponse.json({}, { status: 500 });
    }));
    const { queryClient } = renderAssistantUi(<DocumentIntakePage />);
    expect(screen.getByRole('button', { name: 'Ανάλυση με AI' })).toBeDisabled();
    // Waits for the query to have failed, since the box is also absent while the status is loading
    // and the check below would pass too early.
    await waitFor(() => expect(queryClient.getQueryState(['document-intake-ocr-status'])?.status).toBe('error'));
    expect(screen.queryByTestId('ocr-status')).toBeNull();
  });
});
