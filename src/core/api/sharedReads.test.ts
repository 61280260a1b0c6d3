/*
 * Checks through `apiClient` which overlapping GETs share one network request and which go out on
 * their own. Overlap is made certain by a gate: a mocked answer stays held until the test releases
 * it, while the test waits for the expected number of arrivals. The list of arrivals is the main
 * evidence, since its length shows whether calls were joined. Every test starts signed in, because
 * the bearer takes part in deciding what may be shared.
 */
import { http, HttpResponse } from 'msw';
import { isAxiosError, isCancel } from 'axios';
import { server } from '@/test/server';
import { reloadAuthSessionFromStorage, useAuthStore } from '@/core/auth/authStore';
import { apiClient } from './client';

const USER = { id: 'u_sales', email: 'sales@demo.gr', firstName: 'Μαρία', role: 'SALES_REP', mustChangePassword: false };

/** Answers every request to "/api/products" only once `release` is called; counts what arrived. */
function heldProducts(status = 200) {
  const arrived: string[] = [];
  let release: () => void = () => {};
  // The promise executor runs at once, so `release` already holds the real resolver when the
  // function returns it. Once opened, the gate stays open for later requests.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Recorded before the wait, so a test can count a request whose answer is still held.
    arrived.push(`${request.method} ${url.pathname}${url.search} ${request.headers.get('Authorization') ?? ''}`);
    await gate;
    return status === 200 ? HttpResponse.json({ products: [{ id: 'p1', name: 'Δρύινο δάπεδο' }] }) : HttpResponse.json({ error: 'Σφάλμα' }, { status });
  };
  // Both methods share one list and one gate, so reads and writes appear in order of arrival.
  // Handlers added later take precedence in msw, so a second call within a test starts with an
  // empty list and a closed gate.
  server.use(http.get('/api/products', handler), http.post('/api/products', handler));
  return { arrived, release };
}

/** Resolves once `count` requests have reached the network. */
async function arrivedCount(arrived: string[], count: number) {
  await vi.waitFor(() => expect(arrived).toHaveLength(count));
}

function signIn(token: string) {
  localStorage.setItem('token', token);
  localStorage.setItem('user', JSON.stringify(USER));
  reloadAuthSessionFromStorage();
}

beforeEach(() => signIn('token-a'));
afterEach(() => {
  localStorage.clear();
  useAuthStore.setState({ token: null, user: null, organization: null, isAuthenticated: false });
});

describe('reads of one address at the same time', () => {
  it('send one request and give each caller the answer as its own copy', async () => {
    const { arrived, release } = heldProducts();
    // One address spelled two ways, with a params object and inside the URL; both must give the
    // same key for the calls to join.
    const first = apiClient.get('/products', { params: { limit: 1000 } });
    const second = apiClient.get('/products?limit=1000');
    await arrivedCount(arrived, 1);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(arrived).toEqual(['GET /api/products?limit=1000 Bearer token-a']);
    expect(a.data).toEqual({ products: [{ id: 'p1', name: 'Δρύινο δάπεδο' }] });
    expect(b.data).toEqual(a.data);
    // Equal content in different objects: a caller that changes its parsed answer must not change
    // the other's.
    expect(b.data).not.toBe(a.data);
    expect(b.config.url).toBe('/products?limit=1000');
  });

  // `first` is given only where the earlier call is not the default read with limit 1000.
  it.each([
    {
      case: 'other parameters',
      async second() {
        return apiClient.get('/products', { params: { limit: 50 } });
      },
    },
    {
      case: 'writes',
      async first() {
        return apiClient.post('/products', { name: 'Α' });
      },
      async second() {
        return apiClient.post('/products', { name: 'Α' });
      },
    },
    {
      case: 'another bearer',
      async second() {
        useAuthStore.getState().login(USER as never, 'token-b', null);
        return apiClient.get('/products', { params: { limit: 1000 } });
      },
    },
    {
      case: 'a sign-out and a new sign-in between them, with the same bearer',
      // The Authorization text is the same for both reads, so their keys match; they stay apart
      // only if the in-flight entries are dropped when the session changes.
      async second() {
        useAuthStore.getState().logout();
        useAuthStore.getState().login(USER as never, 'token-a', null);
        return apiClient.get('/products', { params: { limit: 1000 } });
      },
    },
  ])('are sent apart for $case', async ({ first, second }) => {
    const { arrived, release } = heldProducts();
    const one = first ? first() : apiClient.get('/products', { params: { limit: 1000 } });
    // The first request must be on the network before `second` runs, because some rows change the
    // session and the first has to leave under the old one.
    await arrivedCount(arrived, 1);
    const two = second();
    await arrivedCount(arrived, 2);
    release();
    await Promise.all([one, two]);
    expect(arrived).toHaveLength(2);
  });

  it('are sent apart when a write went out between them, so the later read sees what it changed', async () => {
    const { arrived, release } = heldProducts();
    const before = apiClient.get('/products');
    await arrivedCount(arrived, 1);
    // The write empties the map of in-flight reads, so the identical read after it finds nothing
    // to join although the first is still held.
    const write = apiClient.post('/products', { name: 'Α' });
    await arrivedCount(arrived, 2);
    const after = apiClient.get('/products');
    await arrivedCount(arrived, 3);
    release();
    await Promise.all([before, write, after]);
    expect(arrived.map((line) => line.split(' ')[0])).toEqual(['GET', 'POST', 'GET']);
  });

  it('are sent again once the first answer is in', async () => {
    const { arrived, release } = heldProducts();
    // With the gate open beforehand, each read finishes before the next starts. A settled entry
    // leaves the map, so nothing is cached.
    release();
    await apiClient.get('/products');
    await apiClient.get('/products');
    expect(arrived).toHaveLength(2);
  });

  it('keep the request for the others when one caller gives up, and stop it when all have', async () => {
    const { arrived, release } = heldProducts();
    const leaving = new AbortController();
    const first = apiClient.get('/products', { signal: leaving.signal });
    const second = apiClient.get('/products');
    await arrivedCount(arrived, 1);
    // Takes the waiting count from 2 to 1: the first caller rejects at once and the request goes
    // on for the second.
    leaving.abort();
    expect(isCancel(await first.catch((e: unknown) => e))).toBe(true);
    release();
    expect((await second).data.products).toHaveLength(1);

    const { arrived: later } = heldProducts();
    const both = [new AbortController(), new AbortController()];
    // The catch is attached immediately and turns each rejection into a value, so the aborts below
    // leave no rejection unhandled.
    const waits = both.map((c) => apiClient.get('/products', { params: { page: 2 }, signal: c.signal }).catch((e: unknown) => e));
    await arrivedCount(later, 1);
    both.forEach((c) => c.abort());
    expect((await Promise.all(waits)).every(isCancel)).toBe(true);
    // The next read does not join the stopped one.
    const again = apiClient.get('/products', { params: { page: 2 } });
    // Two arrivals are the stopped read and this new one; had it joined, the count would stay at
    // 1.
    await arrivedCount(later, 2);
    // This gate is never released, so the read is left pending, and a late failure must not
    // surface as an unhandled rejection.
    void again.catch(() => {});
  });

  it('give each caller the failure with its own request', async () => {
    const { arrived, release } = heldProducts(500);
    const first = apiClient.get('/products', { params: { limit: 1000 } }).catch((e: unknown) => e);
    const second = apiClient.get('/products?limit=1000').catch((e: unknown) => e);
    await arrivedCount(arrived, 1);
    release();
    const failures = await Promise.all([first, second]);
    expect(arrived).toHaveLength(1);
    // One caller receives the original error and the other a copy, and each must carry the URL as
    // that caller wrote it.
    expect(failures.map((f) => (isAxiosError(f) ? [f.response?.status, f.config?.url, f.response?.data] : f))).toEqual([
      [500, '/products', { error: 'Σφάλμα' }],
      [500, '/products?limit=1000', { error: 'Σφάλμα' }],
    ]);
  });
});
