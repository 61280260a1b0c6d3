import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { DEMO_PASSWORD } from './helpers.ts';
import { chunks, SETTINGS_TAB_ADDRESSES, walkAddresses, type WalkAccount } from './routeWalk.ts';

/*
 * Every address of the route table, opened by an account that may open it, at a laptop's screen,
 * a phone's and an upright tablet's: no stats card cuts its figure or its label; on the laptop and
 * the phone the page is never wider than the screen, the frame's scrolling area never scrolls
 * sideways, and on the phone no floating button of the page lies over the assistant's launcher.
 * The pages with stats strips are walked again at more widths, from a small phone's to a wide
 * screen's.
 */

const SIZES = [
  { name: 'laptop', width: 1366, height: 768, widths: true },
  { name: 'phone', width: 390, height: 844, widths: true },
  // Beside the side menu a tablet's frame is narrower than a phone's screen: where its stats cards
  // are cut. Its page widths are not held to yet: the settings' inbox tab and the subscriptions
  // page still run past it.
  { name: 'tablet', width: 768, height: 1024, widths: false },
] as const;

/** Parts of a page that have addresses of their own. */
const EXTRA_ADDRESSES = [
  ...SETTINGS_TAB_ADDRESSES,
  '/documents?section=sales&docView=receipts',
  '/documents?section=supply',
  '/documents?section=expenses',
  '/documents?section=pos',
];

type Account = WalkAccount;
const addresses = walkAddresses(EXTRA_ADDRESSES);

/** One sign-in per account and worker: every test of the worker starts with the same session. */
const sessions = new Map<Account, Promise<[string, string, string]>>();
function sessionOf(request: APIRequestContext, account: Exclude<Account, 'none'>): Promise<[string, string, string]> {
  if (!sessions.has(account)) {
    sessions.set(
      account,
      request.post('/api/auth/login', { data: { email: account, password: DEMO_PASSWORD } }).then(async (answer) => {
        expect(answer.ok()).toBe(true);
        const { token, user, organization } = await answer.json();
        return [token, JSON.stringify(user), JSON.stringify(organization)];
      }),
    );
  }
  return sessions.get(account)!;
}

/** Leaves the account's session in local storage before the page starts. */
async function signIn(page: Page, request: APIRequestContext, account: Exclude<Account, 'none'>): Promise<void> {
  const session = await sessionOf(request, account);
  await page.addInitScript(([t, u, o]) => {
    localStorage.setItem('token', t);
    localStorage.setItem('user', u);
    localStorage.setItem('organization', o);
  }, session);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('status', { name: /^Φόρτωση/ }))
    .toHaveCount(0, { timeout: 4_000 })
    .catch(() => undefined);
  // The side menu and the footer come a frame after the page.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

interface Widths {
  page: number;
  screen: number;
  /** The frame's scrolling area: its content's width and its own. */
  frame: { content: number; box: number } | null;
  /** Floating buttons that lie over the assistant's launcher. */
  overLauncher: string[];
  /** Fields and buttons that run past the frame's content, out of any scroller of their own. */
  pastFrame: string[];
}

function measure(page: Page): Promise<Widths> {
  return page.evaluate(() => {
    const main = document.querySelector('main');
    const launcher = document.querySelector('[data-testid="assistant-launcher"]');
    const overLauncher: string[] = [];
    if (launcher) {
      const l = launcher.getBoundingClientRect();
      for (const button of document.querySelectorAll('button, a')) {
        if (button === launcher || button.closest('[role="dialog"], [role="alertdialog"]')) continue;
        let fixed = false;
        for (let node: Element | null = button; node; node = node.parentElement) if (getComputedStyle(node).position === 'fixed') fixed = true;
        const b = button.getBoundingClientRect();
        if (!fixed || b.width === 0 || b.height === 0) continue;
        if (b.left < l.right && l.left < b.right && b.top < l.bottom && l.top < b.bottom) overLauncher.push(button.getAttribute('aria-label') || button.textContent || button.tagName);
      }
    }
    const pastFrame: string[] = [];
    if (main) {
      const box = main.getBoundingClientRect();
      const style = getComputedStyle(main);
      const left = box.left + parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.paddingRight);
      for (const control of main.querySelectorAll('input, select, textarea, button')) {
        const r = control.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) continue;
        let scrolled = false;
        for (let node = control.parentElement; node && node !== main; node = node.parentElement) {
          const s = getComputedStyle(node);
          if (s.overflowX !== 'visible' || s.position === 'fixed') scrolled = true;
        }
        if (!scrolled && (r.right > right + 1 || r.left < left - 1)) pastFrame.push(control.getAttribute('aria-label') || control.textContent || control.tagName);
      }
    }
    return {
      pastFrame,
      page: document.documentElement.scrollWidth,
      screen: window.innerWidth,
      frame: main ? { content: main.scrollWidth, box: main.clientWidth } : null,
      overLauncher,
    };
  });
}

for (const size of SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    for (const [account, list] of addresses) {
      chunks(list, 6).forEach((group, index) => {
        test(`${account === 'none' ? 'signed out' : account}, group ${index + 1}: ${group.join(' ')}`, async ({ page, request }) => {
          test.setTimeout(group.length * 8_000 + 10_000);
          if (account !== 'none') await signIn(page, request, account);
          for (const address of group) {
            await page.goto(address);
            await settle(page);
            if (size.widths) {
              const widths = await measure(page);
              expect.soft(widths.page, `${address} is wider than the screen`).toBeLessThanOrEqual(widths.screen);
              if (widths.frame) expect.soft(widths.frame.content, `${address} scrolls the frame sideways`).toBeLessThanOrEqual(widths.frame.box);
              expect.soft(widths.pastFrame, `${address} has controls past the frame's content`).toEqual([]);
              if (size.name === 'phone') expect.soft(widths.overLauncher, `${address} covers the assistant's launcher`).toEqual([]);
            }
            const cut = (await statTexts(page)).filter((shown) => shown.cut).map((shown) => shown.text);
            expect.soft(cut, `${address} cuts the figures or labels of its stats cards`).toEqual([]);
          }
        });
      });
    }
  });
}

/**
 * The pages that open on a strip of stats cards, and the widths their figures and labels must fit:
 * a small and a common phone, a tablet upright (the side menu shown), and laptops up to a wide screen.
 */
const STATS_PAGES = [
  '/',
  '/quotes',
  '/reports',
  '/warehouse',
  '/warehouse/counts/sc_open',
  '/customer-reactivation',
  '/sales-forecast',
  '/supplier-recommendations',
  '/data-quality',
];
const STATS_WIDTHS = [360, 390, 768, 1024, 1100, 1280, 1366, 1536, 1920];

/**
 * Each stats card's figure and label and whether any of it is cut: by its own box, by its card's,
 * or past the card's padding.
 */
function statTexts(page: Page): Promise<Array<{ text: string; cut: boolean }>> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-stat-figure], [data-stat-label]')].map((shown) => {
      const card = shown.closest('[data-stat-card]') ?? shown.parentElement!;
      const box = card.getBoundingClientRect();
      const style = getComputedStyle(card);
      const range = document.createRange();
      range.selectNodeContents(shown);
      const text = range.getBoundingClientRect();
      const inside = text.left >= box.left + parseFloat(style.paddingLeft) - 0.5 && text.right <= box.right - parseFloat(style.paddingRight) + 0.5;
      return { text: shown.textContent ?? '', cut: shown.scrollWidth > shown.clientWidth || card.scrollWidth > card.clientWidth || !inside };
    }),
  );
}

for (const width of STATS_WIDTHS) {
  test(`at ${width} × 800 every stats card shows its whole figure and label, the "€" inside its card`, async ({ page, request }) => {
    test.setTimeout(STATS_PAGES.length * 8_000 + 10_000);
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, request, 'manager@demo.gr');
    for (const address of STATS_PAGES) {
      await page.goto(address);
      await settle(page);
      const figures = page.locator('[data-stat-figure]');
      await expect(figures.first(), `${address} shows its stats cards`).toBeVisible();
      await expect(figures.filter({ hasText: /^…$/ })).toHaveCount(0);
      for (const shown of await statTexts(page)) expect.soft(shown, `${address}: ${shown.text} is shown whole`).toEqual({ text: shown.text, cut: false });
    }
  });
}

test('at 1366 × 768 the sales documents table shows every column, "ΑΑΔΕ" and the actions included, without scrolling', async ({ page, request }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/documents');
  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader', { name: 'ΑΑΔΕ' })).toBeVisible();
  const scroller = await table.evaluate((t) => ({ content: t.parentElement!.scrollWidth, box: t.parentElement!.clientWidth }));
  expect(scroller.content).toBeLessThanOrEqual(scroller.box);
});

for (const size of [
  { width: 1280, height: 800 },
  { width: 1024, height: 800 },
]) {
  test(`at ${size.width} × ${size.height} every quote card shows its whole title, the number on one line`, async ({ page, request }) => {
    // The seeded quotes alone: a quote another test of this worker made carries a number of another
    // form. The reset ends the worker's sessions too, so each is signed in again.
    await request.post('/__demo/reset');
    sessions.clear();
    await page.setViewportSize(size);
    const [token] = await sessionOf(request, 'manager@demo.gr');
    const answer = await request.get('/api/quotes', { headers: { authorization: `Bearer ${token}` } });
    const numbers = ((await answer.json()).quotes as Array<{ quoteNumber: string }>).map((q) => q.quoteNumber);
    await signIn(page, request, 'manager@demo.gr');
    await page.goto('/quotes');
    const active = page.getByTestId('quote-section-active');
    const header = active.getByRole('button').first();
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    const titles = active.getByTestId('quote-card-number');
    await expect(titles).toHaveCount(10);
    const shown = await titles.evaluateAll((nodes) =>
      nodes.map((node) => {
        const text = node.textContent ?? '';
        const number = text.slice(text.lastIndexOf(' ') + 1);
        // The line boxes the number's characters fall on: one, unless it was broken (at its hyphen, say).
        const range = document.createRange();
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        let seen = 0;
        let started = false;
        for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
          const length = t.data.length;
          if (!started && seen + length > text.length - number.length) {
            range.setStart(t, text.length - number.length - seen);
            started = true;
          }
          seen += length;
          if (seen === text.length) range.setEnd(t, length);
        }
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        return { text, cut: node.scrollWidth > node.clientWidth, numberLines: lines.size };
      }),
    );
    const labels = new Set(numbers.map((n) => (n.startsWith('QUOTE-') ? `Προσφορά ${n.slice('QUOTE-'.length)}` : n)));
    for (const title of shown) {
      // By year ("2026-0142"), or the print samples' own six digits.
      expect(title.text).toMatch(/^Προσφορά (\d{4}-\d{4}|\d{6})$/);
      expect(labels.has(title.text), `${title.text} is a quote's number`).toBe(true);
      expect(title, `${title.text} is shown whole`).toEqual({ text: title.text, cut: false, numberLines: 1 });
    }
  });
}
