/*
 * Walks the team page in a browser to check that evaluations reach the server as typed: one test
 * goes from opening a period to finding the saved entry in the history, the other empties a rating
 * that was already stored. Both work through the page and then read the demo server's request log,
 * so what is shown and what was sent are checked apart. They count on the reset before each test,
 * because the log must hold exactly one matching request.
 */
import { expect, test } from './fixtures.ts';
import { signInThroughApi as signIn } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

/**
 * Shape the log's JSON is cast to; nothing checks it at run time, so a changed log format shows up
 * as failed expectations.
 */
type Recorded = { method: string; path: string; body: Record<string, unknown> };

test('main road: HR opens a period, the manager evaluates a team member in it and finds it in the history', async ({ page, request }) => {
  await signIn(page, request, 'hr@demo.gr');
  await page.goto('/team?tab=evaluations');
  await expect(page.getByRole('tab', { name: 'Η Ομάδα Μου', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Περίοδοι Αξιολόγησης' }).click();
  await page.getByRole('button', { name: 'Νέα Περίοδος' }).click();
  const periodDialog = page.getByRole('dialog', { name: 'Νέα Περίοδος Αξιολόγησης' });
  await periodDialog.getByLabel('Όνομα Περιόδου *').fill('Περίοδος δοκιμής');
  await periodDialog.getByLabel('Ημερομηνία Έναρξης *').fill('2026-12-01');
  await periodDialog.getByLabel('Ημερομηνία Λήξης *').fill('2027-02-28');
  await periodDialog.getByRole('button', { name: 'Δημιουργία' }).click();
  await expect(page.getByText('Η περίοδος αξιολόγησης δημιουργήθηκε επιτυχώς', { exact: true })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Περίοδος δοκιμής' })).toBeVisible();

  // The second half runs as another user on a freshly loaded page, so the period can be picked
  // there only if the server stored it.
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/team?tab=evaluations');
  await page.getByRole('button', { name: 'Νίκος Γεωργίου' }).click();
  const memberDialog = page.getByRole('dialog', { name: 'Νίκος Γεωργίου' });
  await memberDialog.getByRole('button', { name: 'Νέα Αξιολόγηση' }).click();
  const form = page.getByRole('dialog', { name: 'Νέα Αξιολόγηση' });
  await form.getByLabel('Περίοδος Αξιολόγησης *').selectOption('Περίοδος δοκιμής');
  await form.getByRole('button', { name: 'Γενική Απόδοση: 4' }).click();
  await form.getByRole('textbox', { name: 'Επικοινωνία' }).fill('4.5');
  await form.getByLabel('Δυνατά Σημεία').fill('Συνέπεια στις παραδόσεις.');
  await form.getByRole('button', { name: 'Υποβολή' }).click();
  // The form closing is the sign that the submission went through; the history and the log are
  // read after it.
  await expect(form).toHaveCount(0);

  await page.getByRole('tab', { name: 'Ιστορικό' }).click();
  const saved = page.getByRole('listitem').filter({ hasText: 'Περίοδος δοκιμής' });
  await expect(saved.getByText('Αξιολόγηση για Νίκος Γεωργίου', { exact: true })).toBeVisible();
  await expect(saved.getByText('Υποβλήθηκε', { exact: true })).toBeVisible();
  const posts = ((await (await request.get('/__demo/requests')).json()) as Recorded[]).filter((r) => r.method === 'POST' && r.path === '/evaluations');
  // Compares the whole body: 4.5 typed as text must arrive as a number, untouched text fields as
  // empty strings, and ratings left alone must be missing, as a null would fail.
  expect(posts.map((r) => r.body)).toEqual([
    {
      evaluationType: 'MANAGER',
      evaluatedUserId: 'u_sales',
      evaluationPeriod: 'Περίοδος δοκιμής',
      performanceRating: 4,
      communicationRating: 4.5,
      strengths: 'Συνέπεια στις παραδόσεις.',
      weaknesses: '',
      goals: '',
      comments: '',
      managerFeedback: '',
      status: 'SUBMITTED',
    },
  ]);
});

test('a rating cleared in a stored evaluation is cleared on the server too', async ({ page, request }) => {
  await signIn(page, request, 'manager@demo.gr');
  await page.goto('/team?tab=evaluations');
  await page.getByRole('tab', { name: 'Ιστορικό' }).click();
  // The locator is looked up anew at each use, so it also finds the entry after the save.
  const submitted = page.getByRole('listitem').filter({ hasText: 'Ετήσια αξιολόγηση' }).filter({ hasText: 'Υποβλήθηκε' });
  await submitted.getByRole('button', { name: 'Προβολή' }).click();
  const form = page.getByRole('dialog', { name: 'Επεξεργασία Αξιολόγησης' });
  const communication = form.getByRole('textbox', { name: 'Επικοινωνία' });
  await expect(communication).toHaveValue('4');
  await communication.fill('');
  await form.getByRole('button', { name: 'Υποβολή' }).click();
  await expect(form).toHaveCount(0);
  const puts = ((await (await request.get('/__demo/requests')).json()) as Recorded[]).filter((r) => r.method === 'PUT' && r.path === '/evaluations/ev_sales_submitted');
  expect(puts).toHaveLength(1);
  // A missing key would be undefined and fail here: the cleared rating has to be sent as an
  // explicit null.
  expect(puts[0]!.body.communicationRating).toBeNull();

  await submitted.getByRole('button', { name: 'Προβολή' }).click();
  await expect(page.getByRole('dialog', { name: 'Επεξεργασία Αξιολόγησης' }).getByRole('textbox', { name: 'Επικοινωνία' })).toHaveValue('');
});
