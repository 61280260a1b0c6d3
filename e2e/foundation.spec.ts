/*
 * Drives the app in a real browser against the demo server to check who may open which address:
 * signed out, signed in, held on a password change, or running inside a desktop shell. Each test
 * starts from a reset server, signs in through the login form, then reads the outcome from the
 * address bar, the visible text and the session values in local storage. Some tests first change
 * server state through the `/__demo/` calls, so the reset has to run before them. The closing loop
 * builds its tests from the route table and opens each listed path as a platform owner.
 */
import { expect, test, type Page } from './fixtures.ts';
import { isRedirectRoute, ROUTE_TABLE } from '../src/app/routes/routeTable.ts';
import { reloadAfterRevoke, storedValues } from './helpers.ts';

/**
 * Shared by the demo accounts used here. It is also the "current password" of the password-change
 * test and part of the remembered login in the desktop tests, so it has to match what the server
 * is seeded with.
 */
const PASSWORD = 'demo1234';

// Tests here change passwords, module settings and the start-page state on the server. Without a
// reset first, a later test could meet the leftovers of an earlier one.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Submits the form and returns without waiting for the answer, so the same helper serves refused
 * and accepted logins. The caller has to await an address or an alert before reading anything
 * else.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  // The test is on the whole URL, so "#/login" of the desktop shell counts too and the page is not
  // loaded again there.
  if (!page.url().includes('/login')) await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  // Label matching is by substring unless `exact` is set, so a longer label containing this word
  // could match as well.
  await page.getByLabel('Κωδικός', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
}

/**
 * Answers in the order token, user, organization, with null for a key that is absent. It can
 * answer `undefined` while the page is navigating, which a one-time `toEqual` would report as a
 * failure.
 */
const storedSession = (page: Page) => storedValues(page, ['token', 'user', 'organization']);

test.describe('routing while signed out', () => {
  test('a guarded page goes to the login page and Back does not return to it', async ({ page }) => {
    // Puts a public page into the history first. If the guard pushed the login page instead of
    // replacing the entry, Back would land on "/orders" and be sent to the login again, not here.
    await page.goto('/reset-password');
    await page.goto('/orders');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Καλώς ήρθατε' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/reset-password$/);
  });

  test('"/evaluations" passes the team page tab on its way to the login page', async ({ page }) => {
    const seen: string[] = [];
    // The listener has to be in place before `goto`. The event also fires for address changes made
    // by the router without a page load, which is how the short-lived team address gets caught.
    // Other frames and immediate repeats are dropped.
    page.on('framenavigated', (frame) => {
      const url = new URL(frame.url());
      const address = url.pathname + url.search;
      if (frame === page.mainFrame() && seen.at(-1) !== address) seen.push(address);
    });
    await page.goto('/evaluations');
    // The list is compared once, without retries, so the last hop has to be awaited first.
    await expect(page).toHaveURL(/\/login$/);
    expect(seen).toEqual(['/evaluations', '/team?tab=evaluations', '/login']);
  });

  test('the login page shows the company branding with its logo', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Δείγμα Εμπορική Α.Ε.')).toBeVisible();
    const logo = page.getByRole('img', { name: 'Δείγμα Εμπορική Α.Ε.' });
    await expect(logo).toBeVisible();
    // An image element can be visible although its file failed to load; its natural width is then
    // 0.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('sign-in', () => {
  test('a wrong password shows the server text and keeps the e-mail', async ({ page }) => {
    await signIn(page, 'manager@demo.gr', 'wrong-password');
    await expect(page.getByRole('alert')).toHaveText('Λάθος email ή κωδικός πρόσβασης');
    await expect(page.getByLabel('Email')).toHaveValue('manager@demo.gr');
    // A refused login must leave nothing behind in storage, not even a partial session.
    expect(await storedSession(page)).toEqual([null, null, null]);
  });

  test('a throttled account is told how many minutes to wait', async ({ page }) => {
    await signIn(page, 'throttled@demo.gr');
    await expect(page.getByRole('alert')).toHaveText(
      'Πολλές προσπάθειες σύνδεσης. Παρακαλώ δοκιμάστε ξανά σε 10 λεπτά.',
    );
  });

  test('a manager lands on the dashboard', async ({ page }) => {
    await signIn(page, 'manager@demo.gr');
    // The end anchor right after the slash makes this the bare root: "/start", "/login" or a query
    // string would all fail to match.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();
  });

  test('the manager of a new company lands on the start page and can go on from there', async ({ page }) => {
    await signIn(page, 'owner@neo.gr');
    await expect(page).toHaveURL(/\/start$/);
    await expect(page.getByTestId('start-next')).toContainText('Επόμενο βήμα: Στοιχεία εκδότη');
    await page.getByTestId('start-next').getByRole('link', { name: 'Άνοιγμα' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // The server was told: a new sign-in no longer stops at the start page.
    await page.goto('/login');
    // Nobody has signed out in between, so the login form must also be reachable while the first
    // session is still stored.
    await signIn(page, 'owner@neo.gr');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('a partner lands on the partner portal, is held there and can sign out', async ({ page }) => {
    await signIn(page, 'partner@demo.gr');
    await expect(page).toHaveURL(/\/partner$/);
    await expect(page.getByText('Χώρος συνεργάτη').first()).toBeVisible();
    // A full page load of an address outside the portal, as if typed by hand; the partner must be
    // brought back from it too.
    await page.goto('/customers');
    await expect(page).toHaveURL(/\/partner$/);
    await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedSession(page)).toEqual([null, null, null]);
  });
});

test.describe('signed in', () => {
  test('an unknown path goes to "/" through a new history entry', async ({ page }) => {
    await signIn(page, 'admin@demo.gr');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await page.goto('/customers');
    await expect(page.getByRole('heading', { name: 'Πελάτες' })).toBeVisible();
    // Counted only once the customers page shows, so that its own entry is already included and
    // the difference below belongs to the unknown address alone.
    const before = await page.evaluate(() => history.length);
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // One entry for the unknown address, one for "/" pushed behind it.
    expect(await page.evaluate(() => history.length)).toBe(before + 2);
    // Back once "/" shows, as a person would: until its page has rendered, the redirect is still
    // under way and Back would land on the unknown address before the router has left it.
    await expect(page.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();
    await page.goBack();
    // Back reaches the entry of the unknown address, which redirects once more. The end is
    // therefore "/" again and not "/customers".
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('static paths of the back office win over a tenant id; old paths redirect', async ({ page }) => {
    await signIn(page, 'admin@demo.gr');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // "partners" stands in the position where "org_demo" stands below. Were it taken for a tenant
    // id, the company details would open and the button for a new partner would be absent.
    await page.goto('/admin/subscriptions/partners');
    await expect(page.getByRole('button', { name: 'Νέος συνεργάτης' })).toBeVisible();
    await page.goto('/admin/subscriptions/org_demo');
    await expect(page.getByRole('heading', { name: 'Στοιχεία εταιρείας', exact: true })).toBeVisible();
    await page.goto('/evaluations');
    await expect(page).toHaveURL(/\/team\?tab=evaluations$/);
    await page.goto('/pos');
    await expect(page).toHaveURL(/\/documents\?section=pos$/);
    await page.goto('/receipts');
    await expect(page).toHaveURL(/\/documents\?section=sales$/);
    await page.goto('/admin/ai-usage');
    await expect(page).toHaveURL(/\/settings\?tab=ai-usage$/);
  });

  test('a hidden module sends its pages to "/", others survive a reload', async ({ page, request }) => {
    // Set before signing in, so that the session starts with the module already hidden.
    await request.post('/__demo/settings', { data: { hiddenModules: ['orders'] } });
    await signIn(page, 'manager@demo.gr');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await page.goto('/orders');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await page.goto('/customers');
    await page.reload();
    // The heading is awaited before the address is checked: a redirect to "/" after the reload
    // would otherwise have time to happen unnoticed.
    await expect(page.getByRole('heading', { name: 'Πελάτες' })).toBeVisible();
    await expect(page).toHaveURL(/\/customers$/);
  });

  test('a module the server does not list for the company is closed too', async ({ page, request }) => {
    await request.post('/__demo/settings', { data: { modules: ['customers', 'quotes'] } });
    await signIn(page, 'manager@demo.gr');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // A nested address with an id, so the check covers pages below a module's root as well.
    // "/quotes" afterwards shows that a listed module still opens.
    await page.goto('/warehouse/counts/7');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await page.goto('/quotes');
    await expect(page.getByRole('heading', { name: 'Προσφορές', exact: true })).toBeVisible();
  });
});

test.describe('password reset link', () => {
  test('without a token the check says the token is missing', async ({ page }) => {
    await page.goto('/reset-password');
    await page.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }).click();
    await expect(page.getByRole('alert')).toHaveText('Το token λείπει από το link.');
  });

  test('an unknown token is refused with the server text', async ({ page }) => {
    await page.goto('/reset-password?token=nope');
    await page.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }).click();
    await expect(page.getByRole('alert')).toHaveText('Το link επαναφοράς δεν είναι έγκυρο ή έχει λήξει.');
  });

  test('the demo token sets a new password that then signs in', async ({ page }) => {
    await page.goto('/reset-password?token=demo-reset-token');
    await page.getByRole('button', { name: 'Έλεγχος εγκυρότητας link' }).click();
    // "short" has 5 characters, under the minimum of 8. The second attempt goes on from the same
    // page, so a refused password must not use up the token.
    await page.getByLabel('Νέος κωδικός', { exact: true }).fill('short');
    await page.getByLabel('Επιβεβαίωση νέου κωδικού').fill('short');
    await page.getByRole('button', { name: 'Ορισμός νέου κωδικού' }).click();
    await expect(page.getByRole('alert')).toHaveText('Ο κωδικός πρέπει να έχει τουλάχιστον 8 χαρακτήρες');
    await page.getByLabel('Νέος κωδικός', { exact: true }).fill('Kalimera1!');
    await page.getByLabel('Επιβεβαίωση νέου κωδικού').fill('Kalimera1!');
    await page.getByRole('button', { name: 'Ορισμός νέου κωδικού' }).click();
    await expect(page.getByRole('status')).toContainText('Ο κωδικός ενημερώθηκε επιτυχώς. Μπορείτε να συνδεθείτε.');
    await page.getByRole('link', { name: 'Μετάβαση στη σύνδεση' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Passes the new password explicitly, since the default is the seeded one. The demo token
    // therefore has to belong to this account.
    await signIn(page, 'sales@demo.gr', 'Kalimera1!');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
});

// One continuous journey in which each stage needs the state left by the one before. The
// "/customers" asked for at the start is not returned to: the sign-in leads to the password
// change, and that leads to "/".
test('main road: deep link, first sign-in with a password change, reload, revoked session', async ({ page, request }) => {
  await page.goto('/customers');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, 'newhire@demo.gr');
  await expect(page).toHaveURL(/\/change-password$/);

  await page.getByLabel('Τρέχων κωδικός').fill(PASSWORD);
  // Exactly 8 characters, so the length rule is met and the missing capital letter is what gets
  // reported.
  await page.getByLabel('Νέος κωδικός', { exact: true }).fill('abcdefgh');
  await page.getByLabel('Επιβεβαίωση νέου κωδικού').fill('abcdefgh');
  await page.getByRole('button', { name: 'Αλλαγή κωδικού' }).click();
  await expect(page.getByRole('alert')).toHaveText('Πρέπει να περιέχει τουλάχιστον ένα κεφαλαίο γράμμα');

  // Held on the password change until it is done.
  await page.goto('/customers');
  await expect(page).toHaveURL(/\/change-password$/);

  // The page load in between emptied the form, so the current password has to be entered again
  // too.
  await page.getByLabel('Τρέχων κωδικός').fill(PASSWORD);
  await page.getByLabel('Νέος κωδικός', { exact: true }).fill('NeosKodikos9!');
  await page.getByLabel('Επιβεβαίωση νέου κωδικού').fill('NeosKodikos9!');
  await page.getByRole('button', { name: 'Αλλαγή κωδικού' }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  expect(await storedSession(page)).toEqual([expect.any(String), expect.any(String), expect.any(String)]);

  await request.post('/__demo/revoke', { data: { email: 'newhire@demo.gr' } });
  // The page may notice the revoked token by itself and leave during the reload; the helper
  // tolerates that abort and rethrows other errors.
  await reloadAfterRevoke(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Καλώς ήρθατε' })).toBeVisible();
  // Polled because a read during the navigation answers `undefined`, and the values may be cleared
  // slightly after the login page shows.
  await expect.poll(() => storedSession(page)).toEqual([null, null, null]);
});

test.describe('desktop shell', () => {
  // A fake bridge whose credential store lives in sessionStorage, so it survives the page loads of a test.
  async function withBridge(page: Page, saved: { email: string; password: string } | null) {
    await page.addInitScript(
      ({ saved: initial }) => {
        const KEY = 'fake-desktop-credentials';
        // The script runs again on every load. Without this flag, a login the app has cleared
        // would be put back by the next load.
        if (sessionStorage.getItem('fake-desktop-initialised') === null) {
          sessionStorage.setItem('fake-desktop-initialised', '1');
          if (initial) sessionStorage.setItem(KEY, JSON.stringify(initial));
        }
        (window as unknown as { DesktopShellBridge: unknown }).DesktopShellBridge = {
          apiBaseUrl: `${location.origin}/api`,
          credentials: {
            // An empty store gives the text "null", which parses to null, so "nothing saved" is a
            // plain value and not an error.
            load: async () => JSON.parse(sessionStorage.getItem(KEY) ?? 'null'),
            save: async (pair: unknown) => {
              sessionStorage.setItem(KEY, JSON.stringify(pair));
              return { ok: true };
            },
            clear: async () => sessionStorage.removeItem(KEY),
          },
        };
      },
      { saved },
    );
  }
  const savedCredentials = (page: Page) => page.evaluate(() => sessionStorage.getItem('fake-desktop-credentials'));

  test('an address without a hash starts at "#/login"', async ({ page }) => {
    await withBridge(page, null);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByLabel('Απομνημόνευση σε αυτή τη συσκευή')).toBeChecked();
  });

  test('a remembered login signs in by itself', async ({ page }) => {
    // There is no `signIn` call in this test: the saved pair alone has to bring the app to the
    // dashboard.
    await withBridge(page, { email: 'manager@demo.gr', password: PASSWORD });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('heading', { name: 'Προσωπικός Πίνακας' })).toBeVisible();
  });

  test('a refused remembered login is forgotten and the password emptied', async ({ page }) => {
    await withBridge(page, { email: 'manager@demo.gr', password: 'old-password' });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('Λάθος email ή κωδικός πρόσβασης');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByLabel('Email')).toHaveValue('manager@demo.gr');
    await expect(page.getByLabel('Κωδικός', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Απομνημόνευση σε αυτή τη συσκευή')).not.toBeChecked();
    // Read from the fake store itself, so it proves the bridge was told to forget, beyond the form
    // merely looking empty.
    expect(await savedCredentials(page)).toBeNull();
  });

  test('signing in with the box ticked remembers the login; a hash address is kept', async ({ page }) => {
    await withBridge(page, null);
    await page.goto('/#/orders');
    await expect(page).toHaveURL(/#\/login$/);
    // The page is already at "#/login", so `signIn` fills the form where it is and the hash
    // address stays in use.
    await signIn(page, 'manager@demo.gr');
    await expect(page).toHaveURL(/#\/$/);
    expect(JSON.parse((await savedCredentials(page)) ?? 'null')).toEqual({ email: 'manager@demo.gr', password: PASSWORD });
    await page.goto('/#/customers');
    await expect(page.getByRole('heading', { name: 'Πελάτες' })).toBeVisible();
    await expect(page).toHaveURL(/#\/customers$/);
  });
});

// The walk is cut into slices that run side by side, so it does not grow into the longest test
// of the run as pages are added.
const ROUTE_PATHS = ROUTE_TABLE.map((e) => e.path.replace(':orgSlug', 'demo').replace(':orderId', 'ord_1').replace(':id', 'x_1'));
const PATHS_PER_TEST = 12;
// The last slice may be shorter. With 30 paths the starts would be 0, 12 and 24, and the last test
// would be titled "paths 25-30 of 30". The range also keeps the titles distinct, which Playwright
// requires within a file.
for (let from = 0; from < ROUTE_PATHS.length; from += PATHS_PER_TEST) {
  const paths = ROUTE_PATHS.slice(from, from + PATHS_PER_TEST);
  const slice = `paths ${from + 1}-${from + paths.length} of ${ROUTE_PATHS.length}`;
  test(`every path of the route table opens for a platform owner without a page error (${slice})`, async ({ page }) => {
    // Up to twelve full page loads, each waiting for the network to fall quiet, share one test,
    // hence its own limit of two minutes.
    test.setTimeout(120_000);
    const errors: string[] = [];
    // Registered before the sign-in, so uncaught errors there count too. The address is the one at
    // the moment of the error, which on a redirect entry may be the target.
    page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
    await signIn(page, 'admin@demo.gr');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    for (const path of paths) {
      await page.goto(path);
      // The count of 0 below is met at once on a page that has not drawn yet. Waiting for the
      // network first gives failures caused by loaded data time to show.
      await page.waitForLoadState('networkidle');
      await expect(page.getByText('Κάτι πήγε στραβά'), path).toHaveCount(0);
      // Catches a page that went blank without showing the error text. The second argument names
      // the path in the failure message.
      await expect(page.locator('#root'), path).not.toBeEmpty();
    }
    expect(errors).toEqual([]);
  });
}

// Guards the walk above: if the table lost its redirect entries, or the filter stopped recognising
// them, the walk would still pass while covering no redirects.
test('the route-table walk includes redirect entries', () => {
  expect(ROUTE_TABLE.filter(isRedirectRoute).length).toBeGreaterThan(0);
});
