/*
 * Drives the customer dialog in a browser against the demo server, from the `customerId` link to
 * the attachments. Each test signs in through the API, opens the same seeded customer and checks
 * two sides: what the dialog shows, and what the demo server logged as sent. Reading that log is
 * how the tests prove that a refused action sent nothing. The steps of the long test build on one
 * another: the follow-up, the call and the SMS are all looked up in the timeline opened midway.
 */
import { expect, test, type APIRequestContext } from './fixtures.ts';
import { seedDate, signInThroughApi as signIn } from './helpers.ts';

// The seeded wholesaler with a landline, a mobile and an e-mail.
const CUSTOMER = 'cus_mavridis';

/**
 * Takes the demo server's whole log as it stands now and keeps the exact matches of method and
 * path. Logged paths carry no `/api` prefix. Nothing here waits, so callers first await something
 * on screen that shows the action has ended.
 */
async function requests(request: APIRequestContext, method: string, path: string) {
  const all = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>;
  return all.filter((r) => r.method === method && r.path === path);
}

// The counts taken from the log hold only when no request or edit of another test is left over.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: open a customer by link, edit with the EU rule, follow up, call, text and attach a file', async ({ page, request }) => {
  const errors: string[] = [];
  // Uncaught page exceptions are gathered from before sign-in and compared with an empty list at
  // the very end, so one thrown midway fails the test even if the screen looks right.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request);
  await page.goto(`/customers?customerId=${CUSTOMER}`);
  const dialog = page.getByRole('dialog', { name: 'Ευάγγελος Μαυρίδης' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('customer-status')).toHaveText('🟢 Ενεργός');
  await expect(dialog.getByText('ΜΑΥΡΙΔΗΣ ΞΥΛΕΙΑ Ο.Ε.', { exact: true })).toBeVisible();
  // The parameter leaves the address once the dialog is open; the `$` makes a leftover query fail.
  await expect(page).toHaveURL(/\/customers$/);

  // Editing: intra-community with a Greek country is refused, with DE it saves with the stamp.
  await dialog.getByRole('button', { name: 'Επεξεργασία' }).click();
  await dialog.getByRole('button', { name: /^Βασικά Στοιχεία/ }).click();
  await expect(dialog.getByLabel('Χώρα', { exact: true })).toHaveValue('Ελλάδα');
  await dialog.getByRole('checkbox', { name: 'Ενδοκοινοτικός πελάτης (ΕΕ)' }).click();
  await dialog.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }).click();
  await expect(page.getByText('Απαιτείται χώρα ΕΕ')).toBeVisible();
  // The message was awaited first, so an empty log means the form refused by itself and the server
  // was not asked.
  expect(await requests(request, 'PUT', `/customers/${CUSTOMER}`)).toHaveLength(0);
  await dialog.getByLabel('Χώρα', { exact: true }).selectOption('DE');
  await dialog.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }).click();
  await expect(page.getByText('Τα στοιχεία ενημερώθηκαν επιτυχώς!')).toBeVisible();
  // No PUT had been logged before the country changed, so the first one is the accepted save. Its
  // `updatedAt` must be the seeded stamp of the loaded record, not the time of saving.
  const [saved] = await requests(request, 'PUT', `/customers/${CUSTOMER}`);
  expect(saved.body).toMatchObject({ country: 'DE', updatedAt: seedDate('2025-03-01T09:00:00.000Z') });
  await expect(dialog.getByRole('button', { name: 'Επεξεργασία' })).toBeVisible();

  // A follow-up for tomorrow at 10:30, urgent.
  await dialog.getByRole('button', { name: 'Ορισμός follow up' }).click();
  const followUp = page.getByRole('dialog', { name: 'Follow-up Reminder' });
  // Worked out inside the page, so it uses the same clock and time zone as the form. `setDate`
  // rolls over by itself: 31 January plus one gives 1 February, written with padding as 02-01.
  // `toISOString` would give the UTC day, which just after midnight in Greece is still the day
  // before.
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(followUp.getByLabel('Ημερομηνία Follow-up *')).toHaveValue(tomorrow);
  await followUp.getByLabel('Ώρα Follow-up').fill('10:30');
  await followUp.getByText('Επείγουσα').click();
  await followUp.getByRole('button', { name: 'Αποθήκευση Follow-up' }).click();
  await expect(followUp).toBeHidden();
  const followUpButton = dialog.getByTestId('follow-up-button');
  await expect(followUpButton).toHaveText('⚠️ Προβολή/Επεξεργασία Follow-up');
  await expect(followUpButton).toHaveAttribute('data-active', 'true');
  await expect(dialog.getByRole('button', { name: 'Ολοκλήρωση Follow-up' })).toBeVisible();

  // The timeline shows it and completes it in one click.
  await dialog.getByRole('button', { name: /^Ιστορικό Επικοινωνίας/ }).click();
  const timeline = dialog.getByTestId('activity-timeline');
  // A locator is resolved again on each use, so `task` still finds the entry by its text after the
  // timeline redraws.
  const task = timeline.getByTestId('timeline-entry').filter({ hasText: 'Follow-up: Ευάγγελος Μαυρίδης' });
  await expect(task).toBeVisible();
  await task.getByRole('button', { name: 'Ολοκλήρωση Follow-up' }).click();
  await expect(task.getByRole('button', { name: 'Ολοκλήρωση Follow-up' })).toHaveCount(0);
  // Completing from the timeline must also reach the dialog's own button, which returns to the
  // label it had before the follow-up was set.
  await expect(followUpButton).toHaveText('Ορισμός follow up');

  // A call with only an outcome.
  await dialog.getByRole('button', { name: 'Κλήση: 2310555123' }).click();
  const call = page.getByRole('dialog', { name: 'Τηλεφωνική Επικοινωνία' });
  await call.getByLabel('Αποτέλεσμα').fill('Θα στείλει παραγγελία την Παρασκευή');
  await call.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(page.getByText('Η τηλεφωνική επικοινωνία καταγράφηκε επιτυχώς!')).toBeVisible();
  await expect(timeline.getByTestId('timeline-entry').filter({ hasText: 'Τηλεφωνική κλήση: 2310555123' })).toContainText('Θα στείλει παραγγελία την Παρασκευή');

  // An SMS of 71 characters is two parts.
  await dialog.getByRole('button', { name: 'Αποστολή SMS' }).click();
  const sms = page.getByRole('dialog', { name: 'Αποστολή SMS' });
  // The sentence has 74 characters and is cut to 71. Greek text with accents needs 16-bit SMS
  // encoding, where one message holds 70 characters and each part of a longer one 67, so 71 is the
  // first length that takes two parts.
  await sms.getByLabel('Μήνυμα').fill('Καλησπέρα σας, η παραγγελία σας είναι έτοιμη για παραλαβή από την αποθήκη.'.slice(0, 71));
  await expect(sms.getByTestId('sms-counter')).toHaveText('71/1000 χαρακτήρες · ~2 μηνύματα');
  await sms.getByRole('button', { name: 'Αποστολή' }).click();
  await expect(page.getByText('Το SMS στάλθηκε και καταγράφηκε στο ιστορικό')).toBeVisible();
  await expect(sms).toBeHidden();
  await expect(timeline.getByTestId('timeline-entry').filter({ hasText: 'SMS προς 6944123456' })).toBeVisible();

  // A file attached to the customer.
  await dialog.getByRole('button', { name: /^Αρχεία/ }).click();
  // The file is built in memory, so the test needs none on disk. Choosing it gives the upload
  // button its count of 1.
  await dialog.getByTestId('attachment-file-input').setInputFiles([{ name: 'προσφορά-αποθήκης.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }]);
  await dialog.getByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }).click();
  await expect(page.getByText('Όλα τα αρχεία ανέβηκαν επιτυχώς')).toBeVisible();
  await expect(dialog.getByRole('list', { name: 'Συνημμένα αρχεία' })).toContainText('προσφορά-αποθήκης.pdf');
  expect(errors).toEqual([]);
});

test('an empty file is refused by name before any upload, and the others still go', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto(`/customers?customerId=${CUSTOMER}`);
  const dialog = page.getByRole('dialog', { name: 'Ευάγγελος Μαυρίδης' });
  await dialog.getByRole('button', { name: /^Αρχεία/ }).click();
  await dialog.getByTestId('attachment-file-input').setInputFiles([
    { name: 'κενό.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
    { name: 'τιμές.txt', mimeType: 'text/plain', buffer: Buffer.from('τιμές') },
  ]);
  // Refused as soon as it is chosen: two files went in, yet the button below counts one.
  await expect(page.getByText('Το αρχείο «κενό.pdf» είναι κενό.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ανέβασμα Αρχείων (1)' }).click();
  await expect(page.getByText('Όλα τα αρχεία ανέβηκαν επιτυχώς')).toBeVisible();
  const list = dialog.getByRole('list', { name: 'Συνημμένα αρχεία' });
  await expect(list).toContainText('τιμές.txt');
  await expect(list).not.toContainText('κενό.pdf');
  // One upload, of the file with bytes.
  expect(await requests(request, 'POST', '/attachments')).toHaveLength(1);
});

test('a picture a file store keeps on another site is shown from there without the token, and a path of our server outside the uploads is never asked', async ({ page, context, request, baseURL }) => {
  await signIn(page, request);
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  // Holds one item per request to the other site: its Authorization header, or `undefined` when it
  // had none.
  const asked: Array<string | undefined> = [];
  // Registered before the page opens, the route answers for the other site itself, so no real host
  // is contacted.
  await context.route('https://files.example.com/**', async (route) => {
    asked.push(route.request().headers().authorization);
    // The viewer ends up with a `blob:` source, so the page reads the bytes by script, and a
    // browser allows that across origins only with this header.
    await route.fulfill({ status: 200, contentType: 'image/png', body: PNG, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  const file = (id: string, originalName: string, filePath: string) => ({
    id, originalName, filePath, fileType: 'image', mimeType: 'image/png', fileSize: PNG.length, description: '', version: 1,
    createdAt: '2026-12-01T10:00:00.000Z', uploadedBy: { firstName: 'Γιώργος', lastName: 'Παπαδόπουλος' },
  });
  const files = [
    file('att_far', 'αποθήκη.png', 'https://files.example.com/crm/att_far.png'),
    file('att_near', 'εσωτερικό.png', `${baseURL}/api/attachments/att_near/download`),
  ];
  // The rule answers 200 here, planting the two files as the customer's list. It must be in place
  // before the page opens, and `times: 5` leaves room for repeated reads.
  await request.post('/__demo/fail', { data: { method: 'GET', path: `/attachments/entity/customer/${CUSTOMER}`, status: 200, body: { data: files }, times: 5 } });
  await page.goto(`/customers?customerId=${CUSTOMER}`);
  const dialog = page.getByRole('dialog', { name: 'Ευάγγελος Μαυρίδης' });
  await dialog.getByRole('button', { name: /^Αρχεία/ }).click();
  const list = dialog.getByRole('list', { name: 'Συνημμένα αρχεία' });

  await list.locator('li', { hasText: 'αποθήκη.png' }).getByRole('button', { name: 'Προβολή' }).click();
  const far = page.getByRole('dialog', { name: 'αποθήκη.png' });
  await expect(far.getByRole('img', { name: 'αποθήκη.png' })).toHaveAttribute('src', /^blob:/);
  // A single `undefined` proves two things: the picture was asked for once, and without the token.
  expect(asked).toEqual([undefined]);
  await page.keyboard.press('Escape');
  await expect(far).toBeHidden();

  await list.locator('li', { hasText: 'εσωτερικό.png' }).getByRole('button', { name: 'Προβολή' }).click();
  const near = page.getByRole('dialog', { name: 'εσωτερικό.png' });
  await expect(near.getByText('Αποτυχία φόρτωσης εικόνας', { exact: true })).toBeVisible();
  // Read after the failure text is shown, when the viewer has already given up on this picture.
  expect(await requests(request, 'GET', '/attachments/att_near/download')).toEqual([]);
});
