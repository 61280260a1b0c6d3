/*
 * Follows a manager through the console's voice settings, from sign-in to a saved setup, a trial
 * question and an edited message text. The fields are changed across several sections and saved
 * with one button; the demo server's log then shows how that single save is split into requests
 * and what each carries. The later steps need the save to have finished, since the log is judged
 * by its last five entries.
 */
import { expect, test, type Page } from './fixtures.ts';
import { DEMO_PASSWORD, demoRequests } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Returns only once the status line shows loaded values, so a test's changes are made on top of
 * the settings already read.
 */
async function openSettings(page: Page, consoleBase: string) {
  await page.goto(`${consoleBase}/login`);
  await page.getByLabel('Email').fill('manager@demo.gr');
  await page.getByLabel('Κωδικός', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Σύνδεση', exact: true }).click();
  await expect(page.getByText('Κατάσταση: ενεργός · Μηχανή: Realtime · Αριθμοί: +302101234567')).toBeVisible();
}

/**
 * Matches from the start of the button's name, so further text after the title does no harm. The
 * title goes into the pattern as it is, so it must not hold characters with a special meaning
 * there.
 */
const section = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('main road: a manager sets up the voice assistant, saves it in one go, tries it and edits a message text', async ({ page, request, consoleBase }) => {
  await openSettings(page, consoleBase);
  await page.getByRole('textbox', { name: 'Website', exact: true }).fill('Example.COM/');

  await section(page, 'Μεταφορά σε άνθρωπο').click();
  await page.getByRole('switch', { name: 'Μεταφορά ενεργή' }).click();
  await page.getByRole('textbox', { name: 'Αριθμός μεταφοράς / ειδοποιήσεων' }).fill('+302100000001');
  // Voicemail needs no number, so its field disappears and `fallbackNumber` is saved as null.
  await page.getByRole('combobox', { name: 'Fallback', exact: true }).selectOption('VOICEMAIL');
  await expect(page.getByRole('textbox', { name: 'Αριθμός fallback' })).toHaveCount(0);

  await section(page, 'Προχωρημένα').click();
  // The box starts out ticked, so this click takes `create_lead` away and leaves 12 allowed tools.
  await page.getByRole('checkbox', { name: 'Δημιουργία lead' }).click();

  await page.getByRole('button', { name: 'Αποθήκευση ρυθμίσεων' }).click();
  await expect(page.getByText('Αποθηκεύτηκε', { exact: true })).toBeVisible();
  await expect(page.getByText(/ · Αποθηκεύτηκε: \d{2}:\d{2}:\d{2}/)).toBeVisible();

  const log = (await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>;
  const voice = log.filter((r) => r.path.startsWith('/ai/admin/voice/') && !r.path.includes('message-templates'));
  // The three writes go out in a fixed order and the settings are read again only afterwards. The
  // two reads may come in either order, so each is matched against both paths.
  expect(voice.slice(-5).map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /ai/admin/voice/config',
    'PUT /ai/admin/voice/permissions',
    'PUT /ai/admin/voice/routing',
    expect.stringMatching(/^GET \/ai\/admin\/voice\/(config|routing)$/),
    expect.stringMatching(/^GET \/ai\/admin\/voice\/(config|routing)$/),
  ]);
  const [config, permissions, routing] = voice.slice(-5);
  expect(config.body).toMatchObject({
    enabled: true,
    voice: 'nova',
    greeting: 'Καλησπέρα σας, Δείγμα Εμπορική Α.Ε. & συνεργάτες, πώς μπορώ να βοηθήσω;',
    businessInfo: { name: 'Δείγμα Εμπορική Α.Ε.', phone: '+302101234567', hours: 'Δευ–Παρ 09:00–17:00', website: 'https://example.com' },
    vacationMode: { active: false, from: null, to: null, announceText: null, behavior: 'capture_only' },
  });
  // Permissions travel in their own request, so they must not also be sent with the config.
  expect(config.body.permissions).toBeUndefined();
  expect(permissions.body).toMatchObject({ escalationEnabled: true, escalationNumber: '+302100000001' });
  expect(permissions.body.allowedTools).toHaveLength(12);
  expect(permissions.body.allowedTools).not.toContain('create_lead');
  expect(routing.body).toEqual({ strategy: 'ROUND_ROBIN', ringTimeoutSec: 20, fallbackMode: 'VOICEMAIL', fallbackNumber: null });

  await section(page, 'Έλεγχος').click();
  await page.getByRole('button', { name: 'Δοκιμή κειμένου' }).click();
  await expect(page.getByTestId('voice-test-reply')).toHaveText('Ερώτηση: Ποια είναι η ωράριο λειτουργίας σας;\nΕίμαστε ανοιχτά Δευ–Παρ 09:00–17:00.');
  await expect(page.getByText('Χρησιμοποιήθηκε γνωσιακή βάση')).toBeVisible();
  expect((await demoRequests(request, 'POST', /^\/ai\/admin\/voice\/test$/)).map((r) => r.body)).toEqual([{ message: 'Ποια είναι η ωράριο λειτουργίας σας;' }]);

  await section(page, 'Ραντεβού & μηνύματα').click();
  const reminder = page.getByRole('textbox', { name: 'Υπενθύμιση ραντεβού', exact: true });
  await reminder.fill('Αύριο στις {{time}}, {{businessName}}');
  // The filter matches every `div` around the field, outer ones included. Outer elements come
  // first in document order, so the last is the innermost and its buttons belong to this one
  // message.
  const box = page.locator('div').filter({ has: reminder }).last();
  await box.getByRole('button', { name: 'Αποθήκευση' }).click();
  await expect(box.getByText('custom', { exact: true })).toBeVisible();
  await box.getByRole('button', { name: 'Built-in' }).click();
  await expect(page.getByText('Επαναφορά', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Υπενθύμιση ραντεβού', exact: true })).toHaveValue('Υπενθύμιση: ραντεβού αύριο {{date}} στις {{time}}. {{businessName}}');
});
