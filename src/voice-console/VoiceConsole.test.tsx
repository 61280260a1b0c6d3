/*
 * Runs the voice console's routes against a mocked network and checks what the user sees, which
 * address they end on, which requests leave and what the auth store holds. Most tests put a
 * session into local storage through `signedIn`, render at an address with `renderConsole` and
 * wait for the outcome. The last test mounts the whole `VoiceConsoleApp`, because it concerns a
 * sign-out made in another tab. The auth store outlives a single test, so it is read again from
 * storage before each one.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createMemoryRouter, MemoryRouter } from 'react-router';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageNavigation } from '@/core/api/client';
import { SESSION_ENDED_ELSEWHERE_TEXT } from '@/core/auth/tabSession';
import { reloadAuthSessionFromStorage, useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { server } from '@/test/server';
import { LocationProbe } from '@/test/renderAtRoute';
import { loginAnswer, makeOrganization, makeUser } from '@/test/fixtures/auth';
import { VoiceConsoleApp } from './VoiceConsoleApp';
import { VoiceConsoleRoutes } from './VoiceConsoleRoutes';

/**
 * Shared by many tests, so variations are made by spreading it into a new object, never by
 * changing it.
 */
const MANAGER = makeUser({ id: 'u_manager', role: 'MANAGER', firstName: 'Μαρία', lastName: 'Παπαδοπούλου', email: 'manager@demo.gr' });

/**
 * Sets up a session the way a page load finds it: storage first, then the store reads it. The
 * default organization replaces only `undefined`, so passing `null` really means a session without
 * one.
 */
function signedIn(user: User | null, organization = makeOrganization()) {
  localStorage.setItem('token', 'tok-old');
  if (user) localStorage.setItem('user', JSON.stringify(user));
  if (organization) localStorage.setItem('organization', JSON.stringify(organization));
  // The direct `setState` has to follow this reload, which would otherwise overwrite it with a
  // signed-out state.
  reloadAuthSessionFromStorage();
  // A token without a readable user is restored as signed out; the guard's no-user case is set directly.
  if (!user) useAuthStore.setState({ token: 'tok-old', user: null, organization, isAuthenticated: true });
}

/**
 * Each render gets its own query client, so no answer cached by one test reaches another, and
 * retries are off so that a failed request shows its result at once. StrictMode runs mount effects
 * twice in development, which exposes an effect that sends its request twice.
 */
function renderConsole(at: string) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <StrictMode>
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={[at]}>
          <VoiceConsoleRoutes />
          <LocationProbe />
        </MemoryRouter>
      </QueryClientProvider>
    </StrictMode>,
  );
}

/**
 * Reads the router's address from the probe; within this file the name shadows the browser's
 * global `location`.
 */
const location = () => screen.getByTestId('location').textContent;

// Local storage is emptied after every test; the store's memory is read from it again here. The
// settings screen on "/" reads its two records.
beforeEach(() => {
  reloadAuthSessionFromStorage();
  server.use(
    http.get('/api/ai/admin/voice/config', () => HttpResponse.json({ config: {}, permissions: {}, numbers: [] })),
    http.get('/api/ai/admin/voice/routing', () => HttpResponse.json({ routing: {} })),
  );
});

/** Counts the requests that reach the network; every one is answered by `answer`. */
function countRequests(answer: () => Response | Promise<Response> = () => HttpResponse.json({})) {
  const seen: string[] = [];
  server.use(
    http.all('/api/*', async ({ request }) => {
      // Recorded before the answer is made, so a request whose answer is still held back is
      // already in the list. Only method and path are kept, without the query string.
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
      return answer();
    }),
  );
  return seen;
}

describe('the single sign-on page', () => {
  it('exchanges the ticket once under StrictMode, cleans the address and signs in with the answer', async () => {
    // Starts from another user's session, so the final check shows the answer replacing it rather
    // than filling an empty store.
    signedIn(makeUser());
    const bodies: unknown[] = [];
    server.use(
      http.post('/api/auth/voice-console/sso-exchange', async ({ request }) => {
        bodies.push(await request.json());
        // The delay keeps the exchange open long enough for the progress text to be seen and for
        // StrictMode's second effect run to fall within it.
        await delay(50);
        return HttpResponse.json(loginAnswer(MANAGER, makeOrganization(), { token: 'tok-sso', mustChangePassword: false }));
      }),
    );
    renderConsole('/sso?ticket=%20t-strict%20');
    expect(screen.getByText('Σύνδεση μέσω CRM…')).toBeVisible();
    await waitFor(() => expect(location()).toBe('/sso'));
    expect(await screen.findByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
    expect(location()).toBe('/');
    // One body proves one exchange. The address carried " t-strict " once decoded, so the spaces
    // around the ticket were trimmed before sending.
    expect(bodies).toEqual([{ ticket: 't-strict' }]);
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-sso', user: { ...MANAGER, mustChangePassword: false } });
  });

  it('stores nothing when the answer comes after the page was left', async () => {
    let answer!: () => void;
    // The promise's executor runs at once, so `answer` is set before anything can call it; the
    // test thereby decides when the server replies.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const seen = countRequests(async () => {
      await answered;
      return HttpResponse.json(loginAnswer(MANAGER));
    });
    const view = renderConsole('/sso?ticket=t-left');
    // Waiting for the request makes sure the exchange is really under way before the page is left.
    await waitFor(() => expect(seen).toEqual(['POST /api/auth/voice-console/sso-exchange']));
    view.unmount();
    answer();
    // Gives the late answer time to arrive; without the pause the checks below would pass before
    // it could have stored anything.
    await act(() => delay(50));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
  });

  // The second address decodes to three spaces, which count as no ticket at all.
  it.each(['/sso', '/sso?ticket=%20%20%20'])('%s shows the missing ticket at once and asks nothing', async (at) => {
    const seen = countRequests();
    renderConsole(at);
    // Read without waiting, as the message must be there on the first render.
    expect(screen.getByRole('alert')).toHaveTextContent('Λείπει SSO ticket. Συνδεθείτε από το CRM ή χρησιμοποιήστε τη σελίδα σύνδεσης.');
    await userEvent.click(screen.getByRole('button', { name: 'Μετάβαση στη σύνδεση' }));
    expect(location()).toBe('/login');
    expect(seen).toEqual([]);
  });

  // The three cases are a refusal with an error text, a refusal without one, and a 200 answer that
  // lacks the token and so still counts as a failure.
  it.each([
    ['the server’s text', HttpResponse.json({ error: 'Το SSO ticket δεν είναι έγκυρο ή έχει λήξει.' }, { status: 400 }), 'Το SSO ticket δεν είναι έγκυρο ή έχει λήξει.'],
    ['its own text', HttpResponse.json({}, { status: 500 }), 'Αποτυχία SSO — δοκιμάστε ξανά από το CRM.'],
    ['its own text for an answer without a token', HttpResponse.json({ user: MANAGER }), 'Αποτυχία SSO — δοκιμάστε ξανά από το CRM.'],
  ])('a refused exchange shows %s, with the ticket gone from the address', async (name, reply, text) => {
    // The reply is built once in the table and a response body can be read only once, so each
    // request gets a clone.
    server.use(http.post('/api/auth/voice-console/sso-exchange', () => reply.clone()));
    // One exchange per ticket and page load: each case brings a ticket of its own.
    renderConsole(`/sso?ticket=${encodeURIComponent(name)}`);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(location()).toBe('/sso');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('the sign-in page', () => {
  // The code is trimmed before sending: "  default  " goes out as "default", while three spaces
  // leave nothing and the key is absent from the body.
  it.each([
    ['  default  ', { email: 'manager@demo.gr', password: 'demo1234', companyCode: 'default' }],
    ['   ', { email: 'manager@demo.gr', password: 'demo1234' }],
  ])('company code "%s" is sent as %j', async (code, body) => {
    const bodies: unknown[] = [];
    server.use(
      http.post('/api/auth/login', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(loginAnswer(MANAGER));
      }),
    );
    renderConsole('/login');
    await userEvent.type(screen.getByLabelText('Email'), 'manager@demo.gr');
    await userEvent.type(screen.getByLabelText('Κωδικός'), 'demo1234');
    await userEvent.type(screen.getByLabelText('Κωδικός εταιρείας (προαιρετικό)'), code);
    await userEvent.click(screen.getByRole('button', { name: 'Σύνδεση' }));
    expect(await screen.findByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
    expect(bodies).toEqual([body]);
  });

  // The flag in the answer itself wins over the one in its user record: false beats true in the
  // first row. Without it the user's true is stored, and with neither the result is false, not
  // undefined.
  it.each([
    ['the answer’s', { mustChangePassword: false }, true, false],
    ['else the user’s', {}, true, true],
    ['else none', {}, undefined, false],
  ])('stores %s password flag', async (_case, extra, userFlag, stored) => {
    server.use(http.post('/api/auth/login', () => HttpResponse.json(loginAnswer({ ...MANAGER, mustChangePassword: userFlag }, null, extra))));
    renderConsole('/login');
    await userEvent.type(screen.getByLabelText('Email'), 'manager@demo.gr');
    await userEvent.type(screen.getByLabelText('Κωδικός'), 'demo1234');
    await userEvent.click(screen.getByRole('button', { name: 'Σύνδεση' }));
    await waitFor(() => expect(location()).toBe('/'));
    expect(useAuthStore.getState().user?.mustChangePassword).toBe(stored);
    expect(useAuthStore.getState().organization).toBeNull();
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    // A 401 is also what an expired session would give; here it must stay on the form as a
    // message, with no change of address.
    server.use(http.post('/api/auth/login', () => HttpResponse.json({ error: 'Λάθος email ή κωδικός πρόσβασης' }, { status: 401 })));
    renderConsole('/login');
    await userEvent.type(screen.getByLabelText('Email'), 'manager@demo.gr');
    await userEvent.type(screen.getByLabelText('Κωδικός'), 'wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Σύνδεση' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Λάθος email ή κωδικός πρόσβασης');
    expect(screen.getByLabelText('Email')).toHaveValue('manager@demo.gr');
    expect(location()).toBe('/login');
  });

  it('sends a signed-in user on to "/"', async () => {
    signedIn(MANAGER);
    renderConsole('/login');
    expect(await screen.findByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
  });
});

describe('the guard and the layout', () => {
  // The first row never calls `signedIn`, so it runs with the signed-out state left by
  // `beforeEach`. A manager is sent from "/platform" to "/", and so is a signed-in user on a path
  // the console does not have.
  it.each([
    ['signed out on "/platform"', null, '/platform', '/login'],
    ['a manager on "/platform"', MANAGER, '/platform', '/'],
    ['any other path', MANAGER, '/change-password', '/'],
  ])('%s ends where it must', async (_case, user, at, end) => {
    if (user) signedIn(user);
    countRequests();
    renderConsole(at);
    await waitFor(() => expect(location()).toBe(end));
  });

  // The second row is the same kind of user as the first, yet gets the password text: that check
  // comes before the one on the role. The third row shows that a manager's role does not lift it.
  it.each([
    ['a sales rep', makeUser(), 'Ο λογαριασμός σας δεν έχει πρόσβαση στο Voice Console.'],
    ['a user who must change the password', makeUser({ mustChangePassword: true }), 'Πρέπει πρώτα να αλλάξετε τον κωδικό σας στο CRM.'],
    ['a manager who must change the password', { ...MANAGER, mustChangePassword: true }, 'Πρέπει πρώτα να αλλάξετε τον κωδικό σας στο CRM.'],
  ])('%s sees a card with the way out and the page asks nothing', async (_case, user, text) => {
    signedIn(user);
    const seen = countRequests();
    renderConsole('/');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('navigation')).toBeNull();
    // Leaves time for a stray request to go out; an immediate check of the empty list would prove
    // little.
    await act(() => delay(50));
    expect(seen).toEqual([]);
    expect(location()).toBe('/');
  });

  it('shows the company and the person, and Platform to the platform owner only', async () => {
    signedIn({ ...MANAGER, role: 'SUPER_ADMIN' });
    renderConsole('/');
    expect(await screen.findByText('Δείγμα Εμπορική Α.Ε. · Μαρία Παπαδοπούλου')).toBeVisible();
    expect(screen.getByRole('link', { name: 'Platform' })).toHaveAttribute('href', '/platform');
    // `aria-current` marks the link of the page being shown, here the settings at "/".
    expect(screen.getByRole('link', { name: 'Ρυθμίσεις' })).toHaveAttribute('aria-current', 'page');
  });

  // A missing organization leaves a dash in its place, while a missing user drops both the name
  // and the separator. Neither session may see the Platform link.
  it.each([
    ['no organization', MANAGER, null, '— · Μαρία Παπαδοπούλου'],
    ['no user record', null, makeOrganization(), 'Δείγμα Εμπορική Α.Ε.'],
  ])('with %s the header says who is signed in as far as it knows', async (_case, user, organization, line) => {
    // The cast only quiets the type checker, since the parameter's type comes from its default and
    // does not admit `null`.
    signedIn(user, organization as never);
    renderConsole('/');
    expect(await screen.findByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
    expect(screen.getByText(line, { exact: true })).toBeVisible();
    expect(screen.queryByRole('link', { name: 'Platform' })).toBeNull();
  });

  it('signs out at "/login" with the keys gone even when the server refuses', async () => {
    signedIn(MANAGER);
    renderConsole('/');
    // The page must have loaded first: from the next line on every API request fails with 500 and
    // is counted, and the settings requests would otherwise mix with the sign-out.
    await screen.findByRole('heading', { name: 'Ρυθμίσεις βοηθού' });
    const seen = countRequests(() => HttpResponse.json({ error: 'x' }, { status: 500 }));
    await userEvent.click(await screen.findByRole('button', { name: 'Έξοδος' }));
    await waitFor(() => expect(location()).toBe('/login'));
    // The single request was refused, and still the keys, the store and the address below end up
    // signed out.
    expect(seen).toEqual(['POST /api/auth/logout']);
    expect([localStorage.getItem('token'), localStorage.getItem('user'), localStorage.getItem('organization')]).toEqual([null, null, null]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('the console beside its other tabs', () => {
  it('ends its session at once when another tab signs out, and its sign-in page then says why', async () => {
    signedIn(MANAGER);
    // Replaces the real page load, so the test can see the call and the rendered page stays in
    // place.
    const loadPage = vi.spyOn(pageNavigation, 'loadPage').mockImplementation(() => {});
    const view = render(<VoiceConsoleApp createRouter={(routes) => createMemoryRouter(routes, { initialEntries: ['/'] })} />);
    try {
      expect(await screen.findByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
      // Browsers send the `storage` event only to the other tabs, not to the one that made the
      // change, so the test removes the key and dispatches the event itself. The removal comes
      // first, as it would when the event arrives from another tab.
      act(() => {
        localStorage.removeItem('token');
        window.dispatchEvent(new StorageEvent('storage', { key: 'token', storageArea: localStorage }));
      });
      expect(loadPage).toHaveBeenCalledExactlyOnceWith('/login');
      expect(useAuthStore.getState()).toMatchObject({ token: null, user: null, isAuthenticated: false });
      // Where the page is not loaded anew (here), the sign-in page shows at once and says why.
      expect(await screen.findByText(SESSION_ENDED_ELSEWHERE_TEXT)).toBeVisible();
      // With `exact: false` the name is matched as part of a longer text, such as the header line
      // that joins it to the company.
      expect(screen.queryByText('Μαρία Παπαδοπούλου', { exact: false })).toBeNull();
    } finally {
      // Done in `finally`, so a failed check does not leave the app mounted or `loadPage` replaced
      // for later tests.
      view.unmount();
      loadPage.mockRestore();
    }
  });
});
