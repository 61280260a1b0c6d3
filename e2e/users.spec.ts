/*
 * Covers the user administration screen: creating and locking an account, the activity log, the
 * search, and the reset link sent by the platform owner. Actions go through the page, and their
 * effect is read both from the screen and from the demo backend's list of recorded requests.
 * Native browser dialogs take part in several steps, and their handlers must be registered before
 * the click that raises them.
 */
import { expect, test, type APIRequestContext } from './fixtures.ts';
import { clearRequestsOnceReceived, signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * The type is only asserted on the parsed JSON and nothing checks it at run time.
 */
type Recorded = { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> };
/**
 * Fetches the whole log afresh on each call, so callers filter it and can poll it.
 */
const requestsOf = async (request: APIRequestContext) => (await (await request.get('/__demo/requests')).json()) as Recorded[];

test('main road: a new sales person created through the form, listed under sales and locked', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/users');
  await page.getByRole('button', { name: 'Νέος Χρήστης' }).click();
  const form = page.getByRole('dialog', { name: 'Νέος Χρήστης' });
  await form.getByLabel('Όνομα *').fill('Άρης');
  await form.getByLabel('Επώνυμο *').fill('Νέος');
  await form.getByLabel('Email *').fill('aris.neos@demo.gr');
  await form.getByLabel('Κωδικός *').fill('secret12');
  await form.getByLabel('Τμήμα *').selectOption({ label: 'Πωλήσεις' });
  await form.getByLabel('Ρόλος *').selectOption({ label: 'Πωλητής' });
  await form.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(form).toHaveCount(0);

  // The pattern fixes only the beginning of the name, which leaves room for further text such as a
  // count.
  await page.getByRole('button', { name: /^Πωλήσεις/ }).click();
  const card = page.getByRole('article', { name: 'Άρης Νέος' });
  await expect(card).toBeVisible();
  // A confirm box blocks the page until it is answered, so the handler comes before the click.
  // `once` keeps it from answering any later dialog.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('Είστε σίγουροι ότι θέλετε να κλειδώσετε τον λογαριασμό του Άρης Νέος;');
    void d.accept();
  });
  await card.getByRole('button', { name: 'Κλείδωμα' }).click();
  await expect(card.getByText('Κλειδωμένος', { exact: true })).toBeVisible();

  const sent = ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>).filter(
    (r) => r.path.startsWith('/notifications/preferences/') && r.method === 'PUT',
  );
  // Exactly one write of preferences is expected for the new account. Its path is matched by
  // prefix because the test does not know the new id.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ customerCreated: true, visibleMenuItems: null, customPermissions: null });

  await page.getByRole('button', { name: 'Log Ενεργειών' }).click();
  const log = page.getByRole('dialog', { name: 'Log Ενεργειών' });
  await expect(log.getByText('Ο χρήστης Μαρία Παπαδοπούλου κλείδωσε τον λογαριασμό του χρήστη "Άρης Νέος"', { exact: true })).toBeVisible();
  await expect(log.getByText('Ο χρήστης Μαρία Παπαδοπούλου δημιούργησε νέο χρήστες "Άρης Νέος"', { exact: true })).toBeVisible();
  await log.getByRole('button', { name: 'Κλείσιμο' }).click();

  const nikos = page.getByRole('article', { name: 'Νίκος Γεωργίου' });
  await nikos.getByRole('button', { name: 'Προβολή προσφορών' }).click();
  const quotes = page.getByRole('dialog', { name: 'Προσφορές Χρήστη' });
  await expect(quotes.getByText(/^Εμφανίζονται \d+ από \d+ προσφορές$/)).toBeVisible();
  // More than one control in this dialog may carry the name, so the first is taken.
  await quotes.getByRole('button', { name: 'Κλείσιμο' }).first().click();
  await nikos.getByRole('button', { name: 'Προβολή δραστηριότητας' }).click();
  const activity = page.getByRole('dialog', { name: 'Δραστηριότητα Χρήστη' });
  await expect(activity.getByText(/^Εμφανίζονται οι τελευταίες \d+ δραστηριότητες$/)).toBeVisible();
  await expect(activity.getByText('Ο χρήστης αποσυνδέθηκε από το σύστημα').first()).toBeVisible();
});

test('the activity log tells the seeded trail in sentences, hides passwords and keeps hostile details as text', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/users');
  await page.getByRole('button', { name: 'Log Ενεργειών' }).click();
  const log = page.getByRole('dialog', { name: 'Log Ενεργειών' });
  // The later request shows a page size of 50, so 61 entries fill one page and leave 11 for the
  // second.
  await expect(log.getByText('61 καταγραφές', { exact: true })).toBeVisible();
  await expect(log.getByText('Σελίδα 1 από 2', { exact: true })).toBeVisible();
  await expect(
    log.getByText('Ο χρήστης Ελένη Οικονόμου κατέγραψε νέα πληρωμή στην παραγγελία #1024: ποσό 150,00 €, τρόπος πληρωμής "Μετρητά"', { exact: true }),
  ).toBeVisible();

  const created = log.getByRole('listitem').filter({ hasText: 'δημιούργησε νέο χρήστες "Άννα Νικολάου"' });
  await created.getByText('Τεχνικές λεπτομέρειες').click();
  // The details must be unfolded first. They show that a password was part of the record, but with
  // its value masked.
  await expect(created.locator('pre')).toContainText('"password": "••••"');
  await expect(created.locator('pre')).not.toContainText('Arxiko');

  const hostile = log.getByRole('listitem').filter({ hasText: 'cus_host' });
  await hostile.getByText('Τεχνικές λεπτομέρειες').click();
  // Rendered as markup, this would leave the block without text and put an image into the log,
  // which the next check rules out.
  await expect(hostile.locator('pre')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(log.locator('img')).toHaveCount(0);
  // One reference appears with all twelve characters, while another is cut after eight and ends in
  // an ellipsis.
  await expect(log.getByText('Αναφ. εγγραφής: abcdefghijkl', { exact: true })).toBeVisible();
  await expect(log.getByText('Αναφ. εγγραφής: abcdefgh…', { exact: true })).toBeVisible();

  await log.getByRole('button', { name: 'Επόμενη' }).click();
  await expect(log.getByText('Σελίδα 2 από 2', { exact: true })).toBeVisible();
  await expect(log.getByRole('button', { name: 'Επόμενη' })).toBeDisabled();
  // The filter is chosen while page 2 is open, so the list has to go back to page 1: a shorter
  // result may have no second page.
  await log.getByRole('combobox', { name: 'Ενέργεια' }).selectOption({ label: 'Σύνδεση' });
  await expect(log.getByText('Σελίδα 1 από 1', { exact: true })).toBeVisible();
  const asked = (await requestsOf(request)).filter((r) => r.path === '/users/activity-log').at(-1);
  // The query is compared as a whole, so an additional or leftover parameter would fail.
  expect(asked?.query).toEqual({ page: '1', limit: '50', action: 'LOGIN' });
});

test('the search asks once after the typing pause and keeps the caret', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/users');
  await expect(page.getByRole('button', { name: /^Πωλήσεις/ })).toBeVisible();
  // The list's first request has to be in the log before it is cleared. Arriving later, it would
  // be counted among the searches.
  await clearRequestsOnceReceived(request, { method: 'GET', path: '/users', query: { limit: '100', search: undefined } });
  const box = page.getByRole('searchbox', { name: 'Αναζήτηση χρηστών' });
  await box.click();
  // The keys come 50 ms apart, so asking at each key would log several searches instead of one.
  await box.pressSequentially('Γεωρ', { delay: 50 });
  const searches = async () => (await requestsOf(request)).filter((r) => r.path === '/users' && r.method === 'GET').map((r) => r.query);
  await expect.poll(searches).toEqual([{ search: 'Γεωρ', limit: '100' }]);
  // An empty department shows that the filtered answer has been drawn, which is when a field could
  // lose its focus.
  await expect(page.getByRole('button', { name: /^Λογιστήριο\s*0 χρήστες/ })).toBeVisible();
  await expect(box).toBeFocused();
  // A second reading after the answer has been drawn catches a late repeat that the poll above
  // would have stopped too early to see.
  expect(await searches()).toEqual([{ search: 'Γεωρ', limit: '100' }]);
});

test('the platform owner resends a manager reset link and hears the server refuse two differing addresses', async ({ page, request }) => {
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/users');
  await page.getByRole('button', { name: /^Διοίκηση/ }).click();
  const maria = page.getByRole('article', { name: 'Μαρία Παπαδοπούλου' });
  await expect(maria.getByText('Link στάλθηκε', { exact: true })).toBeVisible();

  // Starts the count from nothing, so the check after the dismissed dialog speaks only of this
  // click.
  await request.delete('/__demo/requests');
  // Dismissing the first dialog must end the action there, with no link requested.
  page.once('dialog', (d) => void d.dismiss());
  await maria.getByRole('button', { name: 'Αποστολή/Επαναποστολή reset link' }).click();
  await expect.poll(async () => (await requestsOf(request)).filter((r) => r.path.endsWith('/send-reset-link'))).toHaveLength(0);

  const messages: string[] = [];
  const answer = (d: import('@playwright/test').Dialog) => {
    messages.push(d.message());
    // Prompts are accepted with the text they propose, so the body checked below consists of the
    // page's own defaults.
    void (d.type() === 'prompt' ? d.accept(d.defaultValue()) : d.accept());
  };
  page.on('dialog', answer);
  await maria.getByRole('button', { name: 'Αποστολή/Επαναποστολή reset link' }).click();
  // The messages are collected in order, and the last one tells that the whole chain of dialogs is
  // over.
  await expect.poll(() => messages.at(-1)).toBe('Το reset link στάλθηκε επιτυχώς.');
  const sent = (await requestsOf(request)).filter((r) => r.path === '/users/u_manager/send-reset-link');
  expect(sent.map((r) => r.body)).toEqual([{ reason: 'Account lockout / forgot password', smtpOrganizationId: 'org_demo' }]);
  // Without this both handlers would receive the next dialog, and the second would try to answer
  // one already dealt with.
  page.off('dialog', answer);

  // Handed out one per prompt, in this order. The first two differ on purpose, to bring about the
  // mismatch.
  const replies = ['maria.new@demo.gr', 'maria.other@demo.gr', 'Lost access to old email account'];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void (d.type() === 'prompt' ? d.accept(replies.shift()) : d.accept());
  });
  await maria.getByRole('button', { name: 'Αλλαγή email manager (Super Admin)' }).click();
  // The last entry is still the earlier success message at first, so the poll waits until a new
  // one replaces it.
  await expect.poll(() => messages.at(-1)).toBe('Τα δύο email δεν ταιριάζουν.');
});
