/*
 * Renders the order details dialog against mocked HTTP endpoints and checks what staff see and
 * what is sent. The cases cover approving and rejecting a waiting catalogue order, an order that
 * can't be loaded, and a cancelled order with its receiving card. Each test first sets up the
 * responses through one helper, adding a decision endpoint where it needs one.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@/test/server';
import { makePergolaLine, makeStoredOrder } from '@/test/fixtures/orders';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import type { OrderRecord } from '../record/orderTypes';
import { renderOrdersUi } from '../renderOrdersUi';
import { OrderDetailsModal } from './OrderDetailsModal';

// The toasts live in a store outside the rendered tree, and the tests compare its whole list, so
// leftovers of an earlier test would break them.
beforeEach(() => clearToasts());

/**
 * Takes a function, not an order, so that each request reads the current value and a test can
 * change the order between two loads. A null order is answered with a 404.
 */
function serve(order: () => OrderRecord | null, extra: { requests?: unknown[] } = {}) {
  server.use(
    http.get('/api/orders/:id', () => {
      const o = order();
      return o ? HttpResponse.json({ order: o }) : HttpResponse.json({ error: 'Η παραγγελία δεν βρέθηκε.' }, { status: 404 });
    }),
    http.get('/api/suppliers', () => HttpResponse.json({ supplierRequests: extra.requests ?? [] })),
    http.get('/api/pricing-policy', () => HttpResponse.json({ vatRateSellingPercent: 24 })),
    http.get('/api/company-settings', () => HttpResponse.json({ shippingPolicies: [] })),
    http.get('/api/attachments/entity/:type/:id', () => HttpResponse.json({ data: [] })),
  );
}

describe('OrderDetailsModal', () => {
  it('lets staff approve a waiting catalogue order; the panel goes once the order reloads', async () => {
    const user = userEvent.setup();
    let order = makeStoredOrder({ id: 'or_cat', orderNumber: 'ORDER-000105', status: 'CATALOG_PENDING_APPROVAL', orderSource: 'PUBLIC_CATALOG' });
    const decisions: unknown[] = [];
    serve(() => order);
    server.use(
      http.post('/api/orders/:id/public-catalog-decision', async ({ request }) => {
        decisions.push(await request.json());
        // Changes what the next load returns. The panel can then disappear only if the dialog
        // fetches the order again after the decision.
        order = { ...order, status: 'CONFIRMED' };
        return HttpResponse.json({ success: true });
      }),
    );
    renderOrdersUi(<OrderDetailsModal orderId="or_cat" onClose={() => {}} />);
    const panel = await screen.findByRole('region', { name: 'Απόφαση καταλόγου' });
    expect(screen.getByTestId('order-status')).toHaveTextContent(/^Αναμονή έγκρισης B2B$/);
    const reject = within(panel).getByRole('button', { name: 'Απόρριψη' });
    expect(reject).toBeDisabled();
    // Three blanks are not a reason, so rejecting must stay disabled.
    await user.type(within(panel).getByLabelText('Λόγος απόρριψης (υποχρεωτικός για απόρριψη)'), '   ');
    expect(reject).toBeDisabled();
    await user.type(within(panel).getByLabelText('Λόγος απόρριψης (υποχρεωτικός για απόρριψη)'), 'κάτι');
    await user.click(within(panel).getByRole('button', { name: 'Αποδοχή' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Απόφαση καταλόγου' })).toBeNull());
    // The reason typed above is absent from the body, since an approval doesn't carry one.
    expect(decisions).toEqual([{ decision: 'approve' }]);
    expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Η παραγγελία εγκρίθηκε', 'Εστάλη ενημέρωση στον πελάτη (αν υπάρχει email).']]);
    expect(screen.getByTestId('order-status')).toHaveTextContent(/^Επιβεβαιωμένη$/);
  });

  it('keeps a typed reason after a refused rejection and sends it trimmed', async () => {
    const user = userEvent.setup();
    const order = makeStoredOrder({ id: 'or_cat', status: 'CATALOG_PENDING_APPROVAL', orderSource: 'PUBLIC_CATALOG' });
    const decisions: unknown[] = [];
    serve(() => order);
    server.use(
      http.post('/api/orders/:id/public-catalog-decision', async ({ request }) => {
        decisions.push(await request.json());
        // Refuses the decision, so the toast must show this server text and the field must keep
        // its content.
        return HttpResponse.json({ error: 'Η παραγγελία δεν αναμένει απόφαση.' }, { status: 400 });
      }),
    );
    renderOrdersUi(<OrderDetailsModal orderId="or_cat" onClose={() => {}} />);
    const panel = await screen.findByRole('region', { name: 'Απόφαση καταλόγου' });
    const field = within(panel).getByLabelText('Λόγος απόρριψης (υποχρεωτικός για απόρριψη)');
    await user.type(field, '  Εκτός περιοχής  ');
    await user.click(within(panel).getByRole('button', { name: 'Απόρριψη' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Σφάλμα', 'Η παραγγελία δεν αναμένει απόφαση.']]));
    // The blanks around the reason are cut from the request, while the field checked next still
    // holds them as typed.
    expect(decisions).toEqual([{ decision: 'reject', rejectionReason: 'Εκτός περιοχής' }]);
    expect(field).toHaveValue('  Εκτός περιοχής  ');
  });

  it('shows an error dialog for an order that does not load, and closes through it', async () => {
    const user = userEvent.setup();
    // Makes the order request answer 404, which leads to the error dialog.
    serve(() => null);
    const onClose = vi.fn();
    renderOrdersUi(<OrderDetailsModal orderId="nope" onClose={onClose} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Η παραγγελία δεν βρέθηκε.');
    // The retry button must be usable, but the test leaves through the close button and expects
    // exactly one call of onClose.
    expect(within(alert).getByRole('button', { name: 'Δοκιμή Ξανά' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the order with its receiving card and offers no cancellation of a cancelled order', async () => {
    // The manual deliveries are stored as JSON text inside the order, so this case also covers
    // reading them back for the receiving card.
    const order = makeStoredOrder({
      status: 'CANCELLED',
      title: 'Πέργκολα κήπου',
      items: [makePergolaLine({ productId: 'p_pergola', selectedColorId: null })],
      outOfStockItemsDelivery: JSON.stringify({ 'manual-1': { supplier: 'Τοπικός', date: '', shippingCompany: '' } }),
      createdBy: { firstName: 'Νίκος', lastName: 'Γεωργίου', phone: '6944123456' },
    });
    serve(() => order, {
      requests: [{ id: 'r', productId: 'p_pergola', brandColorId: null, readyForReceiveAt: '2025-06-05T07:30:00.000Z', brandCompany: { name: 'SunShade', supplierRelation: { name: 'Σκίαστρα Αιγαίου Ε.Π.Ε.' } } }],
    });
    renderOrdersUi(<OrderDetailsModal orderId={order.id} onClose={() => {}} />);
    const receiving = await screen.findByRole('region', { name: 'Παραλαβή' });
    // The supplier requests come from a separate endpoint, so the card can be there before its
    // date is. The date is shown with the day first: 5 June becomes 5/6/2025.
    await waitFor(() => expect(within(receiving).getByTestId('receiving-line')).toHaveTextContent('5/6/2025'));
    expect(within(receiving).getByTestId('receiving-line')).toHaveTextContent('Σκίαστρα Αιγαίου Ε.Π.Ε.');
    expect(within(receiving).getByText('Χειροκίνητες Παραλαβές')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Πέργκολα κήπου' })).toBeInTheDocument();
    expect(screen.getByTestId('order-author')).toHaveTextContent(/^Συντάχθηκε από: Νίκος Γεωργίου • 6944123456$/);
    expect(screen.getByRole('button', { name: /Επεξεργασία/ })).toBeInTheDocument();
    // Checked after the order's heading and edit button were found, so the missing button can't be
    // explained by an order that is still loading.
    expect(screen.queryByRole('button', { name: /Ακύρωση Παραγγελίας/ })).toBeNull();
  });
});
