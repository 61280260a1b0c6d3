/*
 * Checks how the editor recognises a task that already exists and which tasks a saved order
 * creates. The first group calls the matching and text helpers directly; the second runs
 * createSavedOrderTasks against mocked task endpoints, so the fetch, the duplicate check and the
 * creation are tested together.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { createSavedOrderTasks, descriptionNamesOrder, hasExistingOrderTask, manualPickupTask } from './orderTasks';

describe('hasExistingOrderTask', () => {
  // The day test is of the local calendar: pin the zone the users work in.
  const zone = process.env.TZ;
  // Must run before the cases, since the helper takes year, month and day in the process's zone at
  // the time of the call.
  beforeAll(() => {
    process.env.TZ = 'Europe/Athens';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // The base case that the table varies one field at a time. Athens is three hours ahead of UTC in
  // June, so 18:00Z is 21:00 on the 10th and still matches, while 22:30Z is 01:30 on the 11th and
  // does not.
  const task = { title: 'Παραλαβή - Σ - Π', dueDate: '2025-06-10T00:00:00.000Z', description: 'Παραλαβή προϊόντος από προμηθευτή για παραγγελία #ORDER-000012\n\n' };
  it.each([
    ['the same task', [task], true],
    ['another title', [{ ...task, title: 'Άλλο' }], false],
    ['the same local day at another hour', [{ ...task, dueDate: '2025-06-10T18:00:00.000Z' }], true],
    ['the next local day', [{ ...task, dueDate: '2025-06-10T22:30:00.000Z' }], false],
    ['a task of order 123', [{ ...task, description: 'για παραγγελία #ORDER-0000123' }], false],
    ['no description', [{ ...task, description: null }], false],
  ])('%s', (_name, tasks, expected) => {
    expect(hasExistingOrderTask(tasks, task.title, '2025-06-10T00:00:00.000Z', 'ORDER-000012')).toBe(expected);
  });

  // The number may be followed by a space or the end of the text, but not by another digit.
  it('tells "#12" from "#123"', () => {
    expect(descriptionNamesOrder('παραγγελία #12 και', 'παραγγελία #', '12')).toBe(true);
    expect(descriptionNamesOrder('παραγγελία #123', 'παραγγελία #', '12')).toBe(false);
    expect(descriptionNamesOrder('παραγγελία #12', 'παραγγελία #', '12')).toBe(true);
  });

  it('names a manual pickup without product "Προϊόν" and without a number "N/A"', () => {
    // Only title and description are compared. The empty supplier and the empty order exercise the
    // fallback texts.
    expect(manualPickupTask({ supplier: '', date: '2025-06-01', shippingCompany: 'ACS', quantity: '3' }, {})).toMatchObject({
      title: 'Παραλαβή - Άγνωστος Προμηθευτής - Προϊόν',
      description: 'Παραλαβή προϊόντος από προμηθευτή για παραγγελία #N/A\n\nΠροϊόν: Προϊόν\nΠρομηθευτής: Άγνωστος Προμηθευτής\nΠοσότητα: 3\nΜεταφορική: ACS',
    });
  });
});

describe('the tasks of a save', () => {
  it('makes the installation task once over two saves, and the delivery task beside it', async () => {
    // Serves as the calendar: the POST handler adds to it and the GET handler returns it, so the
    // second save sees what the first one made.
    const made: Array<Record<string, unknown>> = [];
    server.use(
      http.get('/api/tasks', ({ request }) => {
        // Query values arrive as text, hence '1000' for the number 1000.
        expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({ limit: '1000', teamCalendar: 'true' });
        return HttpResponse.json({ tasks: made });
      }),
      http.post('/api/tasks', async ({ request }) => {
        made.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ id: 't' }, { status: 201 });
      }),
    );
    const order = { orderNumber: 'ORDER-000101', customerName: 'Αλεξίου Κατασκευαστική Α.Ε.', customerId: 'c1', customerPhone: '2410', customerAddress: '' };
    const body = { installationIncluded: 'ΝΑΙ', installationDate: '2025-07-01', installationCompany: 'Συνεργείο Α', installationNotes: 'Πρωί', actualDelivery: '2025-07-02' };
    expect(await createSavedOrderTasks(order, body)).toBe(2);
    // Both tasks are now found by title, local day and order number. The two descriptions word the
    // order differently, "παραγγελία #" and "παραγγελίας #", so each is searched with its own
    // phrase.
    expect(await createSavedOrderTasks(order, body)).toBe(0);
    // The order follows the code: installation first, then delivery. The empty address adds no
    // line, which is why the second description ends right after the phone.
    expect(made).toEqual([
      {
        title: 'Τοποθέτηση - Αλεξίου Κατασκευαστική Α.Ε.',
        description: 'Τοποθέτηση για παραγγελία #ORDER-000101\nΣυνεργείο: Συνεργείο Α\nΠρωί',
        priority: 'HIGH', status: 'TODO', dueDate: '2025-07-01T00:00:00.000Z', customerId: 'c1', isPrivate: false,
      },
      {
        title: 'Παράδοση - Αλεξίου Κατασκευαστική Α.Ε.',
        description: 'Πραγματική παράδοση παραγγελίας #ORDER-000101\n\nΠελάτης: Αλεξίου Κατασκευαστική Α.Ε.\nΤηλέφωνο: 2410\n',
        priority: 'HIGH', status: 'TODO', dueDate: '2025-07-02T00:00:00.000Z', customerId: 'c1', isPrivate: false,
      },
    ]);
  });

  it('makes nothing for installation "ΟΧΙ" and only logs a refused task', async () => {
    server.use(
      http.get('/api/tasks', () => HttpResponse.json({ tasks: [] })),
      http.post('/api/tasks', () => HttpResponse.json({ error: 'όχι' }, { status: 500 })),
    );
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Neither task is wanted here, so the function returns 0 before it asks for the calendar.
    expect(await createSavedOrderTasks({}, { installationIncluded: 'ΟΧΙ', installationDate: '2025-07-01' })).toBe(0);
    // This one does reach the POST; the 500 is caught and logged, and the task is not counted.
    expect(await createSavedOrderTasks({ orderNumber: 'ORDER-1' }, { actualDelivery: '2025-07-02' })).toBe(0);
    expect(log).toHaveBeenCalled();
  });
});
