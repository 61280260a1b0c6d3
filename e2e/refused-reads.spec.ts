import { expect, test, type Page } from './fixtures.ts';
import { signInThroughApi } from './helpers.ts';
import { chunks, SETTINGS_TAB_ADDRESSES, walkAddresses } from './routeWalk.ts';

/*
 * Every address of the route table, opened by an account that may open it, while the server refuses
 * every read of the page for the account (403). The page says it is a refusal, with the server's
 * words, and offers neither a retry (a second try gets the same answer) nor a create button (there
 * is nothing here the account may make).
 */

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

const REFUSAL = 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.';

/** The shell's own reads of the session and the company: the frame every page stands in. */
const SHELL_READS = /^\/api\/(auth|modules|company-settings|organization|users\/me|notifications|public)(\/|$)/;

async function refuseEveryRead(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/') && !SHELL_READS.test(url.pathname),
    (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      return route.fulfill({ status: 403, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ error: REFUSAL }) });
    },
  );
}

const RETRY = /Δοκιμή ξανά|Ξαναδοκιμ|Επανάληψη|Ανανέωση/i;
const CREATE = /^[+\s]*(Νέ(ος|α|ο)|Προσθήκη|Δημιουργία)(\s|$)/;

const addresses = walkAddresses(SETTINGS_TAB_ADDRESSES);
// Pages that read nothing of their own, or only what the shell reads (the company's settings):
// there is nothing to refuse. The redirects lead to addresses walked on their own.
// The scan page and the order check's finder read only what is scanned or typed into them.
const READS_NOTHING = new Set([
  '/login', '/reset-password', '/change-password', '/user-guide', '/start', '/ai-tools', '/settings', '/settings?tab=company', '/pos', '/receipts',
  '/evaluations', '/admin/ai-usage', '/warehouse/scan', '/warehouse/order-check',
]);
// The dashboard and the calendar read the basic lists, whose 403 the HTTP client takes for a dead
// token: the session ends there, by that rule, before any page could say a refusal.
const ENDS_SESSION = new Set(['/', '/tasks']);
// Still outside the walk:
// - the companies' list: its counters' read ("/admin/dashboard") holds "/dashboard", so the HTTP
//   client's basic-list rule ends the session on its 403 as well;
// - the users' preferences tab: no address opens it (it opens by its tab only).
const NOT_YET = new Set(['/admin/subscriptions', '/settings?tab=user-preferences']);

for (const [account, list] of addresses) {
  if (account === 'none') continue;
  chunks(
    list.filter((a) => !READS_NOTHING.has(a) && !ENDS_SESSION.has(a) && !NOT_YET.has(a)),
    6,
  ).forEach((group, index) => {
    test(`${account}, group ${index + 1}: ${group.join(' ')}`, async ({ page, request }) => {
      test.setTimeout(group.length * 12_000 + 10_000);
      await signInThroughApi(page, request, account);
      await refuseEveryRead(page);
      for (const address of group) {
        await page.goto(address);
        const main = page.locator('main').first();
        await expect.soft(main.getByText('Χωρίς πρόσβαση', { exact: true }).first(), `${address} says no refusal`).toBeVisible();
        await expect.soft(main.getByRole('button', { name: RETRY }), `${address} offers a retry`).toHaveCount(0);
        await expect.soft(main.getByRole('button', { name: CREATE }), `${address} offers a create`).toHaveCount(0);
      }
    });
  });
}
