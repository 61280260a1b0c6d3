/*
 * Drives the lead details dialog through its visible buttons and fields against a small in-memory
 * server, then checks which writes reached that server and in what order. One helper registers the
 * request handlers and hands back the live lead, its activities and the logs, so a test can look
 * at the server's state after the clicks. Shared handlers are installed before each test, and a
 * test may put its own on top, since msw tries the most recently added handler first. The cases
 * cover setting, completing and deleting a follow-up, a failing task write, editing with a
 * refusal, and a lead without a mobile.
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity, Lead } from '@/core/types/customer';
import { clearToasts } from '@/ui/toast/toastStore';
import { server } from '@/test/server';
import { customerScreenHandlers } from '@/test/fixtures/customers';
import { makeLead } from '@/test/fixtures/leads';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { LeadDetailsModal } from './LeadDetailsModal';

/** A small server of one lead and its activities; records the writes in order. */
function serveLead(start: Partial<Lead> = {}, { failActivityWrites = false } = {}) {
  // The test's own fields are spread last and win over the defaults. The object is changed in
  // place by the handlers below, so the reference a test receives keeps showing the current server
  // state.
  const lead: Lead = makeLead({ id: 'L1', firstName: 'Ελένη', lastName: 'Κ', company: 'ΑΛΦΑ', assignedToId: 'u_sales', ...start });
  const activities: Activity[] = [];
  // Successful writes are logged as short texts in order of arrival, which lets a test compare the
  // whole sequence at once.
  const writes: string[] = [];
  // Keeps the search parameters of each activity request, so a test can check what the dialog
  // asked for and not just what it displayed.
  const activityQueries: Record<string, string>[] = [];
  let n = 0;
  server.use(
    http.get('/api/leads/L1', () => HttpResponse.json({ lead })),
    http.put('/api/leads/L1', async ({ request }) => {
      // Merges the sent fields into the lead, so a field left out of the request keeps its old
      // value and the next load returns the result.
      Object.assign(lead, await request.json());
      writes.push('PUT lead');
      return HttpResponse.json({ lead });
    }),
    http.get('/api/activities', ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      activityQueries.push(q);
      // Without a type parameter the full list is returned; with type=TASK just the tasks are.
      return HttpResponse.json({ activities: activities.filter((a) => !q.type || a.type === q.type) });
    }),
    http.post('/api/activities', async ({ request }) => {
      // Answers before anything is stored or logged, so a refused activity leaves no trace in
      // activities or writes.
      if (failActivityWrites) return HttpResponse.json({ error: 'x' }, { status: 500 });
      // Raised before use, so the first created activity is a1, the id the completion test waits
      // for.
      n += 1;
      // The request body is spread last, so whatever the dialog sends takes precedence over the
      // generated id, time and user.
      const a = { id: `a${n}`, createdAt: new Date().toISOString(), user: { firstName: 'Νίκος', lastName: 'Γ' }, ...((await request.json()) as object) } as Activity;
      // New activities go to the front, which is why a test finds the one just created at index 0.
      activities.unshift(a);
      writes.push(`POST activity ${a.subject}`);
      return HttpResponse.json(a, { status: 201 });
    }),
    http.put('/api/activities/:id', async ({ params, request }) => {
      // The id must belong to a stored activity; the ! asserts it, and an unknown id would make
      // the handler throw.
      const a = activities.find((x) => x.id === params.id)!;
      Object.assign(a, await request.json());
      writes.push(`PUT activity ${a.id}`);
      // Plays the server's part when an activity is completed: the lead's flag and date are
      // cleared too. Without it the reloaded lead would still count as having a follow-up, and the
      // button for setting one would not come back.
      if (a.completedAt) Object.assign(lead, { requiresAction: false, followUpDate: null });
      return HttpResponse.json(a);
    }),
    http.delete('/api/activities/:id', ({ params }) => {
      activities.splice(activities.findIndex((x) => x.id === params.id), 1);
      writes.push(`DELETE activity ${params.id}`);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get('/api/notifications', () =>
      HttpResponse.json({
        notifications: [
          { id: 'n1', type: 'FOLLOW_UP_REMINDER', entityType: 'lead', entityId: 'L1' },
          { id: 'n2', type: 'FOLLOW_UP_REMINDER', entityType: 'lead', entityId: 'L2' },
          { id: 'n3', type: 'OTHER', entityType: 'lead', entityId: 'L1' },
        ],
      }),
    ),
    http.delete('/api/notifications/:id', ({ params }) => {
      writes.push(`DELETE notification ${params.id}`);
      return HttpResponse.json({});
    }),
    http.get('/api/quotes', () => HttpResponse.json({ quotes: [] })),
    http.get('/api/leads/L1/contact-basis', () => HttpResponse.json({ basis: 'NONE', history: [] })),
  );
  // The three notifications served above differ in one point each from what a deletion should
  // match: n1 is a reminder for L1, n2 a reminder for another lead, and n3 belongs to L1 but has
  // another type.
  return { lead, activities, writes, activityQueries };
}

/**
 * Date inputs need two-digit parts: 3 becomes "03" and 12 stays "12".
 */
const pad = (x: number) => String(x).padStart(2, '0');
const tomorrow = () => {
  const d = new Date();
  // setDate carries over the end of a month, so January 31 plus one day is February 1.
  d.setDate(d.getDate() + 1);
  // Built from local date parts. Taking the date out of toISOString would give the UTC day, which
  // just after midnight in Greece is still the day before.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

beforeEach(() => {
  // Toasts sit in a store outside the rendered tree, so a message left by one test could otherwise
  // satisfy a text query in the next.
  clearToasts();
  server.use(...customerScreenHandlers());
});

describe('follow-ups in the lead details', () => {
  it('sets a follow-up for tomorrow 10:00, completes it from the timeline button row, and deletes a new one', async () => {
    const s = serveLead();
    const user = userEvent.setup();
    renderCustomersUi(<LeadDetailsModal lead={{ id: 'L1' }} onClose={() => {}} />, { path: '/leads' });
    await user.click(await screen.findByRole('button', { name: 'Ορισμός follow up' }));
    const date = await screen.findByLabelText(/Ημερομηνία Follow-up/);
    // The value is set in one change event, because a date input accepts a complete date and not a
    // partly typed one.
    fireEvent.change(date, { target: { value: tomorrow() } });
    fireEvent.change(screen.getByLabelText('Ώρα Follow-up'), { target: { value: '10:00' } });
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Follow-up' }));

    await user.click(await screen.findByRole('button', { name: 'Ολοκλήρωση Follow-up' }));
    // The click above has only opened the question, so the log still holds just the two writes of
    // the save: first the lead, then its task.
    expect(s.writes).toEqual(['PUT lead', 'POST activity Follow-up: Ελένη Κ']);
    const task = s.activities[0];
    expect(task).toMatchObject({ type: 'TASK', leadId: 'L1', duration: 30, userId: 'u_sales', description: 'Follow-up με Ελένη Κ (ΑΛΦΑ)' });
    const [y, m, d] = tomorrow().split('-').map(Number);
    // The expected moment is built from local parts and then turned into UTC, so the check holds
    // in whatever time zone the tests run. Months count from 0 in the constructor, hence m - 1:
    // March is 3 in the text and 2 here.
    expect(task.scheduledAt).toBe(new Date(y, m - 1, d, 10, 0).toISOString());
    // Follow-up lookups ask for tasks only.
    expect(s.activityQueries.every((q) => q.type === 'TASK' && q.limit === '100')).toBe(true);

    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Είστε σίγουροι ότι θέλετε να ολοκληρώσετε το follow-up?');
    // The search is limited to the question, because the details behind it have a button whose
    // name also begins with this word.
    await user.click(within(question).getByRole('button', { name: 'Ολοκλήρωση' }));
    await waitFor(() => expect(s.writes.at(-1)).toBe('PUT activity a1'));
    expect(s.activities[0].completedAt).toEqual(expect.any(String));
    // The return of this button shows that the dialog has reloaded, as it appears when neither an
    // open task nor a flagged date is left.
    expect(await screen.findByRole('button', { name: 'Ορισμός follow up' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Διαγραφή Follow-up' })).not.toBeInTheDocument();
  });

  it('deleting removes the open task, the lead\'s follow-up notifications and fields, and says so', async () => {
    const s = serveLead({ requiresAction: true, followUpDate: '2030-01-05', followUpTime: '09:00' });
    // Placed straight into the server's list, so it does not appear in writes and the log below
    // starts with the deletion.
    s.activities.push({ id: 'open1', type: 'TASK', subject: 'Follow-up: Ελένη Κ', scheduledAt: '2030-01-05T07:00:00.000Z' });
    const user = userEvent.setup();
    renderCustomersUi(<LeadDetailsModal lead={{ id: 'L1' }} onClose={() => {}} />, { path: '/leads' });
    await user.click(await screen.findByRole('button', { name: 'Διαγραφή Follow-up' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Το follow-up διαγράφηκε επιτυχώς.')).toBeInTheDocument();
    // Pins both the order and the choice: the task goes first, then the one matching reminder,
    // then the lead's fields. Notifications n2 and n3 must not appear.
    expect(s.writes).toEqual(['DELETE activity open1', 'DELETE notification n1', 'PUT lead']);
    expect(s.lead).toMatchObject({ requiresAction: false, followUpDate: null, followUpTime: null, followUpPriority: null, followUpNotes: null });
    expect(await screen.findByRole('button', { name: 'Ορισμός follow up' })).toBeInTheDocument();
  });

  it('a follow-up whose task cannot be written still refreshes every key the follow-up touches', async () => {
    const s = serveLead({}, { failActivityWrites: true });
    const user = userEvent.setup();
    const { queryClient } = renderCustomersUi(<LeadDetailsModal lead={{ id: 'L1' }} onClose={() => {}} />, { path: '/leads' });
    // The spy still calls through to the real method. It is set after the first render, so it
    // records the refreshes caused by the save.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    await user.click(await screen.findByRole('button', { name: 'Ορισμός follow up' }));
    fireEvent.change(await screen.findByLabelText(/Ημερομηνία Follow-up/), { target: { value: tomorrow() } });
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    expect(await screen.findByText('Αποτυχία αποθήκευσης follow-up. Παρακαλώ δοκιμάστε ξανά.')).toBeInTheDocument();
    // The lead was written before the task failed, so the server has changed although the user
    // sees an error; that is why the cached lists must be refreshed even here.
    expect(s.writes).toEqual(['PUT lead']);
    // arrayContaining lets further refreshes happen and ignores order; it fails if one of these
    // five keys is missing.
    expect(refresh.mock.calls.map(([f]) => f?.queryKey)).toEqual(
      expect.arrayContaining([['leads'], ['lead', 'L1'], ['calendar-events'], ['lead-activities', 'L1'], ['follow-up-activities']]),
    );
  });
});

describe('editing the details', () => {
  it('saves the trimmed fields with the follow-up flag and says so; a refusal lists the fields in Greek', async () => {
    // A budget of 0 is the telling value: a payload built with a truthiness test would lose it.
    const s = serveLead({ budget: 0, requiresAction: true });
    let refuse = true;
    // Added after serveLead, so this handler answers the lead's PUT instead of the one registered
    // there. It changes the stored lead only once refuse is false.
    server.use(
      http.put('/api/leads/L1', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        if (refuse) return HttpResponse.json({ errors: [{ param: 'phone2', msg: 'Μη έγκυρο' }] }, { status: 400 });
        Object.assign(s.lead, body);
        return HttpResponse.json({ lead: s.lead });
      }),
    );
    // The refused save is logged by the dialog, and the mock keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    renderCustomersUi(<LeadDetailsModal lead={{ id: 'L1' }} onClose={() => {}} />, { path: '/leads' });
    await user.click(await screen.findByRole('button', { name: 'Επεξεργασία' }));
    // The section has to be opened before its fields can be found.
    await user.click(screen.getByRole('button', { name: /Βασικά Στοιχεία/ }));
    await user.clear(screen.getByLabelText('Πόλη'));
    // The blanks around the city are there to be trimmed; the stored value is checked without them
    // further down.
    await user.type(screen.getByLabelText('Πόλη'), '  Βόλος ');
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await screen.findByText(/Σφάλματα επικύρωσης:/)).toHaveTextContent('Σφάλματα επικύρωσης: Δεύτερο Τηλέφωνο: Μη έγκυρο');
    refuse = false;
    // Saving again without retyping also proves that the refusal left the dialog in edit mode with
    // its values intact.
    await user.click(screen.getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await screen.findByText('Τα στοιχεία ενημερώθηκαν επιτυχώς!')).toBeInTheDocument();
    expect(s.lead).toMatchObject({ city: 'Βόλος', budget: 0, requiresAction: true });
    // The edit button is rendered in reading mode alone, so finding it shows that the successful
    // save ended the edit.
    expect(screen.getByRole('button', { name: 'Επεξεργασία' })).toBeInTheDocument();
  });

  it('a lead without a mobile shows one call button and no SMS', async () => {
    serveLead({ phone: '2101111111', phone2: null });
    renderCustomersUi(<LeadDetailsModal lead={{ id: 'L1' }} onClose={() => {}} />, { path: '/leads' });
    expect(await screen.findByRole('button', { name: 'Κλήση: 2101111111' })).toBeInTheDocument();
    // The pattern matches a call button for whatever number, so a second one with an empty number
    // would be caught as well.
    expect(screen.getAllByRole('button', { name: /^Κλήση:/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Αποστολή SMS' })).not.toBeInTheDocument();
  });
});
