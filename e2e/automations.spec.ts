/*
 * Checks the automation rules page in the browser, together with the demo server's record of what
 * it was sent. A manager creates and switches rules, reads the history and changes settings, while
 * a sales user is refused. Two tests order failures from `/__demo/fail` just before the step that
 * should meet them, to see how the page recovers from a lost answer and from a failed read.
 * `fillAssignBySource` leaves a filled editor open, so each test decides when to save it.
 */
import { expect, test, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Finds a card by its exact heading, so a rule whose name merely contains this one is not picked
 * up.
 */
const card = (page: Page, name: string) => page.getByTestId('automation-rule-card').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Needs the automations page open, and returns the editor filled but not saved. One source paired
 * with one seller is what the card later reports as `1 mapping`.
 */
async function fillAssignBySource(page: Page, name: string) {
  await page.getByRole('button', { name: 'Νέος κανόνας', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Νέος κανόνας αυτοματισμού' });
  await editor.getByLabel('Όνομα κανόνα *').fill(name);
  await editor.getByLabel('Trigger (πότε ενεργοποιείται) *').selectOption({ label: 'Νέο lead' });
  await editor.getByRole('button', { name: 'Αυτόματη ανάθεση σε πωλητή' }).click();
  await editor.getByLabel('Στρατηγική ανάθεσης *').selectOption({ label: 'Ανά πηγή lead' });
  await editor.getByLabel('Πηγή 1').fill('Social Media');
  await editor.getByLabel('Πωλητής 1').selectOption({ label: 'Νίκος Γεωργίου' });
  return editor;
}

test('main road: the manager creates an assignment by source, switches it off, reads the history and lowers the sending cap', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/automations');
  await expect(card(page, 'Καλωσόρισμα')).toContainText('Νέο lead — Πηγή: Social Media • Πόλη: Αθήνα, Πάτρα');

  const editor = await fillAssignBySource(page, 'Social media στον Νίκο');
  await editor.getByRole('button', { name: 'Δημιουργία', exact: true }).click();
  await expect(page.getByText('Ο κανόνας δημιουργήθηκε')).toBeVisible();
  await expect(editor).toBeHidden();
  const created = card(page, 'Social media στον Νίκο');
  await expect(created).toContainText('Ανάθεση: Ανά πηγή (1 mapping)');

  await created.getByRole('button', { name: 'Απενεργοποίηση' }).click();
  await expect(created.getByText('Ανενεργός', { exact: true })).toBeVisible();
  await expect(created.getByRole('button', { name: 'Ενεργοποίηση' })).toBeVisible();

  await page.getByRole('button', { name: 'Ιστορικό εκτελέσεων' }).click();
  const history = page.getByRole('table');
  await expect(history.getByRole('row').filter({ hasText: 'info@alexiou-kataskeves.gr' })).toContainText('Στάλθηκε');
  await expect(history.getByRole('row').filter({ hasText: 'm.ioannou@example.gr • βήμα 3' })).toContainText('Σε αναμονή');

  const cap = page.getByLabel('Μέγιστα automated emails ανά παραλήπτη / 24 ώρες');
  await expect(cap).toHaveValue('3');
  await cap.fill('2');
  // The save buttons exist only while a change is unsaved, and there are two of them, so the click
  // below has to choose one. After saving, their count falls back to 0.
  await expect(page.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }).first().click();
  await expect(page.getByText('Οι ρυθμίσεις αυτοματισμών αποθηκεύτηκαν')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' })).toHaveCount(0);
  // A reload drops what the page held in memory, so the 2 must come from the server. The
  // accountant's address shows that saving the cap left the neighbouring setting alone.
  await page.reload();
  await expect(page.getByLabel('Μέγιστα automated emails ανά παραλήπτη / 24 ώρες')).toHaveValue('2');
  await expect(page.getByLabel('Email λογιστή')).toHaveValue('logistis@demo.gr');
});

test('stored once: a create committed but unanswered and saved again keeps one key and makes one rule', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  await page.goto('/automations');
  await expect(card(page, 'Καλωσόρισμα')).toBeVisible();
  const editor = await fillAssignBySource(page, 'Μία φορά');
  // With `after`, the server carries out the create and then drops the connection, so the rule
  // exists though the page was never told.
  await request.post('/__demo/fail', { data: { method: 'POST', path: '/automations', status: 0, after: true } });
  await editor.getByRole('button', { name: 'Δημιουργία', exact: true }).click();
  // The browser may repeat a request whose connection dropped itself: the same key answers it.
  await expect(page.getByText(/^(Σφάλμα|Ο κανόνας δημιουργήθηκε)$/).first()).toBeVisible();
  // Two roads lead here. If the browser repeated the request itself, the rule is reported as
  // created; if not, the editor is still open after the error and the user saves again.
  if (await editor.isVisible()) {
    await editor.getByRole('button', { name: 'Δημιουργία', exact: true }).click();
    await expect(page.getByText('Ο κανόνας δημιουργήθηκε')).toBeVisible();
  }
  const posts = await demoRequests(request, 'POST', /^\/automations$/);
  // Either road ends with two posts. Both must carry the same key, which makes the set's size 1; a
  // fresh key for the second save would let the server store a second rule.
  expect(posts).toHaveLength(2);
  expect(new Set(posts.map((p) => p.idempotencyKey)).size).toBe(1);
  await expect(card(page, 'Μία φορά')).toHaveCount(1);
});

test('a rules read that fails offers a retry instead of the empty list', async ({ page, request }) => {
  await signInThroughApi(page, request, 'manager@demo.gr');
  // Two failures cover the first read and the automatic retry. With one, the retry would succeed
  // and the error would not stay; with three, the user's own retry would fail too.
  await request.post('/__demo/fail', { data: { method: 'GET', path: '/automations', status: 500, times: 2 } });
  await page.goto('/automations');
  await expect(page.getByText('Σφάλμα φόρτωσης κανόνων')).toBeVisible();
  // A failed read must not pass for an account without rules, which would invite the manager to
  // create a first one.
  await expect(page.getByText('Δεν υπάρχουν κανόνες αυτοματισμού ακόμα. Δημιουργήστε τον πρώτο σας κανόνα.')).toHaveCount(0);
  // The read and its one automatic retry failed; the user's retry is answered.
  await page.getByRole('button', { name: 'Δοκιμή Ξανά' }).click();
  await expect(card(page, 'Καλωσόρισμα')).toBeVisible();
});

test('a sales representative cannot open the automations, nor read them from the server', async ({ page, request }) => {
  // The token is kept for the direct call at the end, which asks the server without going through
  // the page.
  const token = await signInThroughApi(page, request, 'sales@demo.gr');
  await page.goto('/automations');
  // The route checks no role; the server refuses the reads, and the page, once they have been
  // refused, says so once, with nothing to retry or create and no rule (a check made before the
  // page is drawn would prove nothing).
  await expect(page.getByRole('alert')).toHaveText('Χωρίς πρόσβασηΟ λογαριασμός σας δεν έχει πρόσβαση σε αυτή τη σελίδα.Δεν έχετε δικαίωμα για αυτή την ενέργεια.');
  await expect(page.getByRole('button', { name: 'Δοκιμή Ξανά' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Νέος κανόνας' })).toHaveCount(0);
  await expect(page.getByTestId('automation-rule-card')).toHaveCount(0);
  // 403 rather than 401: the user is known to the server but not allowed to read the rules.
  expect((await request.get('/api/automations', { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(403);
});
