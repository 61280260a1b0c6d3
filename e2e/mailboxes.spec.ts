import { expectNoSeriousViolations } from './axe.ts';
import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

const SECRET = 's3cr3t-Δοκιμή';
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const row = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/** Signs in as the administrator with Gmail's OAuth application already saved. */
async function adminWithGmail(page: Page, request: APIRequestContext) {
  const token = await signIn(page, request, 'admin@demo.gr');
  const saved = await request.put('/api/email-inbox/provider-settings/gmail', {
    headers: { Authorization: `Bearer ${token}` },
    data: { clientId: 'cid', clientSecret: 'secret', tenantId: null, redirectUri: null },
  });
  expect(saved.ok()).toBe(true);
}

test('main road: OAuth settings kept secret, a Gmail pop-up, an IMAP mailbox synchronised, renamed and deleted', async ({ page, request }) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  // The real window.open, with its arguments kept for the check.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    (window as unknown as { __opened: unknown[] }).__opened = [];
    window.open = (...args: Parameters<typeof window.open>) => {
      (window as unknown as { __opened: unknown[] }).__opened.push(args.slice(1));
      return open(...args);
    };
  });
  await signIn(page, request, 'admin@demo.gr');
  await page.goto('/settings?tab=inbox');

  // OAuth: a save without a newly typed secret sends nothing.
  const gmail = page.getByRole('region', { name: 'Gmail / Google Workspace' });
  await gmail.getByLabel('Google OAuth Client ID').fill('1234-demo.apps.googleusercontent.com');
  await gmail.getByRole('button', { name: 'Αποθήκευση Gmail OAuth' }).click();
  await expect(page.getByText('Συμπληρώστε Client ID και Client Secret.', { exact: true })).toBeVisible();
  expect(await demoRequests(request, 'PUT', /^\/email-inbox\/provider-settings/)).toEqual([]);
  await gmail.getByLabel('Google OAuth Client Secret').fill(SECRET);
  await gmail.getByRole('button', { name: 'Αποθήκευση Gmail OAuth' }).click();
  await expect(page.getByText('Οι OAuth ρυθμίσεις ενημερώθηκαν.', { exact: true })).toBeVisible();
  await expect(gmail.getByText('ρυθμισμένο', { exact: true })).toBeVisible();
  await expect(gmail.getByLabel('Google OAuth Client Secret')).toHaveValue('');
  await expect(gmail.getByLabel('Google OAuth Client Secret')).toHaveAttribute('placeholder', '••••••••');
  const stored = await page.evaluate(() => [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)).join('\n'));
  expect(stored).not.toContain(SECRET);
  expect(await page.content()).not.toContain(SECRET);
  expect(messages.join('\n')).not.toContain(SECRET);
  const [put] = await demoRequests(request, 'PUT', /^\/email-inbox\/provider-settings\/gmail$/);
  expect(put.body).toEqual({ clientId: '1234-demo.apps.googleusercontent.com', clientSecret: '[redacted]', tenantId: null, redirectUri: null });

  // The consent pop-up reports back through its opener.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Σύνδεση με Gmail' }).click()]);
  await popup.waitForEvent('close');
  await expect(page.getByText('Η σύνδεση Gmail ολοκληρώθηκε. Μπορείτε τώρα να κάνετε συγχρονισμό.', { exact: true })).toBeVisible();
  await expect(row(page, 'info@demo.gr')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([['_blank', 'width=760,height=820']]);

  // A refused IMAP host explains itself and keeps the password.
  await field(page, 'Email γραμματοκιβωτίου *').fill('office@demo.gr');
  await expect(field(page, 'Όνομα χρήστη *')).toHaveValue('office@demo.gr');
  await field(page, 'Διακομιστής IMAP *').fill('bad.example');
  await field(page, 'Κωδικός / κωδικός εφαρμογής *').fill('app-pass-1');
  await page.getByRole('button', { name: 'Προσθήκη γραμματοκιβωτίου IMAP' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Δεν ήταν δυνατή η σύνδεση στο bad.example:993 (ENOTFOUND).' })).toHaveClass(/text-red-900/);
  await expect(page.getByText('Σφάλμα', { exact: true }).first()).toBeVisible();
  await expect(field(page, 'Κωδικός / κωδικός εφαρμογής *')).toHaveValue('app-pass-1');
  await field(page, 'Διακομιστής IMAP *').fill('imap.demo.gr');
  await page.getByRole('button', { name: 'Προσθήκη γραμματοκιβωτίου IMAP' }).click();
  await expect(page.getByText('Το γραμματοκιβώτιο IMAP προστέθηκε επιτυχώς.', { exact: true })).toBeVisible();
  await expect(field(page, 'Κωδικός / κωδικός εφαρμογής *')).toHaveValue('');
  const imapPosts = await demoRequests(request, 'POST', /^\/email-inbox\/accounts\/imap$/);
  expect(imapPosts.map((r) => [r.body.host, r.body.port, r.body.password])).toEqual([
    ['bad.example', 993, '[redacted]'],
    ['imap.demo.gr', 993, '[redacted]'],
  ]);

  const office = row(page, 'office@demo.gr');
  await office.getByRole('button', { name: 'Συγχρονισμός' }).click();
  await expect(page.getByText('Ο συγχρονισμός ολοκληρώθηκε: 3 νέα, 0 ενημερωμένα email.', { exact: true })).toBeVisible();
  await expect(office.getByText('Συνομιλίες: 3 · Μηνύματα: 3', { exact: true })).toBeVisible();
  await office.getByLabel('Εμφανιζόμενο όνομα').fill('Γραφείο');
  await office.getByLabel('Φάκελος sync').fill('Archive');
  await office.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Οι ρυθμίσεις γραμματοκιβωτίου ενημερώθηκαν.', { exact: true })).toBeVisible();
  const [patch] = await demoRequests(request, 'PATCH', /^\/email-inbox\/accounts\/acc_/);
  expect(patch.body).toEqual({ displayName: 'Γραφείο', folder: 'Archive', syncEnabled: true });

  page.once('dialog', (dialog) => void dialog.accept());
  await row(page, 'Γραφείο').getByRole('button', { name: 'Διαγραφή' }).click();
  await expect(page.getByText('Το γραμματοκιβώτιο διαγράφηκε', { exact: true })).toBeVisible();
  await expect(page.getByText('Διαγράφηκαν 3 συνομιλίες και 3 μηνύματα.', { exact: true })).toBeVisible();
  await expect(row(page, 'Γραφείο')).toHaveCount(0);

  // Storage as each provider reports it.
  await expect(row(page, 'manager@demo.gr').getByText('5,0 GB από 15 GB · ελεύθερα 10 GB', { exact: true })).toBeVisible();
  await expect(row(page, 'Εισερχόμενα πωλήσεων').getByText('Σε χρήση 512 B · χωρίς όριο στον server', { exact: true })).toBeVisible();
  await expect(row(page, 'info@demo.gr').getByText('Δεν ήταν δυνατή η ανάγνωση του χώρου', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a failed consent says so; a message of the right type from another origin changes nothing', async ({ page, request }) => {
  await adminWithGmail(page, request);
  await page.goto('/settings?tab=inbox');
  await expect(row(page, 'Εισερχόμενα πωλήσεων')).toBeVisible();
  await request.post('/__demo/oauth/next-fails');
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Σύνδεση με Gmail' }).click()]);
  await popup.waitForEvent('close');
  await expect(page.getByText('Η σύνδεση Gmail δεν ολοκληρώθηκε.', { exact: true })).toBeVisible();

  // The same page served from another local origin, framed, posts a completion to this one.
  const other = new URL(page.url());
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.name = 'elsewhere';
    document.body.append(frame);
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, `${other.origin}/login.html`);
  // Heard here after the panel's own listener, which was added first.
  await page.evaluate(() => {
    (window as unknown as { __heard: string[] }).__heard = [];
    window.addEventListener('message', (event) => (window as unknown as { __heard: string[] }).__heard.push(event.origin));
  });
  const elsewhere = page.frame({ name: 'elsewhere' })!;
  await elsewhere.evaluate(() => parent.postMessage({ type: 'email-inbox:gmail-callback', success: true }, '*'));
  await expect.poll(() => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard)).toEqual([other.origin]);
  await expect(page.getByText('Η σύνδεση Gmail δεν ολοκληρώθηκε.', { exact: true })).toBeVisible();
  await expect(page.getByText('Η σύνδεση Gmail ολοκληρώθηκε. Μπορείτε τώρα να κάνετε συγχρονισμό.', { exact: true })).toHaveCount(0);
});

test('a blocked pop-up is named, and no refresh of the mailboxes follows', async ({ page, request }) => {
  await page.clock.install();
  await page.addInitScript(() => {
    window.open = () => null;
  });
  const accountReads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/email-inbox/accounts') accountReads.push(r.url());
  });
  await adminWithGmail(page, request);
  await page.goto('/settings?tab=inbox');
  await expect(row(page, 'Εισερχόμενα πωλήσεων')).toBeVisible();
  await page.getByRole('button', { name: 'Σύνδεση με Gmail' }).click();
  await expect(
    page.getByText('Ο browser μπλόκαρε το παράθυρο σύνδεσης. Επιτρέψτε τα αναδυόμενα παράθυρα και δοκιμάστε ξανά.', { exact: true }),
  ).toBeVisible();
  const before = accountReads.length;
  await page.clock.fastForward(5000);
  await expect(page.getByText('Άνοιξε το παράθυρο σύνδεσης.', { exact: true })).toHaveCount(0);
  expect(accountReads).toHaveLength(before);
});

test('in the profile dialog a manager sees only the own mailbox, without OAuth settings or provider tiles', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/');
  await page.getByRole('button', { name: 'Ρυθμίσεις προφίλ' }).click();
  const profile = page.getByRole('dialog', { name: 'Επεξεργασία Προφίλ' });
  await expect(profile.getByText('Το γραμματοκιβώτιό μου', { exact: true })).toBeVisible();
  await expect(profile.getByRole('region', { name: 'manager@demo.gr' })).toBeVisible();
  await expect(profile.getByRole('region', { name: 'Εισερχόμενα πωλήσεων' })).toHaveCount(0);
  await expect(profile.getByText('OAuth ρυθμίσεις παρόχων')).toHaveCount(0);
  await expect(profile.getByText('Διαθέσιμοι πάροχοι')).toHaveCount(0);
  await expect(profile.locator('[id$="-connect-gmail-type"]')).toBeDisabled();
});

test('with the profile dialog open over the inbox tab, the dialog’s IMAP fields are its own', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/settings?tab=inbox');
  const tabSecure = page.getByRole('checkbox', { name: 'SSL/TLS', exact: true });
  await expect(tabSecure).toHaveCount(1);
  await page.getByRole('button', { name: 'Ρυθμίσεις προφίλ' }).click();
  const profile = page.getByRole('dialog', { name: 'Επεξεργασία Προφίλ' });
  const dialogSecure = profile.getByRole('checkbox', { name: 'SSL/TLS', exact: true });
  await expect(dialogSecure).toBeChecked();
  await profile.getByText('SSL/TLS', { exact: true }).click();
  await expect(dialogSecure).not.toBeChecked();
  await expect(tabSecure.first()).toBeChecked();
  await profile.getByLabel('Διακομιστής IMAP *', { exact: true }).fill('imap.example.gr');
  await expect(profile.getByPlaceholder('imap.company.gr')).toHaveValue('imap.example.gr');
  const ids = await page.locator('[id]').evaluateAll((elements) => elements.map((element) => element.id));
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
});
