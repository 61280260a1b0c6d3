import { ROUTE_TABLE } from '../src/app/routes/routeTable.ts';
import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';

/*
 * Every address of the route table, opened by an account that may open it, while every read of the
 * server fails: once with a 500, once with a 200 whose body has the wrong shape. The page may say
 * that it could not load, never crash into the recovery screen, go blank or throw.
 */

/** The body the failing server answers: fields that lists and pages read, each of the wrong kind. */
const WRONG_SHAPE = { customers: 'x', pagination: null, statusCounts: 5, items: {}, data: 7 };

/** A seeded record for each parameter of the route table. */
const SEEDED_PARAMS: Record<string, string> = {
  '/c/:orgSlug': '/c/demo',
  '/warehouse/counts/:id': '/warehouse/counts/sc_open',
  '/warehouse/order-check/:orderId': '/warehouse/order-check/or_named_9202',
  '/admin/subscriptions/:id': '/admin/subscriptions/org_demo',
};

/** The settings tabs are addresses of their own. */
const SETTINGS_TABS = ['company', 'smtp', 'inbox', 'pricing-policy', 'pos', 'user-preferences', 'ai-usage'];

type Account = 'none' | 'manager@demo.gr' | 'admin@demo.gr' | 'partner@demo.gr' | 'director@demo.gr';

function accountFor(path: string, access: string): Account {
  if (access === 'public') return 'none';
  if (path === '/partner') return 'partner@demo.gr';
  // The sales results are the sales roles' page; a manager is shown the refusal.
  if (path === '/performance') return 'director@demo.gr';
  if (path.startsWith('/admin/')) return 'admin@demo.gr';
  return 'manager@demo.gr';
}

const addresses = new Map<Account, string[]>();
for (const { path, access } of ROUTE_TABLE) {
  const address = path.includes(':') ? SEEDED_PARAMS[path] : path;
  if (!address) throw new Error(`no seeded record for ${path}: add one to SEEDED_PARAMS`);
  const account = accountFor(path, access);
  addresses.set(account, [...(addresses.get(account) ?? []), address]);
}
addresses.get('manager@demo.gr')!.push(...SETTINGS_TABS.map((tab) => `/settings?tab=${tab}`));

/** Groups of a few addresses, so the walk spreads over the workers. */
function chunks<T>(list: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, (i + 1) * size));
}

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
