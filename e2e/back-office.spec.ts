import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures.ts';
import { demoRequests, signInThroughApi as signIn } from './helpers.ts';

const BACK_OFFICE = ['/admin/subscriptions', '/admin/subscriptions/deployments'];

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('a manager typing a back-office address lands home and asks nothing of it', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  for (const address of BACK_OFFICE) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/$/);
  }
  expect(await demoRequests(request, 'GET', /^\/admin\//)).toEqual([]);
});

test('main road: the platform owner sorts, searches, exports, suspends and creates tenants, and keeps the deployments', async ({ page, request }) => {
  await page.clock.install({ time: new Date('2026-02-28T23:30:00Z') }); // 01:30 on 1 March in Athens
  await page.clock.resume();
  const token = await signIn(page, request, 'admin@demo.gr');
  await page.goto('/admin/subscriptions');
  await expect(page.getByText('Εμφάνιση 1–15 από 42')).toBeVisible();
  await expect(page.getByText('Σελίδα 1 / 3')).toBeVisible();
  // The platform tenant is never offered for deletion.
  await expect(page.getByRole('button', { name: 'Διαγραφή εταιρείας Πλατφόρμα Zarvik' })).toHaveCount(0);
  await expect(page.getByRole('cell', { name: 'Παλιός server' }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: /Παλιός server/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'Εταιρεία', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Εταιρεία ↓' })).toBeVisible();
  await page.getByRole('button', { name: 'Εταιρεία ↓' }).click();
  await expect(page.getByRole('button', { name: 'Εταιρεία ↑' })).toBeVisible();

  // The export covers every match, byte for byte the server's file, named by the UTC date.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
  expect(file.suggestedFilename()).toBe('organizations-2026-02-28.csv');
  const served = await request.get('/api/admin/organizations/export?sortBy=name&sortOrder=asc', { headers: { Authorization: `Bearer ${token}` } });
  const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
  expect(sha(readFileSync(await file.path()))).toBe(sha(await served.body()));

  await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('Δείγμα');
  await page.getByRole('textbox', { name: 'Αναζήτηση' }).press('Enter');
  const row = page.getByRole('row', { name: /Δείγμα Εμπορική/ });
  await expect(row).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(2);
  await row.getByRole('combobox').selectOption('SUSPENDED');
  await expect(row.getByText('SUSPENDED', { exact: true }).first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Αναζήτηση' }).fill('');
  await page.getByRole('button', { name: 'Αναζήτηση' }).click();
  await expect(page.locator('div', { hasText: /^Αναστολή3$/ }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Νέα εταιρεία' }).click();
  const dialog = page.getByRole('dialog', { name: 'Νέα εταιρεία' });
  await dialog.getByLabel('Όνομα εταιρείας *').fill('Ωμέγα Τεχνική Ο.Ε.');
  await dialog.getByLabel('Email', { exact: true }).last().fill('manager@omega.gr');
  await dialog.getByRole('button', { name: 'Δημιουργία εταιρείας' }).click();
  await expect(page.getByText('Ο προσωρινός κωδικός στάλθηκε στο email του χρήστη.')).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/subscriptions\/org_[a-z0-9]+$/);
  const [made] = await demoRequests(request, 'POST', /^\/admin\/organizations$/);
  expect(made.body).toEqual({ name: 'Ωμέγα Τεχνική Ο.Ε.', title: 'Έδρα', managerEmail: 'manager@omega.gr' });
  expect(await page.content()).not.toMatch(/Tmp-/);

  await page.goto('/admin/subscriptions/deployments');
  await page.getByRole('button', { name: 'Νέα προσαρμογή' }).click();
  await page.getByRole('textbox', { name: 'Όνομα' }).fill('Βήτα Dedicated');
  await page.getByRole('textbox', { name: 'Admin Base URL' }).fill('https://beta.example.gr');
  await page.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByRole('cell', { name: 'Βήτα Dedicated', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Επεξεργασία Βήτα Dedicated' }).click();
  await page.getByRole('textbox', { name: 'Όνομα' }).fill('Βήτα Cloud');
  await page.getByRole('button', { name: 'Αποθήκευση Βήτα Dedicated' }).click();
  await expect(page.getByRole('cell', { name: 'Βήτα Cloud', exact: true })).toBeVisible();
  const [created] = await demoRequests(request, 'POST', /^\/admin\/deployments$/);
  expect(created.body).toEqual({ name: 'Βήτα Dedicated', type: 'DEDICATED', adminBaseUrl: 'https://beta.example.gr' });
  const [edited] = await demoRequests(request, 'PATCH', /^\/admin\/deployments\//);
  expect(edited.body).toEqual({ name: 'Βήτα Cloud', type: 'DEDICATED', adminBaseUrl: 'https://beta.example.gr', isActive: true });
});
