/*
 * Takes one visit through the tasks widget: its duration is lengthened until it overlaps the next
 * call, the overlap is accepted, the meeting is prepared and the visit is completed. The page
 * shows what the user is told, and the server's record shows what was sent and in which order.
 */
import { expect, test, type APIRequestContext } from './fixtures.ts';
import { signInThroughApi as signIn, seedDayLong } from './helpers.ts';

interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Filters the server's whole record and keeps its order, so attempts can be compared in sequence.
 * Pass a pattern without the g flag: with it, test() remembers its position between calls and
 * could skip matches.
 */
async function writes(request: APIRequestContext, method: string, path: RegExp): Promise<Recorded[]> {
  return ((await (await request.get('/__demo/requests')).json()) as Recorded[]).filter((r) => r.method === method && path.test(r.path));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset');
});

test('main road: lengthen a visit over the next call, prepare the meeting and complete it', async ({ page, request }) => {
  const errors: string[] = [];
  // Collects uncaught page errors from before sign-in on; the last line of the test expects none.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request, 'sales@demo.gr');
  await page.goto('/harness.html?widget=tasks');

  // The visit runs 10:00–10:30; his call follows at 10:30.
  await page.getByRole('button', { name: 'Επίσκεψη στην Ελένη Σταύρου' }).click();
  const details = page.getByRole('dialog', { name: 'Επίσκεψη στην Ελένη Σταύρου' });
  await expect(details.getByTestId('task-due')).toHaveText(`Ημερομηνία λήξης: ${seedDayLong('2025-06-03')} 10:00`);
  await expect(details.getByRole('link', { name: '210 123 4567' })).toHaveAttribute('href', 'tel:2101234567');

  await details.getByRole('button', { name: 'Επεξεργασία' }).click();
  const form = page.getByRole('dialog', { name: 'Επεξεργασία Εργασίας' });
  await expect(form.getByTestId('effective-duration')).toHaveText('Ενεργή διάρκεια: 30 λεπτά');
  // Thirty minutes end at 10:30, exactly when the call starts, and touching is not an overlap.
  // Sixty minutes end at 11:00 and cover it.
  await expect(form.getByText('Επικάλυψη με υπάρχοντα γεγονότα:')).toBeHidden();
  await form.getByLabel('Διάρκεια').selectOption({ label: '1 ώρα' });
  await expect(form.getByTestId('effective-duration')).toHaveText('Ενεργή διάρκεια: 60 λεπτά');
  await expect(form.getByText('Επικάλυψη με υπάρχοντα γεγονότα:')).toBeVisible();
  await expect(form.getByTestId('conflict-summary')).toHaveText(/^• Τηλεφώνημα σε προμηθευτή \(10:30/);

  const questions: string[] = [];
  // Attached before the press, as the question appears while the update is under way. It answers
  // one dialog only.
  page.once('dialog', (d) => {
    questions.push(d.message());
    void d.accept();
  });
  await form.getByRole('button', { name: 'Ενημέρωση' }).click();
  await expect(form).toBeHidden();
  expect(questions).toEqual(['Η εργασία επικαλύπτεται με: Τηλεφώνημα σε προμηθευτή (10:30).\n\nΘέλετε να προχωρήσετε παρά την επικάλυψη;']);
  const puts = await writes(request, 'PUT', /^\/tasks\/tsk_visit_stavrou$/);
  // The first PUT goes without force; once the question is accepted, the same duration is sent
  // again with force.
  expect(puts.map((p) => [p.body.durationMinutes, p.body.force])).toEqual([
    [60, false],
    [60, true],
  ]);

  await details.getByRole('button', { name: 'Prepare me for this task' }).click();
  await expect(details.getByTestId('meeting-prep-answer')).toContainText('Στόχος συνάντησης:');
  await expect(details.getByTestId('meeting-prep-answer')).toContainText('prepare_meeting');

  await details.getByRole('button', { name: 'Ολοκλήρωση', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(details).toBeHidden();

  await page.getByRole('button', { name: 'Επίσκεψη στην Ελένη Σταύρου' }).click();
  // The details are opened afresh, so this is the status after completion. Completing is no longer
  // offered, but postponing still is.
  await expect(details.getByTestId('task-status')).toHaveText('Ολοκληρωμένη');
  await expect(details.getByRole('button', { name: 'Ολοκλήρωση', exact: true })).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Μετάθεση' })).toBeVisible();
  expect(errors).toEqual([]);
});
