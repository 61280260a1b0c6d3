/*
 * Browser tests of phone calls in the CRM: the alert that offers a handed-over call, the desktop
 * notification for a hidden tab, and the manager's view of live calls, transcripts and recordings.
 * Offers and live events are pushed in through `/__demo/voice/...` requests, the page is checked
 * for what it shows, and the demo server's request log then tells what the page sent. The order
 * matters: the page must have registered its device or opened its stream before anything is pushed
 * to it. Time is either driven by Playwright's clock or waited out for real, depending on whether
 * the test reads seconds off the screen.
 */
import { expect, test, type APIRequestContext } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

// The tests use fixed ids and expect exact counts from the request log, which hold only when each
// one starts from the same demo state.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The spread comes after `userId`, so an offer goes to `u_sales` unless the caller names somebody
 * else.
 */
const offer = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__demo/voice/offer', { data: { userId: 'u_sales', ...data } });
/**
 * The `kind` sets the shape of the rest: `started` carries a whole `call`, while `event`, `status`
 * and `ended` point at it through `event.callId`.
 */
const live = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__demo/voice/live', { data });

/** Waits until this tab has registered its voice device and read its offers once. */
async function deviceReady(request: APIRequestContext) {
  // Asks for more than zero rather than exactly one, because the page keeps polling and may have
  // read its offers again by the time the log is looked at.
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/voice\/transfers\/active$/)).length).toBeGreaterThan(0);
}

test('main road: a sales rep takes a handed-over call, the next offer shows at once, and signing out reports the device offline with the token', async ({ page, request }) => {
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/');
  // The tab registers its device and reads its offers on the running clock; from then on the page's
  // clock stands still at `now`, so the running time and the countdown read exactly. Paused from the
  // start, the device's first steps raced the frame's loading on a busy machine.
  await deviceReady(request);
  // `now` lies one second ahead because `pauseAt` only moves forward: the clock is installed at
  // about the real time and then jumps to the instant it stops at.
  const now = Date.now() + 1000;
  await page.clock.install({ time: now - 1000 });
  await page.clock.pauseAt(now);
  // The values are chosen to be read back below: a start 12 seconds before the stopped clock shows
  // as `12s`, and 20 ring seconds counted from `now` show as 20 left. The slash in `cust/7` proves
  // that the id is encoded in the link, as `cust%2F7`.
  await offer(request, {
    id: 'offer-1',
    fromNumber: '+306900000000',
    contact: { type: 'CUSTOMER', id: 'cust/7', name: 'Αλφα Δομική Α.Ε.', company: 'Αλφα Δομική' },
    reason: 'human_requested',
    transcriptSnippet: [{ role: 'caller', content: 'Θέλω να μιλήσω με κάποιον.' }, { role: 'agent', content: 'Σας συνδέω.' }],
    callSummary: 'Δεν φαίνεται όταν υπάρχει απόσπασμα.',
    callStartedAt: new Date(now - 12_000).toISOString(),
    createdAt: new Date(now).toISOString(),
    ringTimeoutSec: 20,
    bridgePending: true,
  });
  // Queued behind the first offer. Its 60 seconds outlast the 20 that are run below, so about 40
  // remain when its turn comes. It has no contact, so the dialog has only the number and the word
  // for a caller to show.
  await offer(request, { id: 'offer-2', fromNumber: '+306911111111', createdAt: new Date(now).toISOString(), ringTimeoutSec: 60 });

  const dialog = page.getByRole('alertdialog', { name: 'Εισερχόμενη κλήση' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('Ο voice agent προωθεί κλήση πελάτη');
  await expect(dialog.getByText('Πελάτης · 12s', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('link', { name: 'Αλφα Δομική Α.Ε.' })).toHaveAttribute('href', '/customers?customerId=cust%2F7');
  await expect(dialog).toContainText('Λόγος μεταφοράς: Ζήτησε εκπρόσωπο');
  await expect(dialog).toContainText('Πελάτης: Θέλω να μιλήσω με κάποιον.');
  // Both a summary and a transcript snippet were sent; the snippet wins and the summary stays out.
  await expect(dialog).not.toContainText('Δεν φαίνεται όταν υπάρχει απόσπασμα.');
  await expect(dialog.getByTestId('ring-countdown')).toHaveText('Απομένουν 20s');

  // Neither Escape nor a click in the page's corner may dismiss the alert: a call has to be
  // answered with one of its two buttons.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // Fires the page's timers for the full ring time. Reaching zero only changes the text: the
  // dialog stays and both buttons still work, as the offer may yet be open on the server.
  await page.clock.runFor(20_000);
  await expect(dialog.getByTestId('ring-countdown')).toHaveText('Λήξη χρόνου — η προσφορά μπορεί να ακυρωθεί');
  await expect(dialog.getByRole('button', { name: 'Αποδοχή' })).toBeEnabled();
  await expect(dialog.getByRole('button', { name: 'Απόρριψη' })).toBeEnabled();

  await dialog.getByRole('button', { name: 'Αποδοχή' }).click();
  await expect(page.getByText('Κλήση αποδεχτήθηκε')).toBeVisible();
  await expect(page.getByText('Θα λάβεις κλήση στο κινητό σου για σύνδεση με τον πελάτη (Conference).')).toBeVisible();
  // `dialog` is a locator and is looked up anew each time, so from here on it means the alert of
  // the second offer, with no step in between to bring it up.
  await expect(dialog).toContainText('+306911111111');
  await expect(dialog).toContainText('Καλών');
  await dialog.getByRole('button', { name: 'Απόρριψη' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: { presence?: string }; auth: string }>;
  // The device id in the path differs from run to run, so the pattern accepts any single segment
  // there.
  const offline = log.findIndex((r) => r.method === 'PUT' && /^\/voice\/devices\/[^/]+\/presence$/.test(r.path) && r.body.presence === 'OFFLINE');
  const logout = log.findIndex((r) => r.method === 'POST' && r.path === '/auth/logout');
  // `findIndex` gives -1 when nothing matches, and -1 would pass the `toBeLessThan(logout)` check
  // below, so the presence request must first be shown to exist.
  expect(offline).toBeGreaterThan(-1);
  // The offline report has to go out while the sign-in token is still held; sent after the
  // sign-out it would no longer count as `staff`.
  expect(log[offline].auth).toBe('staff');
  expect(offline).toBeLessThan(logout);
  expect(await page.evaluate(() => sessionStorage.getItem('crm_voice_device_id'))).toBeNull();
});

test('a hidden tab raises one desktop notification for an offer first seen while hidden, none on later polls', async ({ page, request }) => {
  // An init script runs before the page's own scripts on every load, so the page finds the fake
  // `Notification` from the start. What it would have shown is kept on `window.__notes` for the
  // test to read.
  await page.addInitScript(() => {
    const shown: Array<{ title: string; tag?: string; body?: string }> = [];
    (window as unknown as { __notes: typeof shown }).__notes = shown;
    class FakeNotification {
      /**
       * With permission already granted, the page can raise a notification without a prompt that
       * nobody would answer.
       */
      static permission = 'granted';
      constructor(title: string, options: { tag?: string; body?: string } = {}) {
        shown.push({ title, tag: options.tag, body: options.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  });
  // Installed before the page loads so that its polling timers belong to this clock and `runFor`
  // can drive them.
  await page.clock.install({ time: Date.now() });
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/');
  await deviceReady(request);
  await page.evaluate(() => {
    // An own property on `document` hides the browser's getter. Changing it tells nobody, so the
    // event on the next line has to be sent by hand.
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await offer(request, { id: 'hidden-1', fromNumber: '+306900000000', reason: 'human_requested', ringTimeoutSec: 60 });
  const notes = () => page.evaluate(() => (window as unknown as { __notes: unknown[] }).__notes);
  // Moves the page's clock on by up to 12 seconds, one at a time, and stops at the first
  // notification. The short real wait in each round gives network answers time to arrive, since
  // the fake clock does not speed those up.
  for (let i = 0; i < 12 && (await notes()).length === 0; i += 1) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(100);
  }
  // Lets further polls run after the first notification. The exact one-element list below then
  // fails if the same offer is announced twice.
  await page.clock.runFor(25_000);
  await page.waitForTimeout(300);
  expect(await notes()).toEqual([{ title: 'Εισερχόμενη κλήση', tag: 'voice-transfer-hidden-1', body: '+306900000000 — human_requested' }]);
});

test('main road: a manager watches a live call, searches a transcript and plays the call recording', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=ai-usage');
  await page.getByRole('tab', { name: 'Κλήσεις', exact: true }).click();
  const table = page.getByRole('region', { name: 'Τηλεφωνικές κλήσεις (24)' });
  await expect(table).toBeVisible();
  await expect(page.getByTestId('ai-stat-tile').filter({ hasText: 'Μ.ό. διάρκειας' })).toContainText('1:05');
  // The live stream must be open before the first event is pushed, otherwise the start of the call
  // could go out with nobody listening.
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/ai\/admin\/voice-calls\/live\/stream$/)).length).toBe(1);

  const call = { id: 'live-1', direction: 'INBOUND', fromNumber: '+306955555555', startedAt: new Date().toISOString(), status: 'RINGING' };
  await live(request, { kind: 'started', call });
  const liveCard = page.getByRole('region', { name: 'Ζωντανές κλήσεις (1)' });
  await expect(liveCard).toContainText('LIVE');
  await expect(liveCard.getByTestId('live-call')).toContainText('Εισερχόμενη · +306955555555');
  for (let i = 1; i <= 7; i += 1) await live(request, { kind: 'event', event: { callId: 'live-1', role: i % 2 ? 'caller' : 'agent', content: `γραμμή ${i}` } });
  await live(request, { kind: 'status', status: 'IN_PROGRESS', event: { callId: 'live-1' } });
  await expect(liveCard.getByTestId('live-call')).toContainText('IN_PROGRESS');
  await expect(liveCard.getByTestId('live-call-lines').locator('span')).toHaveText(['Agent: γραμμή 4', 'Καλών: γραμμή 5', 'Agent: γραμμή 6', 'Καλών: γραμμή 7']);
  await live(request, { kind: 'ended', event: { callId: 'live-1' } });
  // When the last live call ends the whole card goes away, rather than staying with a count of
  // zero.
  await expect(page.getByText(/^Ζωντανές κλήσεις/)).toHaveCount(0);

  // Nine letters typed 30 ms apart must lead to one search for the full word, so the page has to
  // wait for a pause in the typing. The filter on `q` below leaves out list requests made without
  // a search.
  await page.getByLabel('Αναζήτηση στα transcripts').pressSequentially('τιμολόγιο', { delay: 30 });
  await expect(page.getByRole('region', { name: 'Τηλεφωνικές κλήσεις (1)' })).toBeVisible();
  const searches = (await demoRequests(request, 'GET', /^\/ai\/admin\/voice-calls$/)).filter((r) => r.query.q);
  expect(searches.map((r) => r.query.q)).toEqual(['τιμολόγιο']);
  await page.getByTestId('voice-call-snippet').click();

  const detail = page.getByRole('dialog', { name: 'Λεπτομέρειες κλήσης' });
  await expect(detail).toContainText('Cache hit: 85.3%');
  await expect(detail).toContainText('Tokens in/out: 120/—');
  await expect(detail).toContainText('αναξιόπιστες');
  await expect(detail.getByText('Ροή κλήσης (5)')).toBeVisible();
  await expect(detail).toContainText('🔧 search_products:');
  await expect(detail).toContainText('status=ok · 120ms');
  await expect(detail).toContainText('timeout after retry');
  const audio = detail.locator('audio');
  // An audio element cannot add an `Authorization` header to its own request, so the page fetches
  // the recording itself and gives the player a `blob:` address. The log below shows that single
  // fetch, made as `staff`.
  await expect(audio).toHaveAttribute('src', /^blob:/);
  // The duration is `NaN` until the audio's metadata is read; mapping that to 0 keeps the poll
  // going. Rounding to a tenth lets a length such as 0.98 count as 1.
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => (Number.isFinite(a.duration) ? Math.round(a.duration * 10) / 10 : 0))).toBe(1);
  const recording = await demoRequests(request, 'GET', /^\/ai\/admin\/voice-calls\/vc_0001\/recording$/);
  expect(recording.map((r) => r.auth)).toEqual(['staff']);
  await detail.getByRole('button', { name: /Κλείσιμο|Close/ }).click();
  await expect(detail).toHaveCount(0);

  // Once the server closes the stream, the page falls back to reading the plain list of live calls
  // again and again, and does not ask for a second stream.
  await request.post('/__demo/voice/live/close');
  await expect.poll(async () => (await demoRequests(request, 'GET', /^\/ai\/admin\/voice-calls\/live$/)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(3);
  expect(await demoRequests(request, 'GET', /^\/ai\/admin\/voice-calls\/live\/stream$/)).toHaveLength(1);
});

test('twenty call details opened and closed, some mid-download, release every recording address they made', async ({ page, request }) => {
  await page.addInitScript(() => {
    const made: string[] = [];
    const revoked: string[] = [];
    (window as unknown as { __urls: { made: string[]; revoked: string[] } }).__urls = { made, revoked };
    // The originals are bound and kept before being replaced, so the wrappers call the browser's
    // functions and not themselves.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const url = create(blob);
      made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
  });
  await signIn(page, request, 'manager@demo.gr');
  let slow = 0;
  await page.route('**/api/ai/admin/voice-calls/vc_0001/recording', async (route) => {
    slow += 1;
    // Every second recording is held back for 400 ms. The first round gets a quick answer, the
    // second a slow one and so on, so the rounds that do not wait for the audio are the ones
    // closed mid-download.
    if (slow % 2 === 0) await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await page.goto('/settings?tab=ai-usage');
  await page.getByRole('tab', { name: 'Κλήσεις', exact: true }).click();
  const first = page.getByTestId('voice-call-row').first();
  const detail = page.getByRole('dialog', { name: 'Λεπτομέρειες κλήσης' });
  for (let i = 0; i < 20; i += 1) {
    await first.click();
    await expect(detail.getByText('Ροή κλήσης (5)')).toBeVisible();
    // Even rounds wait until the player has its address, which guarantees 10 of them over 20
    // rounds. Odd rounds close at once and may or may not get as far as making one, hence the
    // lower bound below.
    if (i % 2 === 0) await expect(detail.locator('audio')).toHaveAttribute('src', /^blob:/);
    await detail.getByRole('button', { name: 'Κλείσιμο' }).click();
    await expect(detail).toHaveCount(0);
  }
  // Longer than the 400 ms delay, so the download left over from the last round has time to finish
  // and any address made late shows up in the lists.
  await page.waitForTimeout(600);
  const urls = await page.evaluate(() => (window as unknown as { __urls: { made: string[]; revoked: string[] } }).__urls);
  expect(urls.made.length).toBeGreaterThanOrEqual(10);
  // Sorted, because addresses need not be released in the order they were made. Equal lists also
  // mean that none was released twice.
  expect([...urls.revoked].sort()).toEqual([...urls.made].sort());
});
