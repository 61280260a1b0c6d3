import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'demo1234';

// The demo servers of this run date their seed from the run's day (DEMO_TODAY, fixed once by the
// config): a date the seed was written with reads here as the same date moved to that day.
export { seedDate, yearOf } from '../demo-api/src/seed/clock.ts';
import { seedDate } from '../demo-api/src/seed/clock.ts';

/** A seed day ("2025-03-10") as the screens write it in short: "10/3/2025", moved to the run's day. */
export const seedDayShort = (day: string) => {
  const [y, m, d] = seedDate(day).split('-').map(Number) as [number, number, number];
  return `${d}/${m}/${y}`;
};

/** A seed day as the screens write it in full: "3 Ιουνίου 2025", moved to the run's day. */
export const seedDayLong = (day: string) =>
  new Intl.DateTimeFormat('el-GR', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${seedDate(day)}T00:00:00Z`));

/** A read of the demo API with an account's token, answered as JSON: for figures the run's day decides. */
export async function readDemo<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/**
 * The message of the next alert, accepted the moment it opens: an alert left open while the test
 * awaits it blocks the page, and on a loaded machine its accept has been seen not to come back.
 */
export function acceptNextDialog(page: Page): Promise<string> {
  return new Promise((resolve) => page.once('dialog', (d) => void d.accept().then(() => resolve(d.message()))));
}

/** A token of `email` for set-up calls of a test, signed in through the API without touching any page. */
export async function apiTokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/auth/login', { data: { email, password: DEMO_PASSWORD } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { token: string }).token;
}

/** Signs in through the API and leaves the session in local storage before the page starts. */
export async function signInThroughApi(page: Page, request: APIRequestContext, email = 'manager@demo.gr'): Promise<string> {
  const answer = await request.post('/api/auth/login', { data: { email, password: DEMO_PASSWORD } });
  expect(answer.ok()).toBe(true);
  const { token, user, organization } = await answer.json();
  await page.addInitScript(
    ([t, u, o]) => {
      localStorage.setItem('token', t);
      localStorage.setItem('user', u);
      localStorage.setItem('organization', o);
    },
    [token, JSON.stringify(user), JSON.stringify(organization)],
  );
  return token as string;
}

/** Signs in the way a person does, on the login page. */
export async function signInThroughForm(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  if (!page.url().includes('/login')) await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Κωδικός', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
}

/**
 * Moves the page's installed clock on in steps until `target` shows. The page's waits alternate with
 * real network answers, so one long jump would fire only the first timer; each step also gives the
 * answers a moment of real time to arrive.
 */
export async function advanceClockUntil(page: Page, target: Locator, { stepMs = 1000, maxSteps = 120 } = {}): Promise<void> {
  for (let step = 0; step < maxSteps; step += 1) {
    if (await target.isVisible()) return;
    await page.clock.runFor(stepMs);
    await target.waitFor({ state: 'visible', timeout: 150 }).catch(() => undefined);
  }
  await expect(target).toBeVisible();
}

/**
 * Reloads a page whose session the server has just revoked. The next request of the page meets the
 * refused token; the page's own upkeep may meet it first and leave for the sign-in, which aborts the
 * reload. Either way the way out is the same, so the caller checks where the page ends up.
 */
export async function reloadAfterRevoke(page: Page): Promise<void> {
  await page.reload().catch((error: Error) => {
    if (!/ERR_ABORTED|frame was detached|Not attached to an active page/.test(error.message)) throw error;
  });
}

/**
 * Pauses an installed clock that is flowing, a moment after the page's own now. The pause has to lie
 * ahead of the page's time when it arrives; on a busy machine the round trip can outlast the margin,
 * and then it is tried again from the page's new time.
 */
export async function pauseClockNow(page: Page, marginMs = 500): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + marginMs);
      return;
    } catch (error) {
      if (!/fast-forward to the past/.test(String(error))) throw error;
    }
  }
}

/**
 * The page's stored values under these keys. A read that meets the page between two loads (the way
 * out to the sign-in still navigating) answers `undefined`, so a poll reads again.
 */
export async function storedValues(page: Page, keys: string[]): Promise<Array<string | null> | undefined> {
  try {
    return await page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys);
  } catch (error) {
    if (/Execution context was destroyed|navigat/.test(String(error))) return undefined;
    throw error;
  }
}

/** A request as the demo server's log keeps it. */
export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  idempotencyKey?: string;
  /** Which kind of bearer it carried: none, a staff token, a catalogue token, or another. */
  auth: 'none' | 'staff' | 'catalogue' | 'unknown';
}

/** Every request in the demo server's log, in the order it received them. */
async function loggedRequests(request: APIRequestContext): Promise<DemoRequest[]> {
  return (await (await request.get('/__demo/requests')).json()) as DemoRequest[];
}

/** The requests of one method whose path matches, in the order the demo server received them. */
export async function demoRequests(request: APIRequestContext, method: string, path: RegExp): Promise<DemoRequest[]> {
  return (await loggedRequests(request)).filter((r) => r.method === method && path.test(r.path));
}

/**
 * A request a step makes, as the demo server's log keeps it: its method, its path and the members of
 * its query that single it out. A string is the whole path or value, `undefined` a member it must
 * not carry.
 */
export interface ExpectedRequest {
  method: string;
  path: string | RegExp;
  query?: Record<string, string | RegExp | undefined>;
}

const matches = (text: string | undefined, wanted: string | RegExp | undefined) =>
  wanted instanceof RegExp ? text !== undefined && wanted.test(text) : text === wanted;

const isExpected = (r: DemoRequest, e: ExpectedRequest) =>
  r.method === e.method && matches(r.path, e.path) && Object.entries(e.query ?? {}).every(([key, value]) => matches(r.query[key], value));

const describeExpected = (e: ExpectedRequest) =>
  `${e.method} ${String(e.path)}${e.query ? ` ${Object.entries(e.query).map(([key, value]) => `${key}=${String(value)}`).join('&')}` : ''}`;

/**
 * Waits until the demo server's log holds every one of these requests. The log reaches back to its
 * last clear: a request that an earlier step since then has made too needs a query that tells the
 * two apart, or it is found at once.
 */
export async function untilReceived(request: APIRequestContext, ...expected: ExpectedRequest[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const log = await loggedRequests(request);
        return expected.filter((e) => !log.some((r) => isExpected(r, e))).map(describeExpected);
      },
      { message: 'the requests the demo server has not received yet' },
    )
    .toEqual([]);
}

/**
 * Clears the demo server's request log once it holds what the step before asks. A screen can show
 * before every read made on its opening has reached the server: on a busy machine one of them then
 * arrives after a clear made at once and heads the list that the next step's check reads as its own.
 */
export async function clearRequestsOnceReceived(request: APIRequestContext, ...expected: ExpectedRequest[]): Promise<void> {
  await untilReceived(request, ...expected);
  await request.delete('/__demo/requests');
}

/**
 * A keyboard-wedge scanner: the characters `gap` milliseconds apart by their own time stamps, then
 * Enter, at the focused element; a focused text field takes each character at its caret, as typing
 * would. The
 * burst is dispatched in the page: on a loaded machine the driver's own key presses can arrive
 * further apart than any scanner's, which would read as a person typing.
 */
export async function wedgeScan(page: Page, code: string, gap = 5): Promise<void> {
  await page.evaluate(
    ([text, step]) => {
      const target = document.activeElement ?? document.body;
      const field = target instanceof HTMLInputElement ? target : null;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const start = performance.now();
      [...text, 'Enter'].forEach((key, i) => {
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        Object.defineProperty(event, 'timeStamp', { value: start + i * step });
        target.dispatchEvent(event);
        if (field && key.length === 1 && !event.defaultPrevented) {
          // Typed where the caret stands, as a keyboard types.
          const at = field.selectionStart ?? field.value.length;
          setValue.call(field, field.value.slice(0, at) + key + field.value.slice(field.selectionEnd ?? at));
          field.dispatchEvent(new Event('input', { bubbles: true }));
          field.setSelectionRange(at + 1, at + 1);
        }
      });
    },
    [code, gap] as const,
  );
}

/** A person typing at the real keyboard, `delay` milliseconds a key, then Enter. */
export async function typeSlowly(page: Page, code: string, delay: number): Promise<void> {
  await page.keyboard.type(code, { delay });
  await page.keyboard.press('Enter');
}

const athensDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Athens', year: 'numeric', month: '2-digit', day: '2-digit' });

/** Today in Greece, as the finance pages and the demo seeds count days. */
export const athensToday = () => athensDay.format(new Date());

/** The previous calendar month in Greece, where the demo seeds put the finance reports' data. */
export function previousAthensMonth(): { start: string; end: string } {
  const [y, m] = athensToday().split('-').map(Number) as [number, number];
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  const mm = String(pm).padStart(2, '0');
  return { start: `${py}-${mm}-01`, end: `${py}-${mm}-${new Date(Date.UTC(py, pm, 0)).getUTCDate()}` };
}

/** Applies a custom period on a finance page. */
export async function applyReportRange(page: Page, start: string, end: string): Promise<void> {
  await page.getByRole('button', { name: 'Προσαρμοσμένο' }).click();
  await page.getByLabel('Από').fill(start);
  await page.getByLabel('Έως').fill(end);
  await page.getByRole('button', { name: 'Εφαρμογή' }).click();
}

/** The quote editor of a new quote of Αλεξίου, opened from its row on the customers page by the user signed in. */
export async function newQuoteOfAlexiou(page: Page) {
  await page.goto('/customers');
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  const row = page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Νέα Προσφορά' }).click();
  return page.getByRole('dialog', { name: 'Νέα Προσφορά' });
}

/** A new order of Αλεξίου by the manager, the customer chosen, with one hand-written line described as `description`. */
export async function newOrderLineOfAlexiou(page: Page, request: APIRequestContext, description: string) {
  await signInThroughApi(page, request);
  await page.goto('/customers');
  await page.getByRole('searchbox', { name: 'Αναζήτηση πελατών' }).fill('Αλεξίου Κατασκευαστική');
  const row = page.locator('table tbody tr', { hasText: 'Δημήτρης Αλεξίου' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Παραγγελίες' }).click();
  await page.getByRole('dialog', { name: 'Παραγγελίες Πελάτη' }).getByRole('button', { name: 'Νέα Παραγγελία' }).click();
  const editor = page.getByRole('dialog', { name: 'Επεξεργασία Παραγγελίας' });
  await editor.locator('#order-customer').click();
  await editor.getByRole('textbox', { name: 'Επιλέξτε πελάτη...' }).fill('Αλεξίου Κατασκευαστική');
  await editor.getByRole('option', { name: 'Δημήτρης Αλεξίου (Αλεξίου Κατασκευαστική Α.Ε.)' }).click();
  await expect(editor.getByLabel('Επωνυμία *')).toHaveValue('Αλεξίου Κατασκευαστική Α.Ε.');
  await editor.getByRole('button', { name: /Χειροκίνητη Προσθήκη/ }).click();
  const line = editor.getByTestId('order-line');
  await line.getByLabel('Περιγραφή').fill(description);
  return { editor, line };
}

/**
 * The tab's live conversation id of whichever user and company keeps one in this tab (each keeps
 * its own under "crm-clone-live-chat:" with the user id and the company id), or null when none does.
 */
export async function liveChatId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const keys = Object.keys(sessionStorage).filter((k) => k.startsWith('crm-clone-live-chat:'));
    return keys.length ? sessionStorage.getItem(keys[0]!) : null;
  });
}
