/*
 * Runs the customer details dialog against a fake backend made of request handlers, and checks
 * both the screen and the requests sent. The serve function installs the handlers and returns the
 * object they read and write: tests change its customer to play another user, and read its writes
 * to see what was sent and in which order. The cases cover saving with an updatedAt stamp, the
 * registry lookup, the catalogue PIN, a sign-up approval, follow-ups and the timeline. A test
 * calls serve before it renders the dialog, and handlers added afterwards win over those of serve.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { customerScreenHandlers, makeActivity, makeCustomer } from '@/test/fixtures/customers';
import type { Activity, Customer } from '@/core/types/customer';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';
import { clearToasts } from '@/ui/toast/toastStore';
import { CustomerDetailsModal } from './CustomerDetailsModal';

/**
 * State shared between a test and the handlers. The handlers read the fields at each request, so
 * assigning a new customer changes what the next GET returns without installing anything again.
 */
interface Backend {
  customer: Customer;
  activities: Activity[];
  /**
   * Requests in order of arrival. DELETE entries have no body key; the lookup, PIN and approval
   * calls are not recorded here.
   */
  writes: Array<{ method: string; path: string; body?: unknown }>;
}

/** One customer behind the details operations; PUT bumps the stamp, a stale stamp is a 409. */
function serve(customer: Customer, activities: Activity[] = []): Backend {
  const b: Backend = { customer, activities, writes: [] };
  // Raised before use, so the first accepted save stamps 2025-06-02 and the second 2025-06-03. The
  // 0 written in front of it leaves room for one digit, enough for eight saves in a test.
  let stamp = 1;
  server.use(
    ...customerScreenHandlers(),
    http.get('/api/customers/:id', () => HttpResponse.json({ customer: b.customer })),
    http.put('/api/customers/:id', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the stamp check, so a refused save counts as a write too: after a
      // conflict, writes[0] is the refused one and writes[1] the retry.
      b.writes.push({ method: 'PUT', path: 'customer', body });
      // Only bodies that carry updatedAt are compared. Follow-up saves send none and go through
      // whatever the stored stamp is. The 409 answer includes the stored customer as current,
      // which gives the dialog the other user's values.
      if ('updatedAt' in body && body.updatedAt !== b.customer.updatedAt) {
        return HttpResponse.json({ error: 'Ο πελάτης τροποποιήθηκε από άλλον χρήστη.', current: b.customer }, { status: 409 });
      }
      stamp += 1;
      // updatedAt comes last in the object, so the new stamp replaces the one the client sent back
      // in the body.
      b.customer = { ...b.customer, ...(body as Partial<Customer>), updatedAt: `2025-06-0${stamp}T10:00:00.000Z` };
      return HttpResponse.json({ customer: b.customer });
    }),
    http.get('/api/activities', () => HttpResponse.json({ activities: b.activities })),
    http.post('/api/activities', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      b.writes.push({ method: 'POST', path: 'activity', body });
      b.activities = [makeActivity({ ...body, id: 'fu1' }), ...b.activities];
      return HttpResponse.json({ id: 'fu1' }, { status: 201 });
    }),
    http.put('/api/activities/:id', async ({ request, params }) => {
      const body = (await request.json()) as Record<string, unknown>;
      b.writes.push({ method: 'PUT', path: `activity/${String(params.id)}`, body });
      b.activities = b.activities.map((a) => (a.id === params.id ? { ...a, ...body } : a));
      return HttpResponse.json({});
    }),
    http.delete('/api/activities/:id', ({ params }) => {
      b.writes.push({ method: 'DELETE', path: `activity/${String(params.id)}` });
      b.activities = b.activities.filter((a) => a.id !== params.id);
      return HttpResponse.json({ success: true });
    }),
    http.get('/api/notifications', () =>
      HttpResponse.json({
        notifications: [
          { id: 'n1', type: 'FOLLOW_UP_REMINDER', entityType: 'customer', entityId: b.customer.id },
          { id: 'n2', type: 'FOLLOW_UP_REMINDER', entityType: 'customer', entityId: 'other' },
          { id: 'n3', type: 'TASK_ASSIGNED', entityType: 'customer', entityId: b.customer.id },
        ],
      }),
    ),
    http.delete('/api/notifications/:id', ({ params }) => {
      b.writes.push({ method: 'DELETE', path: `notification/${String(params.id)}` });
      return HttpResponse.json({ success: true });
    }),
    http.get('/api/attachments/entity/:t/:id', () => HttpResponse.json({ data: [] })),
    http.get('/api/quotes', () => HttpResponse.json({ quotes: [] })),
    http.get('/api/orders', () => HttpResponse.json({ orders: [] })),
    http.get('/api/sales-documents', () => HttpResponse.json({ salesDocuments: [] })),
    http.get('/api/customers/:id/contact-basis', () => HttpResponse.json({ basis: 'NONE', history: [] })),
  );
  return b;
}

/**
 * Clicks one button and hands back the user for the next steps; the dialog must already be
 * rendered. A string name has to match in full, so 'Επεξεργασία' does not hit '⚠️
 * Προβολή/Επεξεργασία Follow-up'. Where the button's name goes on after the title, callers pass a
 * regular expression.
 */
const open = async (name: string | RegExp) => {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name }));
  return user;
};

beforeEach(() => {
  // Toasts live in a store outside the rendered tree. One left over from an earlier test could
  // satisfy a findByText for the same message, such as the success text that two tests await.
  clearToasts();
  // Silences console.info and also records it. The PIN test reads these calls, so it depends on
  // this spy.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('editing a customer in the details dialog', () => {
  it('refuses a Greek country for an intra-community customer, then saves DE with the stamp', async () => {
    const b = serve(makeCustomer({ id: 'c1', firstName: 'Άννα', lastName: 'Ρήγα', country: 'Ελλάδα', updatedAt: 'v1' }));
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Άννα Ρήγα' })).toBeInTheDocument();
    expect(within(dialog).getByTestId('customer-status')).toHaveTextContent(/^🟢 Ενεργός$/);
    const user = await open('Επεξεργασία');
    await user.click(within(dialog).getByRole('button', { name: /Βασικά Στοιχεία/ }));
    expect(within(dialog).getByLabelText('Χώρα')).toHaveValue('Ελλάδα');
    // Ticking empties the Greek country: no EU country is chosen yet.
    await user.click(within(dialog).getByRole('checkbox', { name: 'Ενδοκοινοτικός πελάτης (ΕΕ)' }));
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await screen.findByText('Απαιτείται χώρα ΕΕ')).toBeInTheDocument();
    // serve records even refused saves, so an empty list proves that the missing country was
    // caught before any request.
    expect(b.writes).toEqual([]);
    await user.selectOptions(within(dialog).getByLabelText('Χώρα'), 'DE');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await screen.findByText('Τα στοιχεία ενημερώθηκαν επιτυχώς!')).toBeInTheDocument();
    // The type was never picked by hand in this test: it follows from ticking the ΕΕ box. This is
    // the first recorded write although the save button was clicked twice.
    expect(b.writes[0].body).toMatchObject({ country: 'DE', customerType: 'Ενδοκοινοτικός Πελάτης', updatedAt: 'v1' });
    expect(within(dialog).getByRole('button', { name: 'Επεξεργασία' })).toBeInTheDocument();
  });

  it('keeps the stamp of the filled form while editing, so a refetch cannot overwrite another user', async () => {
    const b = serve(makeCustomer({ id: 'c2', city: 'Αθήνα', updatedAt: 'v1' }));
    const { queryClient } = renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    const user = await open('Επεξεργασία');
    await user.click(within(dialog).getByRole('button', { name: /Βασικά Στοιχεία/ }));
    // Another user saves meanwhile; the tab regains focus and the record reloads.
    b.customer = { ...b.customer, city: 'Πάτρα', updatedAt: 'v2' };
    // The key must equal the one the dialog queries under. Otherwise nothing reloads, and the test
    // could pass without a refetch during editing.
    await act(() => queryClient.invalidateQueries({ queryKey: ['customer', 'c2'] }));
    await user.clear(within(dialog).getByLabelText('Πόλη'));
    await user.type(within(dialog).getByLabelText('Πόλη'), 'Λάρισα');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    // A string matches the full text, so this is the dialog's own wording and not the error of the
    // 409, which goes on with 'χρήστη.'.
    expect(await screen.findByText('Ο πελάτης τροποποιήθηκε από άλλον')).toBeInTheDocument();
    // The stored record was already at v2 here. Sending v2 with a form filled from v1 would have
    // passed the stamp check and silently replaced Πάτρα with Λάρισα.
    expect(b.writes[0].body).toMatchObject({ city: 'Λάρισα', updatedAt: 'v1' });
    // The other user's value replaces ours, edit mode stays, and the next save carries v2.
    expect(within(dialog).getByLabelText('Πόλη')).toHaveValue('Πάτρα');
    await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
    expect(await screen.findByText('Τα στοιχεία ενημερώθηκαν επιτυχώς!')).toBeInTheDocument();
    expect(b.writes[1].body).toMatchObject({ city: 'Πάτρα', updatedAt: 'v2' });
  });

  it('refills the form from each reload outside edit mode, and two saves in a row are not a conflict', async () => {
    const b = serve(makeCustomer({ id: 'c3', city: 'Αθήνα', updatedAt: 'v1' }));
    const { queryClient } = renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: /Βασικά Στοιχεία/ }));
    b.customer = { ...b.customer, city: 'Πάτρα', updatedAt: 'v2' };
    await act(() => queryClient.invalidateQueries({ queryKey: ['customer', 'c3'] }));
    // The reload must reach the form before edit mode starts, because a form being edited keeps
    // its stamp; the first save would then carry v1 and be refused.
    await waitFor(() => expect(within(dialog).getByLabelText('Πόλη')).toHaveValue('Πάτρα'));
    for (const city of ['Βόλος', 'Χανιά']) {
      await user.click(within(dialog).getByRole('button', { name: 'Επεξεργασία' }));
      await user.clear(within(dialog).getByLabelText('Πόλη'));
      await user.type(within(dialog).getByLabelText('Πόλη'), city);
      await user.click(within(dialog).getByRole('button', { name: 'Αποθήκευση Αλλαγών' }));
      // The return of this button marks the end of edit mode. Waiting for it keeps the second
      // round from starting while the first save is still running.
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Επεξεργασία' })).toBeInTheDocument());
    }
    // The first save carries v2 from the reload, the second the stamp that the first save
    // produced. Had the form kept v2, the second PUT would have been answered with 409.
    expect(b.writes.map((w) => (w.body as { updatedAt: string }).updatedAt)).toEqual(['v2', '2025-06-02T10:00:00.000Z']);
    expect(b.customer.city).toBe('Χανιά');
  });
});

describe('the registry lookup and the catalogue PIN', () => {
  it('looks a number typed with blanks up without them, fills the form and sets Ελλάδα for an empty country', async () => {
    const b = serve(makeCustomer({ id: 'c10', country: '', vatNumber: '' }));
    const asked: string[] = [];
    server.use(
      http.get('/api/vat-lookup', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('vat') ?? '');
        // 1104.0 is simply the number 1104 in JavaScript and in the JSON sent, while the form
        // field holds text; the check below expects '1104' after conversion.
        return HttpResponse.json({ data: { name: 'ΑΛΦΑ Α.Ε.', doy: 'Α ΑΘΗΝΩΝ', taxOfficeCode: 1104.0, city: 'Αθήνα' } });
      }),
    );
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    const user = await open('Επεξεργασία');
    await user.click(within(dialog).getByRole('button', { name: /^Βασικά Στοιχεία/ }));
    await user.type(within(dialog).getByLabelText('ΑΦΜ'), '800 000 002');
    await user.click(within(dialog).getByRole('button', { name: 'Συμπλήρωση από Μητρώο ΑΑΔΕ' }));
    expect(await screen.findByText('Συμπληρώθηκαν στοιχεία: ΑΛΦΑ Α.Ε.')).toBeInTheDocument();
    // Comparing the whole list also shows that one click made one request, with the blanks gone
    // from '800 000 002'.
    expect(asked).toEqual(['800000002']);
    expect(within(dialog).getByLabelText('Επωνυμία')).toHaveValue('ΑΛΦΑ Α.Ε.');
    expect(within(dialog).getByLabelText('Κωδικός ΔΟΥ (μητρώο / πάροχος)')).toHaveValue('1104');
    expect(within(dialog).getByLabelText('Χώρα')).toHaveValue('Ελλάδα');
    expect(within(dialog).getByRole('button', { name: 'Συμπλήρωση από Μητρώο ΑΑΔΕ' })).toBeEnabled();
    expect(b.writes).toEqual([]);
  });

  it('sets a PIN of digits only and never shows or logs it', async () => {
    const b = serve(makeCustomer({ id: 'c11' }));
    const pins: unknown[] = [];
    server.use(
      http.post('/api/customers/:id/public-catalog-pin', async ({ request }) => {
        pins.push(await request.json());
        return HttpResponse.json({ success: true });
      }),
    );
    // These spies have no replacement function, so messages still reach the console while being
    // recorded. They are set before rendering to catch what the dialog logs from its first render
    // on.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    const user = await open(/^B2B δημόσιος κατάλογος/);
    const input = within(dialog).getByLabelText('PIN δημόσιου καταλόγου');
    // The letter is dropped as it is typed: '4a7' leaves '47', and two digits are too few for the
    // button to be enabled.
    await user.type(input, '4a7');
    expect(input).toHaveValue('47');
    expect(within(dialog).getByRole('button', { name: 'Ορισμός / Αλλαγή PIN' })).toBeDisabled();
    // Nine more digits after '47' would make eleven. The input stops at ten, so the final 7 is
    // lost and '4739123456' remains.
    await user.type(input, '391234567');
    expect(input).toHaveValue('4739123456');
    await user.click(within(dialog).getByRole('button', { name: 'Ορισμός / Αλλαγή PIN' }));
    expect(await screen.findByText('Το PIN καταλόγου αποθηκεύτηκε.')).toBeInTheDocument();
    expect(pins).toEqual([{ pin: '4739123456' }]);
    expect(input).toHaveValue('');
    // Text content leaves out the values of inputs, so this check and the emptied input above
    // cover different places.
    expect(document.body).not.toHaveTextContent('4739123456');
    const info = vi.mocked(console.info).mock.calls;
    for (const calls of [...logged.map((s) => s.mock.calls), info]) expect(JSON.stringify(calls)).not.toContain('4739123456');
  });
});

describe('a catalogue sign-up in the dialog', () => {
  it('approving turns the badge active and removes the box before the record reloads', async () => {
    const b = serve(makeCustomer({ id: 'c8', source: 'B2B_CATALOG', status: 'PENDING' }));
    // Answers success without touching b.customer, which stays PENDING. Ενεργός can therefore only
    // come from the dialog itself, not from a reloaded record.
    server.use(http.post('/api/customers/:id/catalog-registration', () => HttpResponse.json({ success: true })));
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByTestId('customer-status')).toHaveTextContent(/^🟡 Εκκρεμής$/);
    await open('Έγκριση πρόσβασης');
    await waitFor(() => expect(within(dialog).getByTestId('customer-status')).toHaveTextContent(/^🟢 Ενεργός$/));
    expect(within(dialog).queryByText(/Αίτηση εγγραφής από τον B2B κατάλογο/)).toBeNull();
  });
});

describe('the follow-up of a customer', () => {
  it('saves a cleared time as 09:00 on the record and the task, creating one task for the owner', async () => {
    const b = serve(makeCustomer({ id: 'c4', firstName: 'Άννα', lastName: 'Ρήγα', company: 'ΡΗΓΑΣ', assignedToId: 'u_sales' }));
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const user = await open('Ορισμός follow up');
    const form = screen.getByRole('dialog', { name: 'Follow-up Reminder' });
    expect(within(form).getByText('Πελάτης: Άννα Ρήγα (ΡΗΓΑΣ)')).toBeInTheDocument();
    await user.clear(within(form).getByLabelText(/Ημερομηνία Follow-up/));
    await user.type(within(form).getByLabelText(/Ημερομηνία Follow-up/), '2031-03-10');
    // Leaves the time empty on purpose: 09:00 then has to appear both in followUpTime and in the
    // task's scheduledAt.
    await user.clear(within(form).getByLabelText('Ώρα Follow-up'));
    await user.click(within(form).getByRole('radio', { name: 'Επείγουσα' }));
    await user.click(within(form).getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Follow-up Reminder' })).toBeNull());
    // Comparing the whole list fixes the order and number of requests: the customer first, then
    // one task. Months count from 0 in Date, so 2 is March, and building the expected time from
    // local parts makes it hold in any time zone. The task's userId is the customer's
    // assignedToId.
    expect(b.writes).toEqual([
      {
        method: 'PUT',
        path: 'customer',
        body: { requiresAction: true, followUpDate: '2031-03-10', followUpTime: '09:00', followUpPriority: 'URGENT', followUpNotes: '' },
      },
      {
        method: 'POST',
        path: 'activity',
        body: {
          type: 'TASK',
          subject: 'Follow-up: Άννα Ρήγα',
          description: 'Follow-up με Άννα Ρήγα (ΡΗΓΑΣ)',
          scheduledAt: new Date(2031, 2, 10, 9, 0).toISOString(),
          customerId: 'c4',
          duration: 30,
          userId: 'u_sales',
        },
      },
    ]);
    const button = await screen.findByRole('button', { name: '⚠️ Προβολή/Επεξεργασία Follow-up' });
    expect(button).toHaveAttribute('data-active', 'true');
  });

  it('updates the open task instead of adding a second one, keeping its type', async () => {
    // CALL differs from the TASK type given to new follow-ups, so a save that reset the type would
    // show.
    const task = makeActivity({ id: 't1', type: 'CALL', subject: 'Follow-up: Άννα Ρήγα' });
    const b = serve(makeCustomer({ id: 'c5', firstName: 'Άννα', lastName: 'Ρήγα', requiresAction: true, followUpDate: '2031-03-09T00:00:00.000Z', followUpTime: '10:30' }), [task]);
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const user = await open('⚠️ Προβολή/Επεξεργασία Follow-up');
    const form = screen.getByRole('dialog', { name: 'Follow-up Reminder' });
    expect(within(form).getByLabelText(/Ημερομηνία Follow-up/)).toHaveValue('2031-03-09');
    expect(within(form).getByLabelText('Ώρα Follow-up')).toHaveValue('10:30');
    await user.click(within(form).getByRole('button', { name: 'Αποθήκευση Follow-up' }));
    await waitFor(() => expect(b.writes).toHaveLength(2));
    // A PUT on t1 rather than a POST means that the open task was reused. Its time joins the
    // stored date, cut to 2031-03-09, with 10:30 read as local time.
    expect(b.writes[1]).toMatchObject({ method: 'PUT', path: 'activity/t1', body: { type: 'CALL', duration: 30, scheduledAt: new Date(2031, 2, 9, 10, 30).toISOString() } });
  });

  it('deletes the task, only this customer’s follow-up notices, and clears the five fields', async () => {
    const task = makeActivity({ id: 't2', type: 'TASK', subject: 'Follow-up: Χ' });
    const b = serve(makeCustomer({ id: 'c6', requiresAction: true, followUpDate: '2031-03-09', followUpPriority: 'HIGH' }), [task]);
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const user = await open('Διαγραφή Follow-up');
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Διαγραφή' }));
    expect(await screen.findByText('Το follow-up διαγράφηκε επιτυχώς.')).toBeInTheDocument();
    // Of the three notices served, n2 belongs to another customer and n3 has another type, so only
    // n1 goes. The customer is cleared last. The fields are sent as null because an undefined
    // value would be dropped from the JSON and leave the old one in place.
    expect(b.writes).toEqual([
      { method: 'DELETE', path: 'activity/t2' },
      { method: 'DELETE', path: 'notification/n1' },
      { method: 'PUT', path: 'customer', body: { requiresAction: false, followUpDate: null, followUpTime: null, followUpPriority: null, followUpNotes: null } },
    ]);
    expect(await screen.findByRole('button', { name: 'Ορισμός follow up' })).toHaveAttribute('data-active', 'false');
  });
});

describe('the timeline of the dialog', () => {
  it('completes a follow-up in one click and keeps a card in edit mode when its save fails', async () => {
    const task = makeActivity({ id: 't3', type: 'TASK', subject: 'Follow-up: Χ', scheduledAt: '2031-03-09T08:00:00.000Z', duration: 30 });
    const note = makeActivity({ id: 'n9', type: 'DELIVERY', description: '<p>Παράδοση <b>σήμερα</b></p>' });
    const b = serve(makeCustomer({ id: 'c7' }), [task, note]);
    renderCustomersUi(<CustomerDetailsModal customer={b.customer} onClose={() => {}} />);
    const user = await open(/^Ιστορικό Επικοινωνίας/);
    const list = await screen.findByTestId('activity-timeline');
    expect(within(list).getByText('DELIVERY')).toBeInTheDocument();
    expect(within(list).getByText('Παράδοση σήμερα')).toBeInTheDocument();
    await user.click(within(list).getByRole('button', { name: 'Ολοκλήρωση Follow-up' }));
    await waitFor(() => expect(b.writes).toHaveLength(1));
    expect(b.writes[0]).toMatchObject({ path: 'activity/t3', body: { type: 'TASK', subject: 'Follow-up: Χ', duration: 30, completedAt: expect.any(String) } });
    await waitFor(() => expect(within(list).queryByRole('button', { name: 'Ολοκλήρωση Follow-up' })).toBeNull());

    // Installed only now, so the completion above still reached the handler of serve. From here on
    // this one wins, and it records nothing in writes.
    server.use(http.put('/api/activities/:id', () => HttpResponse.json({ error: 'Η δραστηριότητα είναι κλειδωμένη.' }, { status: 400 })));
    // The second card starts with an empty duration, so typing 15 gives 15; in the card of t3,
    // which holds 30, the digits would be added to the existing ones.
    const cards = within(list).getAllByTestId('timeline-entry');
    await user.click(within(cards[1]).getByRole('button', { name: 'Επεξεργασία' }));
    await user.type(within(cards[1]).getByLabelText('Διάρκεια (λεπτά)'), '15');
    await user.click(within(cards[1]).getByRole('button', { name: 'Αποθήκευση' }));
    expect(await screen.findByText('Η δραστηριότητα είναι κλειδωμένη.')).toBeInTheDocument();
    // A number input reports a number, hence 15 and not '15'. The typed value still being there
    // shows that the failed save neither closed the card nor reset it.
    expect(within(cards[1]).getByLabelText('Διάρκεια (λεπτά)')).toHaveValue(15);
  });
});
