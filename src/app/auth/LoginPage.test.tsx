/*
 * Drives the sign-in page through its visible form and checks what is sent, what is stored and
 * where the user lands. Four groups cover the browser, the desktop shell with its remembered
 * login, a form submitted before the app's script ran, and the notice left by a sign-out in
 * another tab. The API is faked per test, while the auth store, local storage and socket client
 * are shared by all tests, so the hooks reset them around each one. The last two groups render the
 * page to HTML first and then hydrate it, as happens with a prerendered page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderToString } from 'react-dom/server';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { disconnectSocket } from '@/core/socket/socket';
import type { DesktopShellBridge } from '@/core/desktopShell';
import { brandingAnswers, loginAnswer, loginFails, loginSucceeds, makeOrganization, makeUser } from '@/test/fixtures/auth';
import { server } from '@/test/server';
import { resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { LoginPage } from './LoginPage';
import { HOLD_SUBMIT_SCRIPT } from './heldSubmit';
import { LocationProbe, renderAtRoute } from '@/test/renderAtRoute';
import { readSessionChangedNotice, SESSION_ENDED_ELSEWHERE_TEXT } from '@/core/auth/tabSession';

/**
 * Each call builds a new query client and router, so the server render and the hydration share the
 * same tree but no state.
 */
const renderAtRouteTree = () => (
  <QueryClientProvider client={new QueryClient()}>
    <RouterProvider router={createMemoryRouter([{ path: '/login', element: <LoginPage /> }], { initialEntries: ['/login'] })} />
  </QueryClientProvider>
);

/**
 * Fakes the desktop shell's store for one remembered login and installs it on `window`, so it has
 * to be called before the page renders. `current()` is a function because `saved` is reassigned;
 * returning the value itself would freeze it at the starting pair.
 */
function fakeCredentials(pair: { email: string; password: string } | null) {
  let saved = pair;
  const credentials = {
    load: vi.fn(async () => saved),
    save: vi.fn(async (p: { email: string; password: string }) => ((saved = p), { ok: true })),
    clear: vi.fn(async () => void (saved = null)),
  } satisfies DesktopShellBridge['credentials'];
  window.DesktopShellBridge = { apiBaseUrl: 'http://localhost:3000/api', credentials };
  return { credentials, current: () => saved };
}

/**
 * Types into the fields and presses the button, but does not wait for the answer; the caller
 * awaits whatever should appear next.
 */
async function submit(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('Κωδικός'), password);
  await user.click(screen.getByRole('button', { name: 'Σύνδεση' }));
  return user;
}

const renderLogin = () => renderAtRoute(<LoginPage />, { path: '/login' });

// The notification socket that a sign-in opens: its handshake reaches the network here.
let socketConnections: string[] = [];
/**
 * Answering 503 records that a connection was tried without ever letting one open.
 */
const socketHandshakes = http.all('/socket.io/*', ({ request }) => {
  socketConnections.push(new URL(request.url).pathname);
  return new HttpResponse(null, { status: 503 });
});

beforeEach(() => {
  resetAuthSession();
  // The handler reads the variable at each request, so a new array is enough to start counting
  // afresh.
  socketConnections = [];
  server.use(
    brandingAnswers(),
    socketHandshakes,
  );
});
afterEach(() => {
  // A successful sign-in leaves a socket client behind that could go on retrying during the next
  // test.
  disconnectSocket();
  delete window.DesktopShellBridge;
});

describe('LoginPage', () => {
  it('shows the branding logo once loaded, and no remember box outside the desktop shell', async () => {
    renderLogin();
    expect(await screen.findByRole('img', { name: 'Δείγμα Εμπορική Α.Ε.' })).toHaveAttribute('src', 'http://localhost:3000/uploads/branding/logo.svg');
    // Checked after the logo has appeared, so the page has had time to settle before the box is
    // declared absent.
    expect(screen.queryByLabelText('Απομνημόνευση σε αυτή τη συσκευή')).not.toBeInTheDocument();
  });

  it('keeps the defaults when the branding fails', async () => {
    // Keeps the expected warning out of the test output and gives the test something to wait for.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get('/api/public/login-branding', () => HttpResponse.json({}, { status: 500 })));
    renderLogin();
    // Without this wait the missing logo would prove nothing, as it is also missing while the
    // branding is still loading.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to load login branding, using defaults:', expect.anything()));
    expect(screen.getByText('CRM - ERP')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  // The first case sets the two flags against each other: the answer's own `true` wins over the
  // user's `false`, and the stored user ends up with `true`. The sales rep shows that a pending
  // company start alone does not lead to `/start`.
  it.each([
    ['a top-level flag over the user flag', loginAnswer(makeUser({ mustChangePassword: false }), makeOrganization(), { mustChangePassword: true }), '/change-password', true],
    ['the user flag when the answer has none', loginAnswer(makeUser({ mustChangePassword: true })), '/change-password', true],
    ['a partner', loginAnswer(makeUser({ role: 'PARTNER' })), '/partner', false],
    ['a manager of a new company', loginAnswer(makeUser({ role: 'MANAGER' }), makeOrganization({ companyStartPending: true })), '/start', false],
    ['a sales rep of a new company', loginAnswer(makeUser(), makeOrganization({ companyStartPending: true })), '/', false],
    ['a manager without an organization', loginAnswer(makeUser({ role: 'MANAGER' }), null), '/', false],
  ])('lands %s on the right page', async (_name, answer, target, mustChange) => {
    server.use(loginSucceeds(answer));
    renderLogin();
    await submit('sales@demo.gr', 'demo1234');
    expect(await screen.findByTestId('location')).toHaveTextContent(target);
    const state = useAuthStore.getState();
    expect(state.isAuthenticated).toBe(true);
    expect(state.user?.mustChangePassword).toBe(mustChange);
    expect(localStorage.getItem('token')).toBe('tok-123');
    // For the manager without an organization the key must be absent, not hold the text `null`.
    expect(localStorage.getItem('organization')).toBe(answer.organization ? JSON.stringify(answer.organization) : null);
    // The handshake goes out on its own after the sign-in, so it may come later than the
    // navigation.
    await waitFor(() => expect(socketConnections[0]).toBe('/socket.io/'));
  });

  it('sends the e-mail and password and nothing else', async () => {
    let body: unknown;
    server.use(
      http.post('/api/auth/login', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(loginAnswer());
      }),
    );
    renderLogin();
    // Typed with blanks on both sides; the body below must hold the address without them.
    await submit('  sales@demo.gr ', 'demo1234');
    await screen.findByTestId('location');
    // `toEqual` on the whole body also fails on an extra field, such as the state of the remember
    // box.
    expect(body).toEqual({ email: 'sales@demo.gr', password: 'demo1234' });
  });

  // The wait is given in seconds and shown in minutes: 600 / 60 = 10. The last case is an answer
  // with a user but no token, which must count as a failed sign-in and not as half a session.
  it.each([
    ['a wrong password', loginFails(401, { error: 'Λάθος email ή κωδικός πρόσβασης' }), 'Λάθος email ή κωδικός πρόσβασης'],
    ['throttling', loginFails(429, { retryAfter: 600 }), 'Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά σε 10 λεπτά.'],
    ['an answer without a token', loginSucceeds({ user: makeUser() }), 'Μη αναμενόμενη απάντηση του διακομιστή. Δοκιμάστε ξανά.'],
  ])('stays on the page with its text after %s, keeping what was typed', async (_name, handler, text) => {
    server.use(handler);
    renderLogin();
    await submit('sales@demo.gr', 'secret-typed');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Email')).toHaveValue('sales@demo.gr');
    expect(screen.getByLabelText('Κωδικός')).toHaveValue('secret-typed');
    expect(screen.getByRole('button', { name: 'Σύνδεση' })).toBeEnabled();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
    // No sign-in, no socket: a refused attempt must not start a handshake.
    expect(socketConnections).toEqual([]);
  });

  it('shows the password on request and disables the button while busy', async () => {
    // Assigned when the request reaches the handler, which then stays unanswered until the test
    // calls this. That holds the page in its busy state long enough to look at it.
    let release!: () => void;
    server.use(http.post('/api/auth/login', () => new Promise<Response>((r) => (release = () => r(HttpResponse.json(loginAnswer()))))));
    renderLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Κωδικός'), 'pw');
    await user.click(screen.getByRole('button', { name: 'Εμφάνιση κωδικού' }));
    expect(screen.getByLabelText('Κωδικός')).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Απόκρυψη κωδικού' }));
    expect(screen.getByLabelText('Κωδικός')).toHaveAttribute('type', 'password');
    await user.type(screen.getByLabelText('Email'), 'sales@demo.gr');
    await user.click(screen.getByRole('button', { name: 'Σύνδεση' }));
    // The label changes while busy, so the button is looked up by its busy name.
    expect(await screen.findByRole('button', { name: 'Σύνδεση...' })).toBeDisabled();
    release();
    expect(await screen.findByTestId('location')).toHaveTextContent('/');
  });

  it('shows the form while a session is stored, and a new sign-in replaces it', async () => {
    // A session already in the store must not make the page skip its form; the second sign-in then
    // has to replace the user `u_old` with `u_new`.
    useAuthStore.getState().login(makeUser({ id: 'u_old' }), 'old', makeOrganization());
    server.use(loginSucceeds(loginAnswer(makeUser({ id: 'u_new' }))));
    renderLogin();
    await submit('sales@demo.gr', 'demo1234');
    await screen.findByTestId('location');
    expect(useAuthStore.getState().user?.id).toBe('u_new');
  });
});

describe('LoginPage in the desktop shell', () => {
  it('signs in by itself with the remembered login', async () => {
    // Nothing is typed or pressed in this test; the remembered pair alone has to start the
    // sign-in.
    const { credentials } = fakeCredentials({ email: 'manager@demo.gr', password: 'demo1234' });
    let body: unknown;
    server.use(
      http.post('/api/auth/login', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(loginAnswer(makeUser({ role: 'MANAGER' })));
      }),
    );
    renderLogin();
    expect(await screen.findByTestId('location')).toHaveTextContent('/');
    expect(body).toEqual({ email: 'manager@demo.gr', password: 'demo1234' });
    // A successful automatic sign-in also writes the pair back.
    expect(credentials.save).toHaveBeenCalledWith({ email: 'manager@demo.gr', password: 'demo1234' });
  });

  it('sends a remembered e-mail without the blanks around it', async () => {
    // The remembered login never passes through the e-mail field, so only our own trim can clean it.
    fakeCredentials({ email: '  manager@demo.gr \t', password: 'demo1234' });
    let body: unknown;
    server.use(
      http.post('/api/auth/login', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(loginAnswer(makeUser({ role: 'MANAGER' })));
      }),
    );
    renderLogin();
    await screen.findByTestId('location');
    expect(body).toEqual({ email: 'manager@demo.gr', password: 'demo1234' });
  });

  // A 401 means that the remembered password no longer works. Keeping it would repeat the failed
  // attempt at each opening, so the pair is cleared and the box unticked, while the e-mail stays
  // for the next try.
  it('forgets a remembered login that the server refuses and empties the password', async () => {
    const { current } = fakeCredentials({ email: 'manager@demo.gr', password: 'old' });
    server.use(loginFails(401, { error: 'Λάθος email ή κωδικός πρόσβασης' }));
    renderLogin();
    expect(await screen.findByRole('alert')).toHaveTextContent('Λάθος email ή κωδικός πρόσβασης');
    // Waited for, because the field may be emptied a little later than the message appears.
    await waitFor(() => expect(screen.getByLabelText('Κωδικός')).toHaveValue(''));
    expect(screen.getByLabelText('Email')).toHaveValue('manager@demo.gr');
    expect(screen.getByLabelText('Απομνημόνευση σε αυτή τη συσκευή')).not.toBeChecked();
    expect(current()).toBeNull();
  });

  it('keeps a remembered login when the automatic attempt fails for another reason', async () => {
    const { current } = fakeCredentials({ email: 'manager@demo.gr', password: 'demo1234' });
    // `HttpResponse.error()` is a network failure, not an answer from the server, so it says
    // nothing about the password and the pair must survive.
    server.use(http.post('/api/auth/login', () => HttpResponse.error()));
    renderLogin();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Απαιτείται σύνδεση στο διαδίκτυο. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    );
    expect(screen.getByLabelText('Κωδικός')).toHaveValue('demo1234');
    expect(current()).toEqual({ email: 'manager@demo.gr', password: 'demo1234' });
  });

  it('forgets an earlier remembered login when the box is unticked', async () => {
    // With no remembered pair there is no automatic attempt, so the form stays for the user to
    // fill in.
    const { credentials, current } = fakeCredentials(null);
    server.use(loginSucceeds());
    renderLogin();
    const box = await screen.findByLabelText('Απομνημόνευση σε αυτή τη συσκευή');
    // The box starts ticked in the desktop shell, so one click unticks it.
    expect(box).toBeChecked();
    const user = userEvent.setup();
    await user.click(box);
    await submit('sales@demo.gr', 'demo1234');
    await screen.findByTestId('location');
    // `clear` is expected even though nothing was saved: signing in with the box unticked drops
    // whatever may be there.
    expect(credentials.clear).toHaveBeenCalled();
    expect(credentials.save).not.toHaveBeenCalled();
    expect(current()).toBeNull();
  });
});

describe('LoginPage taking over the form of the first HTML', () => {
  // The catch-all route shows the address after the sign-in. Each call makes its own client and
  // router, one for the HTML and one for the hydration.
  const page = () => (
    <QueryClientProvider client={new QueryClient()}>
      <RouterProvider
        router={createMemoryRouter(
          [
            { path: '/login', element: <LoginPage /> },
            { path: '*', element: <LocationProbe /> },
          ],
          { initialEntries: ['/login'] },
        )}
      />
    </QueryClientProvider>
  );
  // Collects each sign-in body, so a test can tell one request from none or from two.
  let sent: unknown[] = [];
  beforeEach(() => {
    sent = [];
    server.use(
      http.post('/api/auth/login', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(loginAnswer());
      }),
    );
    // As the first HTML does before the app's script: submits are held from the start.
    new Function(HOLD_SUBMIT_SCRIPT)();
  });
  afterEach(() => {
    // The held press lives on `window` and would otherwise be taken up by the next test's page.
    delete window.__heldSignInSubmit;
  });

  it('signs in with what was typed and submitted before the script ran', async () => {
    // Attached to the document first, because a form outside the document does not submit.
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = renderToString(page());
    // Set straight on the elements before React takes over, so React sees no change event; the
    // page has to read these values from the fields themselves.
    (container.querySelector('#login-email') as HTMLInputElement).value = 'sales@demo.gr';
    (container.querySelector('#login-password') as HTMLInputElement).value = 'typed-early';
    // Raises a real submit event, which the hold script keeps until the page is ready for it.
    container.querySelector('form')!.requestSubmit();
    // Hydrating in the same container keeps the fields and what was typed in them; a fresh render
    // would replace them.
    render(page(), { container, hydrate: true });
    expect(await screen.findByTestId('location')).toHaveTextContent('/');
    // Exactly one body: the held press is carried out once, with the early values.
    expect(sent).toEqual([{ email: 'sales@demo.gr', password: 'typed-early' }]);
  });

  it('sends nothing for a held press when the form was drawn afresh, empty', async () => {
    // The press belongs to a form that is gone by the time the page renders its own, so there are
    // no typed values to send.
    const early = document.body.appendChild(document.createElement('form'));
    early.requestSubmit();
    early.remove();
    renderLogin();
    // The page's own reads go out after the take-over: once the branding shows, a sign-in would have.
    expect(await screen.findByText('Δείγμα Εμπορική Α.Ε.')).toBeInTheDocument();
    expect(sent).toEqual([]);
    // The held press is used up even when it leads to no request, so it can't fire later.
    expect(window.__heldSignInSubmit).toBeUndefined();
  });
});

describe('the sign-in page that another tab\'s sign-out opened', () => {
  it('takes over its prerendered HTML without a mismatch, and then says why it opened', async () => {
    // Built without a notice, as every page is at build time.
    const container = document.body.appendChild(document.createElement('div'));
    // Rendered before the notice is stored, so the HTML holds no notice; the other way round, the
    // test would not show the difference that hydration has to cope with.
    container.innerHTML = renderToString(renderAtRouteTree());
    // Left by the page that another tab's sign-out ended, before it loaded this one.
    sessionStorage.setItem('session-changed-elsewhere', '1');
    // React reports a mismatch that it repaired by rendering again through this callback, so a
    // call here means that the prerendered HTML was not simply taken over.
    const recoverable = vi.fn();
    // Only watched, not silenced, so an unexpected error still shows in the test output.
    const errors = vi.spyOn(console, 'error');
    render(renderAtRouteTree(), { container, hydrate: true, onRecoverableError: recoverable });
    // The first client render has to match the HTML without the notice, so the text can appear
    // only in a later render; hence the wait.
    expect(await screen.findByText(SESSION_ENDED_ELSEWHERE_TEXT)).toBeVisible();
    expect(recoverable).not.toHaveBeenCalled();
    // Only messages about hydration count here, so an unrelated error does not fail this check.
    expect(errors.mock.calls.filter((call) => /hydrat|did not match/i.test(String(call[0])))).toEqual([]);
    // Said once: the next opening of the page has nothing to tell.
    expect(readSessionChangedNotice()).toBeNull();
  });
});
