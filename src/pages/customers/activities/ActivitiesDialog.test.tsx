/*
 * Drives the customer history dialog through its rendered controls, with msw answering the
 * activity requests from a list held in memory. Each test seeds that list through serveActivities,
 * renders the dialog and then checks what is on screen, what was sent, or both. Writes change the
 * list, so a new or edited entry appears once the dialog has fetched again. Tests of refusals and
 * network failures add a second handler after the seeding, because msw tries the most recently
 * added handler first.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { makeActivity, makeCustomer } from '@/test/fixtures/customers';
import { CustomerActivitiesDialog } from '@/pages/customers/activities/ActivitiesDialog';
import { renderCustomersUi } from '@/pages/customers/renderCustomersUi';

/**
 * The id must stay equal to the customerId that the list handler expects, and the names and
 * company make up the heading checked in the first test.
 */
const customer = makeCustomer({ id: 'c5', firstName: 'Άννα', lastName: 'Ρήγα', company: 'ΡΗΓΑΣ Ο.Ε.' });

/** An in-memory activity list behind the four activity operations; records each write's body. */
function serveActivities(initial: ReturnType<typeof makeActivity>[]) {
  // A copy held in a closure: the handlers below replace it on each write, and the array a test
  // passed in stays as it was.
  let list = [...initial];
  const writes: Array<{ method: string; id?: string; body?: unknown }> = [];
  server.use(
    http.get('/api/activities', ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Compares the whole query, so an extra or missing parameter fails too. The throw happens
      // inside the handler, so a test sees it as a failed request and a list that does not appear.
      expect(Object.fromEntries(q)).toEqual({ customerId: 'c5', limit: '100' });
      return HttpResponse.json({ activities: list });
    }),
    http.post('/api/activities', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      writes.push({ method: 'POST', body });
      // The id uses the length before the insert, so the first note added to an empty list becomes
      // "new0". New entries go to the front.
      list = [makeActivity({ ...body, id: `new${list.length}` }), ...list];
      return HttpResponse.json({}, { status: 201 });
    }),
    http.put('/api/activities/:id', async ({ request, params }) => {
      const body = (await request.json()) as Record<string, unknown>;
      writes.push({ method: 'PUT', id: String(params.id), body });
      // Merges the sent fields over the stored activity, so those the dialog does not send, such
      // as duration, survive an edit.
      list = list.map((a) => (a.id === params.id ? { ...a, ...body } : a));
      return HttpResponse.json({});
    }),
    http.delete('/api/activities/:id', ({ params }) => {
      writes.push({ method: 'DELETE', id: String(params.id) });
      list = list.filter((a) => a.id !== params.id);
      return HttpResponse.json({ success: true });
    }),
  );
  // The live array, not a snapshot: a test keeps the reference and reads it after its clicks.
  return writes;
}

// Keeps the browser box from opening and turns window.alert into a spy that the failure tests can
// query.
beforeEach(() => {
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});

describe('the communication history of a customer', () => {
  it('shows the empty history, then adds a note and closes the form', async () => {
    const writes = serveActivities([]);
    const user = userEvent.setup();
    renderCustomersUi(<CustomerActivitiesDialog customer={customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Άννα Ρήγα - ΡΗΓΑΣ Ο.Ε.')).toBeInTheDocument();
    // Waits with findByText because the loading text stands here until the first request is
    // answered.
    expect(await within(dialog).findByText('Δεν υπάρχει ιστορικό')).toBeInTheDocument();
    expect(within(dialog).getByText('Προσθέστε την πρώτη επικοινωνία με αυτόν τον πελάτη')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη Επικοινωνίας' }));
    expect(within(dialog).getByLabelText('Τύπος')).toHaveValue('NOTE');
    await user.type(within(dialog).getByLabelText('Περιγραφή'), 'Ζήτησε δείγματα');
    await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη' }));
    // The POST reply is an empty object, so this text can reach the list through a fresh GET
    // alone.
    expect(await within(dialog).findByText('Ζήτησε δείγματα')).toBeInTheDocument();
    expect(within(dialog).getByText('1 καταχωρήσεις')).toBeInTheDocument();
    // The form has no subject field, yet the body carries an empty subject, and the customer link
    // is added at submit.
    expect(writes).toEqual([{ method: 'POST', body: { type: 'NOTE', subject: '', description: 'Ζήτησε δείγματα', outcome: '', customerId: 'c5' } }]);
    expect(within(dialog).getByRole('button', { name: 'Προσθήκη Επικοινωνίας' })).toBeInTheDocument();
  });

  it('shows a logged call as plain text with its duration, edits it keeping its subject, and stays open for a new one', async () => {
    const call = makeActivity({
      id: 'a1',
      type: 'CALL',
      subject: 'Τηλεφωνική κλήση: 2101234567',
      description: '<p>Μίλησε για <b>πλακάκια</b> &amp; κόλλες</p>',
      duration: 12,
      outcome: 'Θα στείλει email',
    });
    // Covers three edges at once: a duration of 0 must show no minutes, a type may appear under
    // its raw name, and 2500 characters exceed the list's limit of 2000.
    const note = makeActivity({ id: 'a2', type: 'DELIVERY', duration: 0, description: 'x'.repeat(2500) });
    const writes = serveActivities([call, note]);
    const user = userEvent.setup();
    renderCustomersUi(<CustomerActivitiesDialog customer={customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    // The stored HTML loses its tags and &amp; becomes &, so markup is not shown to the reader.
    expect(await within(dialog).findByText('Μίλησε για πλακάκια & κόλλες')).toBeInTheDocument();
    expect(within(dialog).getByText('2 καταχωρήσεις')).toBeInTheDocument();
    expect(within(dialog).getByText('⏱️ 12 λεπτά')).toBeInTheDocument();
    expect(within(dialog).getAllByText(/λεπτά/)).toHaveLength(1);
    expect(within(dialog).getByText('DELIVERY')).toBeInTheDocument();
    // A string given to getByText must match the element's whole text, so this also proves that
    // nothing, such as an ellipsis, follows the cut.
    expect(within(dialog).getByText('x'.repeat(2000))).toBeInTheDocument();

    // Index 0 is the call, since the list is drawn in the order the server returned it.
    await user.click(within(dialog).getAllByRole('button', { name: 'Επεξεργασία' })[0]);
    expect(within(dialog).getByText('Επεξεργασία Επικοινωνίας')).toBeInTheDocument();
    const outcome = within(dialog).getByLabelText('Αποτέλεσμα');
    expect(outcome).toHaveValue('Θα στείλει email');
    await user.clear(outcome);
    await user.type(outcome, 'Έστειλε email');
    await user.click(within(dialog).getByRole('button', { name: 'Ενημέρωση' }));
    // After an update the form stays open and turns into an empty one for a new entry; after an
    // addition it closes, as the first test shows.
    await waitFor(() => expect(within(dialog).getByText('Νέα Επικοινωνία')).toBeInTheDocument());
    expect(within(dialog).getByLabelText('Αποτέλεσμα')).toHaveValue('');
    // The description goes back as the stored HTML, not as the plain text shown in the list, so
    // editing the outcome leaves the formatting intact.
    expect(writes[0]).toEqual({
      method: 'PUT',
      id: 'a1',
      body: {
        type: 'CALL',
        subject: 'Τηλεφωνική κλήση: 2101234567',
        description: '<p>Μίλησε για <b>πλακάκια</b> &amp; κόλλες</p>',
        outcome: 'Έστειλε email',
        customerId: 'c5',
      },
    });
    expect(await within(dialog).findByText('Έστειλε email')).toBeInTheDocument();
  });

  it('deletes after the browser asks, and says so with an alert when the server refuses', async () => {
    const writes = serveActivities([makeActivity({ id: 'a1', description: 'Πρώτη' }), makeActivity({ id: 'a2', description: 'Δεύτερη' })]);
    // Queues two answers: the first click on delete is declined, the second accepted.
    const confirmBox = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const user = userEvent.setup();
    renderCustomersUi(<CustomerActivitiesDialog customer={customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    await within(dialog).findByText('Πρώτη');
    await user.click(within(dialog).getAllByRole('button', { name: 'Διαγραφή' })[0]);
    expect(confirmBox).toHaveBeenCalledWith('Είστε σίγουροι ότι θέλετε να διαγράψετε αυτή την επικοινωνία;');
    // Declining must stop before any request is sent, so the record of writes is still empty.
    expect(writes).toHaveLength(0);
    await user.click(within(dialog).getAllByRole('button', { name: 'Διαγραφή' })[0]);
    await waitFor(() => expect(within(dialog).queryByText('Πρώτη')).not.toBeInTheDocument());

    // Takes precedence over the delete handler from serveActivities, so the second activity is
    // refused and stays in the list.
    server.use(http.delete('/api/activities/:id', () => HttpResponse.json({ error: 'Δεν επιτρέπεται' }, { status: 403 })));
    confirmBox.mockReturnValueOnce(true);
    await user.click(within(dialog).getByRole('button', { name: 'Διαγραφή' }));
    // The server's own error text is shown in place of the dialog's general message.
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Δεν επιτρέπεται'));
    expect(within(dialog).getByText('Δεύτερη')).toBeInTheDocument();
  });

  it('keeps what was typed when a save fails', async () => {
    serveActivities([]);
    // Simulates a network failure with no response body, so the alert has to fall back to the
    // dialog's own wording.
    server.use(http.post('/api/activities', () => HttpResponse.error()));
    const user = userEvent.setup();
    renderCustomersUi(<CustomerActivitiesDialog customer={customer} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη Επικοινωνίας' }));
    await user.type(within(dialog).getByLabelText('Περιγραφή'), 'Κρατήστε με');
    await user.click(within(dialog).getByRole('button', { name: 'Προσθήκη' }));
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Αποτυχία αποθήκευσης'));
    expect(within(dialog).getByLabelText('Περιγραφή')).toHaveValue('Κρατήστε με');
  });

  it('opens the read-only view with the whole description', async () => {
    // At 2100 characters the text is longer than the list's cut of 2000, so finding it whole
    // proves that the view works from the stored activity. The null subject brings up the
    // placeholder.
    serveActivities([makeActivity({ id: 'a1', type: 'EMAIL', subject: null, description: `<p>${'λ'.repeat(2100)}</p>` })]);
    const user = userEvent.setup();
    renderCustomersUi(<CustomerActivitiesDialog customer={customer} onClose={() => {}} />);
    await user.click(await screen.findByRole('button', { name: 'Προβολή' }));
    // Two dialogs are open now, so the name is needed to pick out the view.
    const view = await screen.findByRole('dialog', { name: 'Προβολή επικοινωνίας' });
    expect(within(view).getByText('Χωρίς θέμα')).toBeInTheDocument();
    expect(within(view).getByText('λ'.repeat(2100))).toBeInTheDocument();
  });
});
