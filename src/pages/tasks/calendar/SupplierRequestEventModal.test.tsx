/*
 * Tests the supplier request dialog through what a user sees and what reaches the server, with
 * request handlers standing in for the network. A factory builds an event that the default user
 * may receive, and a helper renders the dialog for a chosen user, so each case states only what
 * differs. The cases cover who is offered the button, how statuses and descriptions are shown, and
 * what follows a successful or refused update.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import type { CalendarEvent } from '@/core/types/calendar';
import { calendarEvent, renderCalendarUi } from './renderCalendarUi';
import { SupplierRequestEventModal } from './SupplierRequestEventModal';

/**
 * The overrides are spread last and replace whole fields: passing assignedTo with only an id drops
 * the names too.
 */
const goods = (over: Partial<CalendarEvent> = {}) =>
  calendarEvent('2024-03-06', '13:00', {
    entityType: 'supplier-request',
    entityId: 'sr1',
    title: 'Παραλαβή από Σκίαστρα',
    status: 'READY_FOR_RECEIVE',
    assignedToId: 'u_sales',
    assignedTo: { id: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου' },
    ...over,
  });

/**
 * The default user is the receiver set in goods. The rendered view is returned too, since the
 * first test needs its query client.
 */
function show(event: CalendarEvent, userId = 'u_sales') {
  const onClose = vi.fn();
  const view = renderCalendarUi(<SupplierRequestEventModal event={event} onClose={onClose} />, { userId });
  return { onClose, ...view };
}

// Matching an array also compares its length, so a toast left over from an earlier test would fail
// the checks below.
beforeEach(() => clearToasts());

describe('SupplierRequestEventModal', () => {
  it('shows the request and lets the receiver mark it received', async () => {
    const user = userEvent.setup();
    // Collects each request body, so the later comparison also proves that exactly one update was
    // sent.
    const puts: unknown[] = [];
    server.use(
      http.put('/api/suppliers/sr1', async ({ request }) => {
        puts.push(await request.json());
        return HttpResponse.json({ supplierRequest: {} });
      }),
    );
    const event = goods({ order: { id: 'o7', orderNumber: 'ORDER-000007', customerName: 'Αλεξίου' }, description: 'Δύο κιβώτια' });
    const { onClose, queryClient } = show(event);
    // Set before the click, so that the invalidations made on success are recorded.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const dialog = screen.getByRole('dialog', { name: 'Παραλαβή από Σκίαστρα' });
    expect(dialog).toHaveAccessibleDescription('Παραγγελία: ORDER-000007 - Αλεξίου');
    expect(screen.getByText('Δύο κιβώτια')).toBeInTheDocument();
    // The label sits in its own span and the name is text beside it, so the check reads the
    // parent; the anchors rule out extra text.
    expect(screen.getByText('Υπεύθυνος παραλαβής:').parentElement).toHaveTextContent(/^Υπεύθυνος παραλαβής: Νίκος Γεωργίου$/);
    expect(screen.getByTestId('supplier-request-status')).toHaveTextContent(/^Προς παραλαβή$/);
    await user.click(screen.getByRole('button', { name: 'Παραλήφθηκε' }));
    // Closing is the last step of the success handler, so the invalidations and the toast are
    // complete once this passes.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The time is taken at the click, so only its ISO form in UTC can be checked.
    expect(puts).toEqual([{ status: 'RECEIVED', receivedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/) }]);
    // The comparison fixes the order as well as the set of keys. The last key appears because this
    // event carries order o7.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['supplier-requests-grouped'],
      ['supplier-requests-grouped-all'],
      ['supplier-requests'],
      ['calendar-events'],
      ['orders'],
      ['products'],
      ['supplier-requests', 'o7'],
    ]);
    expect(getToasts()).toMatchObject([{ title: 'Παραλήφθηκε', description: 'Το αίτημα παραλαβής ενημερώθηκε με επιτυχία.', variant: 'default' }]);
  });

  // Each row breaks one condition for the button: the user, the status, or the nested person's id
  // when the direct id is null.
  it.each([
    ['another user', goods(), 'u_manager'],
    ['the receiver of goods already received', goods({ status: 'RECEIVED' }), 'u_sales'],
    ['a receiver known only by the nested person', goods({ assignedToId: null, assignedTo: { id: 'u_other' } }), 'u_sales'],
  ])('offers no button to %s', (_name, event, userId) => {
    show(event, userId);
    expect(screen.queryByRole('button', { name: 'Παραλήφθηκε' })).toBeNull();
  });

  it('accepts the nested receiver when the event carries no receiver id', () => {
    show(goods({ assignedToId: null, assignedTo: { id: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου' } }));
    expect(screen.getByRole('button', { name: 'Παραλήφθηκε' })).toBeInTheDocument();
  });

  // The last row covers a status without a label of its own, which is shown as it stands with the
  // warning look.
  it.each([
    ['RECEIVED', 'Παραλήφθηκε', 'kit-badge-success'],
    ['READY_FOR_RECEIVE', 'Προς παραλαβή', 'kit-badge-warning'],
    ['ORDERED', 'ORDERED', 'kit-badge-warning'],
  ])('labels %s as %s', (status, label, look) => {
    show(goods({ status }), 'u_manager');
    // The test id is on the wrapper, and the badge carrying the class is its child.
    const badge = screen.getByTestId('supplier-request-status').firstElementChild!;
    expect(badge).toHaveTextContent(new RegExp(`^${label}$`));
    expect(badge).toHaveClass(look);
  });

  // The leading spaces in the first row prove that the text is trimmed before its first character
  // is judged.
  it.each(['  [{"productId":"p1"}]', '{"a":1}'])('hides the structured description %j', (description) => {
    show(goods({ description }));
    expect(screen.queryByText(/productId|"a"/)).toBeNull();
  });

  it('keeps the dialog open and shows the refusal', async () => {
    const user = userEvent.setup();
    server.use(http.put('/api/suppliers/sr1', () => HttpResponse.json({ error: 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.' }, { status: 403 })));
    const { onClose } = show(goods());
    await user.click(screen.getByRole('button', { name: 'Παραλήφθηκε' }));
    await waitFor(() =>
      expect(getToasts()).toMatchObject([{ title: 'Σφάλμα', description: 'Μόνο ο υπεύθυνος παραλαβής μπορεί να ολοκληρώσει την παραλαβή.', variant: 'destructive' }]),
    );
    // Checked after the error toast has appeared; checked earlier, it would pass before the
    // refusal had been handled.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Παραλήφθηκε' })).toBeEnabled();
  });
});
