import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';
import { chunks, SETTINGS_TAB_ADDRESSES, walkAddresses } from './routeWalk.ts';

/*
 * Every address of the route table, opened by an account that may open it, while every read of the
 * server fails: once with a 500, once with a 200 whose body has the wrong shape. The page may say
 * that it could not load, never crash into the recovery screen, go blank or throw.
 */

// The worker's demo server has served other specs before: their accounts, passwords and companies
// go back to the seed, so every account here can sign in.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** The body the failing server answers: fields that lists and pages read, each of the wrong kind. */
const WRONG_SHAPE = { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 };

const addresses = walkAddresses(SETTINGS_TAB_ADDRESSES);

interface Failure {
  name: string;
  status: number;
  body: unknown;
}
const FAILURES: Failure[] = [
  { name: '500', status: 500, body: { error: 'Προσομοιωμένο σφάλμα διακομιστή' } },
  { name: 'a 200 of the wrong shape', status: 200, body: WRONG_SHAPE },
];

/** Every read under /api fails as `failure` says; the sign-in and its session keep working. */
async function failEveryRead(page: Page, failure: Failure): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/auth/'),
    (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      return route.fulfill({ status: failure.status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(failure.body) });
    },
  );
}

/** Soft checks, so one run names every address that fails, not only the first of a group. */
async function expectPageHolds(page: Page, address: string, thrown: string[]): Promise<void> {
  thrown.length = 0;
  await page.goto(address);
  await page.waitForLoadState('networkidle');
  // A failed read is tried once more a second later: the page settles once its spinners are gone.
  await expect(page.getByRole('status', { name: /^Φόρτωση/ }))
    .toHaveCount(0, { timeout: 4_000 })
    .catch(() => undefined);
  await expect.soft(page.getByText('Κάτι πήγε στραβά'), `${address} crashed`).toHaveCount(0, { timeout: 500 });
  const content = page.locator('main').first();
  await expect.soft(content, `${address} is blank`).toHaveText(/\S/, { timeout: 2_000 });
  expect.soft(thrown, `${address} threw`).toEqual([]);
}

for (const failure of FAILURES) {
  test.describe(`every address with its reads answering ${failure.name}`, () => {
    for (const [account, list] of addresses) {
      chunks(list, 8).forEach((group, index) => {
        test(`${account === 'none' ? 'signed out' : account}, group ${index + 1}: ${group.join(' ')}`, async ({ page, request }) => {
          test.setTimeout(group.length * 10_000 + 10_000);
          const thrown: string[] = [];
          page.on('pageerror', (error) => thrown.push(String(error)));
          if (account !== 'none') await signInThroughApi(page, request, account);
          await failEveryRead(page, failure);
          for (const address of group) await expectPageHolds(page, address, thrown);
        });
      });
    }
  });
}
