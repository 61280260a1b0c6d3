/*
 * Browser tests of the voice console, a web app served from its own origin beside the CRM. They
 * enter it either with a one-time ticket obtained through the API or by typing into its sign-in
 * form, then follow who may see what, how a session ends, and how one tab's sign-out reaches the
 * others. The console keeps its sign-in in `localStorage`, which is shared by tabs of one browser
 * context and separate for each origin, and several tests rest on that. As elsewhere, the demo
 * server's log is the proof of what was, or was not, sent.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { DEMO_PASSWORD, demoRequests } from './helpers.ts';

/**
 * The entries that make up a stored sign-in; after a sign-out all three must be gone.
 */
const CONSOLE_KEYS = ['token', 'user', 'organization'] as const;

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Signs in over the API without touching a browser page, so no tab ends up signed in by it. The
 * check on the answer makes a refused sign-in fail here and not later as an undefined token.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/auth/login', { data: { email, password: DEMO_PASSWORD } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).token as string;
}

/** A ticket as the CRM's launcher asks for it: the console's address with the one-time ticket. */
async function consoleUrlFor(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/auth/voice-console/sso-ticket', { headers: { Authorization: `Bearer ${await tokenOf(request, email)}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).consoleUrl as string;
}

/**
 * Does not wait for the outcome, as the callers expect different pages next. `exact` on the
 * password label is needed because the company code's label begins with the same word. The
 * optional code is filled in only when one is given.
 */
async function signInOnConsole(page: Page, consoleBase: string, email: string, companyCode = '') {
  await page.goto(`${consoleBase}/login`);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Κωδικός', { exact: true }).fill(DEMO_PASSWORD);
  if (companyCode) await page.getByLabel('Κωδικός εταιρείας (προαιρετικό)').fill(companyCode);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
}

/**
 * Reads the storage of whichever origin the page is on, so the page must be on the console when
 * this is called.
 */
const storedKeys = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...CONSOLE_KEYS]);

test("every page address of the console's origin answers the console", async ({ page, request, consoleBase }) => {
  expect(consoleBase).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  // The server gives the same page for any of these paths; choosing what to show happens in the
  // browser. That is why `/anything` is answered here and, once opened in a tab without a sign-in,
  // ends at `/login`.
  for (const address of ['/', '/platform', '/sso?ticket=x', '/anything']) {
    const answer = await request.get(`${consoleBase}${address}`, { headers: { accept: 'text/html' } });
    expect(await answer.text(), address).toContain('<title>Zarvik Voice Console</title>');
  }
  await page.goto(`${consoleBase}/anything`);
  await expect(page).toHaveURL(`${consoleBase}/login`);
  await expect(page.getByRole('heading', { name: 'Zarvik Voice Console' })).toBeVisible();
});

test("a manager's ticket signs in without typing, once, and leaves no ticket behind", async ({ page, browser, request, consoleBase }) => {
  const consoleUrl = await consoleUrlFor(request, 'manager@demo.gr');
  expect(consoleUrl.startsWith(`${consoleBase}/sso?ticket=`)).toBe(true);
  let release!: () => void;
  // Holds the exchange request open until `release` is called, so the state in between can be
  // checked at leisure. The executor runs at once, so `release` is set before anything can call
  // it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const referers: Array<string | undefined> = [];
  await page.route('**/api/auth/voice-console/sso-exchange', async (route) => {
    // Records the referrer of the exchange. It is expected to be undefined, as a referrer could
    // otherwise carry the page's address, ticket included.
    referers.push((await route.request().allHeaders()).referer);
    await held;
    await route.continue();
  });
  await page.goto(consoleUrl);
  await expect(page.getByText('Σύνδεση μέσω CRM…')).toBeVisible();
  // The ticket leaves the address before the exchange answers.
  await expect(page).toHaveURL(`${consoleBase}/sso`);
  release();
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
  await expect(page).toHaveURL(`${consoleBase}/`);
  await expect(page.getByText('Δείγμα Εμπορική Α.Ε. · Μαρία Παπαδοπούλου', { exact: true })).toBeVisible();
  // Going back must not bring the ticket up again, so its address may not remain as an entry in
  // the tab's history.
  await page.goBack();
  expect(page.url()).not.toContain('ticket');
  // A ticket works once, so a page that sent the exchange twice would have its second request
  // refused.
  expect(await demoRequests(request, 'POST', /^\/auth\/voice-console\/sso-exchange$/)).toHaveLength(1);
  expect(referers).toEqual([undefined]);

  // The same address again, elsewhere: the ticket is spent.
  const fresh = await browser.newContext();
  const again = await fresh.newPage();
  await again.goto(consoleUrl);
  await expect(again.getByRole('alert')).toHaveText('Το SSO ticket δεν είναι έγκυρο ή έχει λήξει.');
  await expect(again.getByRole('button', { name: 'Μετάβαση στη σύνδεση' })).toBeVisible();
  // The ticket leaves the address even when it is refused.
  expect(again.url()).toBe(`${consoleBase}/sso`);
  await fresh.close();
});

test('"/sso" without a ticket says so and asks nothing', async ({ page, request, consoleBase }) => {
  await page.goto(`${consoleBase}/sso`);
  await expect(page.getByRole('alert')).toHaveText('Λείπει SSO ticket. Συνδεθείτε από το CRM ή χρησιμοποιήστε τη σελίδα σύνδεσης.');
  await page.getByRole('button', { name: 'Μετάβαση στη σύνδεση' }).click();
  await expect(page).toHaveURL(`${consoleBase}/login`);
  expect(await demoRequests(request, 'POST', /sso-exchange$/)).toEqual([]);
});

test('the sign-in shows the refusal, and Tab passes the eye button by', async ({ page, consoleBase }) => {
  await page.goto(`${consoleBase}/login`);
  await page.getByLabel('Email').fill('manager@demo.gr');
  await page.getByLabel('Κωδικός', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Λάθος email ή κωδικός πρόσβασης');
  await page.getByLabel('Κωδικός', { exact: true }).focus();
  // From the password, Tab must land on the company code: the button that shows the password is
  // passed over in the keyboard order.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Κωδικός εταιρείας (προαιρετικό)')).toBeFocused();
});

test('a manager sees no Platform and is sent home from it', async ({ page, consoleBase }) => {
  await signInOnConsole(page, consoleBase, 'manager@demo.gr');
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Platform' })).toHaveCount(0);
  // Opens the address directly, which loads the app afresh. Hiding the link is therefore not
  // enough: the page itself must turn a manager away, with the sign-in restored from storage.
  await page.goto(`${consoleBase}/platform`);
  await expect(page).toHaveURL(`${consoleBase}/`);
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
});

test('other roles and a pending password change get a card, not a loop', async ({ browser, consoleBase }) => {
  const cases = [
    ['sales@demo.gr', 'Ο λογαριασμός σας δεν έχει πρόσβαση στο Voice Console.'],
    ['newhire@demo.gr', 'Πρέπει πρώτα να αλλάξετε τον κωδικό σας στο CRM.'],
  ] as const;
  // Run side by side because each case sits through a five-second wait. A context of its own keeps
  // one account's stored sign-in out of the other's.
  await Promise.all(
    cases.map(async ([email, text]) => {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${consoleBase}/login`);
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Κωδικός', { exact: true }).fill(DEMO_PASSWORD);
      // Counting starts only after the form is open and filled, so the numbers cover just what
      // follows the press of the button.
      let navigations = 0;
      const requests: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations += 1;
      });
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/')) requests.push(new URL(r.url()).pathname);
      });
      await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
      await expect(page.getByRole('alert')).toHaveText(text);
      // A loop would show itself within these seconds as navigations and requests piling up.
      await page.waitForTimeout(5_000);
      expect(navigations, email).toBeLessThanOrEqual(2);
      // The sign-in itself succeeds and the card is shown from its answer alone: no second request
      // follows, neither for data nor as a retry.
      expect(requests, email).toEqual(['/api/auth/login']);
      await page.getByRole('button', { name: 'Έξοδος' }).click();
      await expect(page).toHaveURL(`${consoleBase}/login`);
      await context.close();
    }),
  );
});

test("a refused sign-out still ends at the sign-in, and leaves the main origin's sign-in alone", async ({ page, request, consoleBase, baseURL }) => {
  const mainToken = await tokenOf(request, 'sales@demo.gr');
  await page.goto(`${baseURL}/login`);
  // `localStorage` belongs to an origin, so a page of the main one has to be open before its token
  // can be planted. The console differs by address, so its sign-out must leave this token
  // untouched.
  await page.evaluate((t) => localStorage.setItem('token', t), mainToken);
  await signInOnConsole(page, consoleBase, 'manager@demo.gr');
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
  // Makes the sign-out request answer 500. The console must clear its own storage and return to
  // the sign-in all the same.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/auth/logout', status: 500 } });
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(`${consoleBase}/login`);
  expect(await storedKeys(page)).toEqual([null, null, null]);
  await page.goto(`${baseURL}/login.html`);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(mainToken);
});

test('main road: from the CRM ticket to the platform owner registering and assigning a number and saving the defaults', async ({ page, request, consoleBase }) => {
  await page.goto(await consoleUrlFor(request, 'manager@demo.gr'));
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(`${consoleBase}/login`);

  await signInOnConsole(page, consoleBase, 'admin@demo.gr', 'demo');
  await page.getByRole('link', { name: 'Platform' }).click();
  await expect(page).toHaveURL(`${consoleBase}/platform`);
  await expect(page.getByRole('button', { name: 'Συνδρομές' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Αριθμοί', exact: true }).click();
  await page.getByPlaceholder('+30…').fill('+302109876543');
  await page.getByRole('button', { name: 'Προσθήκη' }).click();
  await expect(page.getByText('Αριθμός καταχωρήθηκε')).toBeVisible();
  // The number can be chosen only if the list was refreshed after it was registered, so this step
  // also checks that.
  await page.getByRole('combobox', { name: 'Αριθμός' }).selectOption({ label: '+302109876543' });
  await page.getByRole('combobox', { name: 'Εταιρία' }).selectOption({ label: 'Νέα Επιχείρηση Ι.Κ.Ε.' });
  await page.getByRole('button', { name: 'Ανάθεση' }).click();
  await expect(page.getByText('Αριθμός ανατέθηκε')).toBeVisible();
  await expect(page.getByRole('row', { name: /\+302109876543/ })).toContainText('Νέα Επιχείρηση Ι.Κ.Ε.');
  await page.getByRole('button', { name: 'Defaults', exact: true }).click();
  await page.getByLabel('Φωνή', { exact: true }).selectOption('sage');
  await page.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Defaults αποθηκεύτηκαν')).toBeVisible();
  expect((await demoRequests(request, 'PUT', /^\/platform\/voice\/defaults$/)).map((r) => r.body.voice)).toEqual(['sage']);
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(`${consoleBase}/login`);
});

// What the console's tab whose session another tab ended reads on its sign-in page.
const SESSION_ENDED_TEXT = 'Η σύνδεση άλλαξε σε άλλη καρτέλα του browser και αυτή η καρτέλα αποσυνδέθηκε. Ό,τι δεν είχε σταλεί από εδώ δεν στάλθηκε.';

// Three tabs of one context share a stored sign-in. The first signs out, the second learns of it
// by the browser's `storage` event, which fires in the other tabs and not in the one that made the
// change, and the third finds out only when it tries to save.
test("the console's other tabs leave at once after a sign-out in one, and a save from a tab that missed it sends nothing", async ({ page, context, request, consoleBase }) => {
  await signInOnConsole(page, consoleBase, 'manager@demo.gr');
  await expect(page.getByRole('heading', { name: 'Ρυθμίσεις Voice Agent' })).toBeVisible();
  const [second, third] = [await context.newPage(), await context.newPage()];
  // The third never hears of the sign-out: its next request is what finds the session gone.
  await third.addInitScript(() => {
    // The original is kept so that all other event types are still registered as usual; only
    // `storage` listeners are dropped. Being an init script, this is in place before the app adds
    // its own.
    const add = window.addEventListener;
    window.addEventListener = function (this: Window, type: string, ...rest: unknown[]) {
      if (type !== 'storage') Reflect.apply(add, this, [type, ...rest]);
    } as typeof window.addEventListener;
  });
  for (const tab of [second, third]) {
    await tab.goto(`${consoleBase}/`);
    await expect(tab.getByText('Δείγμα Εμπορική Α.Ε. · Μαρία Παπαδοπούλου', { exact: true })).toBeVisible();
    // Both tabs must be fully loaded before the sign-out, or they would merely start up signed out
    // and prove nothing about a running session.
    await expect(tab.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(`${consoleBase}/login`);

  // Nothing is done in the second tab: it has to leave by itself.
  await expect(second).toHaveURL(`${consoleBase}/login`);
  await expect(second.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  await expect(second.getByText('Μαρία Παπαδοπούλου', { exact: false })).toHaveCount(0);

  // The third tab still shows the form as if signed in. Pressing save must end at the sign-in with
  // the notice about the session, not with the usual message of a failed save.
  await third.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }).click();
  await expect(third).toHaveURL(`${consoleBase}/login`);
  await expect(third.getByText(SESSION_ENDED_TEXT, { exact: true })).toBeVisible();
  await expect(third.getByText('Αποτυχία αποθήκευσης.')).toHaveCount(0);
  // Nothing was sent at all, so the stored session is compared before the request leaves and the
  // server is not relied on to refuse it.
  expect(await demoRequests(request, 'PUT', /^\/ai\/admin\/voice\//)).toEqual([]);
});
