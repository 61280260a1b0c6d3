import { expect, test } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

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

  await page.getByRole('button', { name: /^Πωλήσεις/ }).click();
  const card = page.getByRole('article', { name: 'Άρης Νέος' });
  await expect(card).toBeVisible();
  page.once('dialog', (d) => {
    expect(d.message()).toBe('Είστε σίγουροι ότι θέλετε να κλειδώσετε τον λογαριασμό του Άρης Νέος;');
    void d.accept();
  });
  await card.getByRole('button', { name: 'Κλείδωμα' }).click();
  await expect(card.getByText('Κλειδωμένος', { exact: true })).toBeVisible();

  const sent = ((await (await request.get('/__demo/requests')).json()) as Array<{ method: string; path: string; body: Record<string, unknown> }>).filter(
    (r) => r.path.startsWith('/notifications/preferences/') && r.method === 'PUT',
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ customerCreated: true, visibleMenuItems: null, customPermissions: null });
});
