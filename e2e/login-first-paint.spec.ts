import { expect, test, type Page } from './fixtures.ts';
import { DEMO_PASSWORD } from './helpers.ts';

// The app's own code and stylesheets, held back until the test lets them through.
const APP_ASSETS = /\/assets\/.+\.(js|css)$/;

async function holdAppAssets(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_ASSETS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Resolves once the script has taken the form over: submits reach the page's own handler again. */
const hydrated = (page: Page) => page.waitForFunction(() => !('__heldSignInSubmit' in window));

const SIGN_IN_FIELD = 'id="login-email"';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a sign-in submitted before the script has run waits for it and then signs in', async ({ page }) => {
  const release = await holdAppAssets(page);
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/login')) signIns.push(r.postData() ?? '');
  });
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByLabel('Email').fill('sales@demo.gr');
  await page.getByLabel('Κωδικός', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  // Held, not sent as a plain form (which would reload the page and lose both fields).
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email')).toHaveValue('sales@demo.gr');
  expect(signIns).toEqual([]);

  release();
  await expect(page).toHaveURL(/\/$/);
  expect(signIns.map((body) => JSON.parse(body))).toEqual([{ email: 'sales@demo.gr', password: DEMO_PASSWORD }]);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
});

test('the first paint holds the styled form; taking it over keeps what was typed and moves nothing', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  // The branding answer changes the card (name, logo) as it always has; held here so that only the
  // takeover itself happens between the two looks.
  let answerBranding!: () => void;
  const brandingAnswered = new Promise<void>((resolve) => (answerBranding = resolve));
  await page.route('**/api/public/login-branding', async (route) => {
    await brandingAnswered;
    await route.continue();
  });
  const release = await holdAppAssets(page);
  await page.goto('/login', { waitUntil: 'commit' });

  const email = page.getByLabel('Email');
  const button = page.getByRole('button', { name: 'Σύνδεση', exact: true });
  await email.fill('typed@demo.gr');
  await page.getByLabel('Κωδικός', { exact: true }).fill('typed-secret');
  const look = () =>
    page.evaluate(() => {
      const box = (selector: string) => JSON.stringify(document.querySelector(selector)!.getBoundingClientRect());
      const submit = document.querySelector('button[type="submit"]')!;
      return {
        email: box('#login-email'),
        password: box('#login-password'),
        submit: box('button[type="submit"]'),
        card: box('main > div'),
        submitColour: getComputedStyle(submit).backgroundColor,
        fieldText: getComputedStyle(document.querySelector('#login-email')!).font,
      };
    });
  const before = await look();
  const field = await email.elementHandle();
  // Styled by the page's own rules before any stylesheet or script has arrived: the kit's button colour;
  // the same look once both are in.
  expect(before.submitColour).not.toBe('rgba(0, 0, 0, 0)');

  release();
  await hydrated(page);
  await expect(page.getByRole('button', { name: 'Εμφάνιση κωδικού' })).toBeVisible();
  await page.getByRole('button', { name: 'Εμφάνιση κωδικού' }).click();
  // The script is in charge (the eye button works), on the very elements that were painted first.
  await expect(page.getByLabel('Κωδικός', { exact: true })).toHaveAttribute('type', 'text');
  expect(await field!.evaluate((node) => node === document.querySelector('#login-email'))).toBe(true);
  expect(await look()).toEqual(before);

  // Every later render (the eye button's, the branding's) draws the fields from the page's state:
  // what was typed early must be in it, or the next render empties the fields.
  answerBranding();
  await expect(page.getByText('Δείγμα Εμπορική Α.Ε.')).toBeVisible();
  await expect(email).toHaveValue('typed@demo.gr');
  await expect(page.getByLabel('Κωδικός', { exact: true })).toHaveValue('typed-secret');
  await expect(button).toBeEnabled();
  expect(problems).toEqual([]);
});

for (const address of ['/customers', '/reset-password', '/login.html', '/login/', '/']) {
  test(`"${address}" never shows the sign-in form in its first HTML or paint`, async ({ page, request }) => {
    const first = await (await request.get(address)).text();
    expect(first).toContain('<div id="root"></div>');
    expect(first).not.toContain(SIGN_IN_FIELD);

    await page.route(APP_ASSETS, (route) => route.abort());
    await page.goto(address);
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.locator('#login-email')).toHaveCount(0);
  });
}

test('"/login" answers with the form in its first HTML, and asks for no stylesheet or script file while it is parsed', async ({ request }) => {
  const first = await (await request.get('/login?from=mail')).text();
  expect(first).toContain(SIGN_IN_FIELD);
  // Each would be taken in before the first frame and hold the form's paint back.
  expect(first).not.toMatch(/<link rel="(?:stylesheet|modulepreload|preload)"|<script[^>]*\ssrc=/);
});
