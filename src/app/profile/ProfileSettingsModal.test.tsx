/*
 * Drives the whole profile dialog through its labels and buttons, with the server replaced by
 * request handlers. A test first installs the handlers the lower panels need, adds its own for the
 * call it studies, renders, and then compares what was sent with what is shown. The test functions
 * and `vi` are used without an import, so the runner must provide them as globals.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { SALES_USER } from '@/test/fixtures/frame';
import { mailboxPanelHandlers } from '@/test/fixtures/mailboxes';
import type { User } from '@/core/types/identity';
import { ProfileSettingsModal } from './ProfileSettingsModal';

/**
 * The picture is null so that a test which needs one sets it explicitly.
 */
const ME: User = { ...SALES_USER, firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'nikos@demo.gr', phone: '210', avatar: null };

/**
 * Retries are off so that a refused request shows its error at once, and a new client for each
 * render keeps cached answers from leaking between tests. The two callbacks are spies, so a test
 * can tell a finished save from a dialog left open.
 */
function renderProfile(user: User = ME) {
  const onClose = vi.fn();
  const onSuccess = vi.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ProfileSettingsModal user={user} onClose={onClose} onSuccess={onSuccess} />
    </QueryClientProvider>,
  );
  return { onClose, onSuccess, client };
}

/**
 * The two rows cover opposite cases: the first has a marked-up preview, an execution time and an
 * undo; the second has none of these and a tool name expected to appear unchanged.
 */
const actions = [
  { id: 'a1', toolName: 'create_task', status: 'EXECUTED', preview: 'Εργασία **Κλήση**', createdAt: '2026-03-01T10:00:00Z', executedAt: '2026-03-01T10:01:00Z', canUndo: true },
  { id: 'a2', toolName: 'custom_tool', status: 'UNDONE', createdAt: '2026-03-01T09:00:00Z', canUndo: false },
];

/**
 * The mailbox panel and the action list sit under the form and load with it, so even a test about
 * the form alone needs their answers.
 */
function sideHandlers() {
  server.use(http.get('/api/ai/actions/recent', () => HttpResponse.json({ actions })), ...mailboxPanelHandlers());
}

describe('ProfileSettingsModal', () => {
  it('empty names show both required messages and nothing is sent', async () => {
    sideHandlers();
    const seen = recordRequests();
    const user = userEvent.setup();
    renderProfile();
    await user.clear(screen.getByLabelText('Όνομα *'));
    await user.clear(screen.getByLabelText('Επώνυμο *'));
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση αλλαγών' }));
    expect(screen.getByText('Το όνομα είναι υποχρεωτικό')).toBeInTheDocument();
    expect(screen.getByText('Το επώνυμο είναι υποχρεωτικό')).toBeInTheDocument();
    // One typed letter must clear the message of that field and leave the other, since an edit
    // resets just its own error.
    await user.type(screen.getByLabelText('Όνομα *'), 'Ν');
    expect(screen.queryByText('Το όνομα είναι υποχρεωτικό')).toBeNull();
    expect(screen.getByText('Το επώνυμο είναι υποχρεωτικό')).toBeInTheDocument();
    // The panels send reads of their own, so the check looks at PUT requests instead of expecting
    // no traffic.
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('saves PUT /users/me without a password, keeps the form picture when the answer has none, then closes', async () => {
    sideHandlers();
    const sent: unknown[] = [];
    server.use(
      http.put('/api/users/me', async ({ request }) => {
        sent.push(await request.json());
        // The answer changes the name but has a null picture, which makes the dialog fall back to
        // the picture that was in the submitted form.
        return HttpResponse.json({ user: { ...ME, firstName: 'Νικόλαος', avatar: null } });
      }),
    );
    const user = userEvent.setup();
    const { onSuccess, onClose } = renderProfile({ ...ME, avatar: '/uploads/avatars/me.png' });
    await user.clear(screen.getByLabelText('Όνομα *'));
    // Enter submits through the form's own submit event, so this path works without a click on the
    // button.
    await user.type(screen.getByLabelText('Όνομα *'), 'Νικόλαος{Enter}');
    // Closing is the last step of a successful save, so once it is seen the request and the
    // success callback are done too.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The exact comparison also proves that a password left empty is not sent as a key.
    expect(sent).toEqual([{ firstName: 'Νικόλαος', lastName: 'Γεωργίου', email: 'nikos@demo.gr', phone: '210', avatar: '/uploads/avatars/me.png' }]);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Νικόλαος', avatar: '/uploads/avatars/me.png' }));
  });

  it('a new password goes to the server and into the desktop shell\'s remembered login', async () => {
    sideHandlers();
    const saved: unknown[] = [];
    window.DesktopShellBridge = {
      apiBaseUrl: 'http://localhost:3000/api',
      credentials: {
        // The remembered address differs from the user's in letter case alone, and the save
        // expected below shows that it still counts as the same login.
        load: async () => ({ email: 'NIKOS@demo.gr', password: 'Old-pass1!' }),
        // The comma expression records the data first and then returns the success answer.
        save: async (data) => (saved.push(data), { ok: true }),
        clear: async () => undefined,
      },
    };
    const sent: unknown[] = [];
    // The bridge names its own API base, so the save is answered at both the absolute and the
    // relative address. Both handlers push to one array, and the single entry expected later
    // proves that one request went out, whichever base was used.
    server.use(
      http.put('http://localhost:3000/api/users/me', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ user: ME });
      }),
      http.put('/api/users/me', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ user: ME });
      }),
    );
    const user = userEvent.setup();
    const { onClose } = renderProfile();
    await user.type(screen.getByLabelText('Νέος κωδικός'), 'New-pass2!');
    await user.type(screen.getByLabelText('Επιβεβαίωση κωδικού'), 'New-pass2!');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση αλλαγών' }));
    // The remembered login is updated before the dialog closes, so `saved` is complete by the time
    // this wait ends.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent).toEqual([expect.objectContaining({ password: 'New-pass2!' })]);
    expect(saved).toEqual([{ email: 'nikos@demo.gr', password: 'New-pass2!' }]);
    delete window.DesktopShellBridge;
  });

  it('a weak new password is refused by the password policy', async () => {
    sideHandlers();
    const user = userEvent.setup();
    renderProfile();
    // Six characters break the length rule and the last letter differs in the confirmation, so
    // both messages must appear together: validation does not stop at the first error.
    await user.type(screen.getByLabelText('Νέος κωδικός'), 'abcdef');
    await user.type(screen.getByLabelText('Επιβεβαίωση κωδικού'), 'abcdeg');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση αλλαγών' }));
    expect(screen.getByText('Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες')).toBeInTheDocument();
    expect(screen.getByText('Οι κωδικοί δεν ταιριάζουν')).toBeInTheDocument();
  });

  it('a failed save alerts the server text and keeps the form', async () => {
    sideHandlers();
    // The dialog shows the `error` text of the answer's body after its own prefix, not a general
    // message for status 409.
    server.use(http.put('/api/users/me', () => HttpResponse.json({ error: 'Το email χρησιμοποιείται ήδη' }, { status: 409 })));
    // Both are replaced because the failure path calls them: the alert has to be observed, and the
    // logged error would clutter the test output.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    const { onClose } = renderProfile();
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση αλλαγών' }));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Σφάλμα: Το email χρησιμοποιείται ήδη'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes and is inclusive, so the two files sit on
  // either side of it.
  it('a picture one byte over 5MB is refused before any request; exactly 5MB is sent to the API base', async () => {
    sideHandlers();
    // The upload is expected to carry this stored token as a Bearer header, which the handler
    // records.
    localStorage.setItem('token', 'tok-1');
    const uploads: Array<string | null> = [];
    server.use(
      http.post('/api/upload/avatar', ({ request }) => {
        uploads.push(request.headers.get('authorization'));
        return HttpResponse.json({ success: true, url: '/uploads/avatars/new.png' });
      }),
    );
    const user = userEvent.setup();
    renderProfile();
    const input = screen.getByTestId('avatar-file');
    await user.upload(input, new File([new Uint8Array(5_242_881)], 'big.png', { type: 'image/png' }));
    // The pattern is anchored at both ends, so any extra text in the alert would fail the test.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Η εικόνα πρέπει να είναι μικρότερη από 5MB$/);
    expect(uploads).toEqual([]);
    await user.upload(input, new File([new Uint8Array(5_242_880)], 'ok.png', { type: 'image/png' }));
    await vi.waitFor(() => expect(uploads).toEqual(['Bearer tok-1']));
    // The server returns an address without a host, and the picture must be shown from the API's
    // origin, which here is the page's own.
    expect(await screen.findByRole('img', { name: 'Φωτογραφία προφίλ' })).toHaveAttribute('src', `${window.location.origin}/uploads/avatars/new.png`);
  });

  it('the voice PIN keeps digits only and is saved; a short one is refused', async () => {
    sideHandlers();
    const pins: unknown[] = [];
    server.use(
      http.put('/api/ai/me/voice-pin', async ({ request }) => {
        pins.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    const user = userEvent.setup();
    renderProfile();
    const pin = screen.getByLabelText('Νέο PIN (4–8 ψηφία)');
    const confirm = screen.getByLabelText('Επιβεβαίωση PIN');
    // The letter is dropped while typing, which leaves 123: three digits, one too few to save.
    await user.type(pin, '12a3');
    expect(pin).toHaveValue('123');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση PIN' }));
    expect(screen.getByText('Το PIN πρέπει να είναι 4–8 ψηφία.')).toBeInTheDocument();
    // Typing adds to what the field holds, so 123 becomes 1234 and now matches the confirmation.
    await user.type(pin, '4');
    await user.type(confirm, '1234');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση PIN' }));
    await vi.waitFor(() => expect(pins).toEqual([{ pin: '1234' }]));
    // An emptied field shows that the success handler has run; typing before that would have its
    // digits wiped.
    await vi.waitFor(() => expect(pin).toHaveValue(''));
    // Of thirteen digits the first eight stay, because the field cuts its value on each change.
    await user.type(pin, '1234567890123');
    expect(pin).toHaveValue('12345678');
  });

  it('lists the recent AI actions with labels and undoes one after confirmation', async () => {
    sideHandlers();
    const undone: string[] = [];
    server.use(
      http.post('/api/ai/actions/:id/undo', ({ params }) => {
        undone.push(String(params.id));
        // The undo is refused on purpose, so one click proves both that the right id was sent and
        // that the server's text reaches the user.
        return HttpResponse.json({ error: 'Δεν είναι πλέον δυνατή' }, { status: 409 });
      }),
    );
    // The undo asks through the browser's confirm box, and without a true answer no request would
    // be sent.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const user = userEvent.setup();
    renderProfile();
    const cards = await screen.findAllByTestId('ai-action');
    expect(within(cards[0]).getByTestId('ai-action-status')).toHaveTextContent(/^Εκτελέστηκε$/);
    expect(cards[0]).toHaveTextContent('Δημιουργία εργασίας');
    // The asterisks of the stored preview must be gone from the card.
    expect(cards[0]).toHaveTextContent('Εργασία Κλήση');
    expect(within(cards[1]).getByTestId('ai-action-status')).toHaveTextContent(/^Αναιρέθηκε$/);
    expect(cards[1]).toHaveTextContent('custom_tool');
    expect(cards[1]).toHaveTextContent('Χωρίς προεπισκόπηση');
    // An action that cannot be undone has no button at all, not a disabled one.
    expect(within(cards[1]).queryByRole('button')).toBeNull();
    await user.click(within(cards[0]).getByRole('button', { name: 'Αναίρεση AI ενέργειας' }));
    expect(await screen.findByText('Δεν είναι πλέον δυνατή')).toBeInTheDocument();
    expect(undone).toEqual(['a1']);
  });
});
