import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { attachmentHandlers } from '@/test/fixtures/attachments';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { SupplierAccountDialog } from './SupplierAccountDialog';

beforeEach(() => clearToasts());
afterEach(() => vi.useRealTimers());

const supplier = { id: 'sup1', name: 'Σκίαστρα', phone: '2810', email: 'a@b.gr' };

function renderDialog() {
  return renderAtRoute(<SupplierAccountDialog supplier={supplier} onClose={() => {}} />, { path: '/' });
}

describe('the supplier account', () => {
  it('shows one error line with a retry for a failed balance or payments read, never a zero balance or the empty text', async () => {
    server.use(
      ...attachmentHandlers().handlers,
      http.get('/api/supplier-entities/sup1/balance', () => HttpResponse.json({ error: 'x' }, { status: 400 })),
      http.get('/api/supplier-entities/sup1/payments', () => HttpResponse.json({}, { status: 404 })),
    );
    renderDialog();
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['ΣφάλμαxΔοκιμή Ξανά', 'ΣφάλμαΣφάλμα φόρτωσης πληρωμώνΔοκιμή Ξανά']));
    expect(screen.queryByText(/0,00/)).not.toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν καταγεγραμμένες πληρωμές.')).not.toBeInTheDocument();
  });

  it('records "12,5" on today’s local day with one key across a failure, then empties the amount and keeps date and type', async () => {
    // 00:30 in Athens: the UTC day is still yesterday.
    vi.useFakeTimers({ now: new Date('2025-06-02T21:30:00.000Z'), toFake: ['Date'] });
    const posted: Array<{ body: unknown; key: string | null }> = [];
    let fail = true;
    server.use(
      ...attachmentHandlers().handlers,
      http.get('/api/supplier-entities/sup1/balance', () => HttpResponse.json({ totalOwed: 100, totalPaid: 20, balance: 80 })),
      http.get('/api/supplier-entities/sup1/payments', () => HttpResponse.json({ payments: [{ id: 'p1', amount: 20, paymentDate: '2025-05-01', paymentType: 'XYZ' }] })),
      http.post('/api/supplier-entities/sup1/payments', async ({ request }) => {
        posted.push({ body: await request.json(), key: request.headers.get('Idempotency-Key') });
        if (fail) return HttpResponse.error();
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    renderDialog();
    expect(await screen.findByTestId('supplier-balance')).toHaveTextContent(/^80,00\s€ \(χρωστάμε\)$/);
    expect(screen.getByText('XYZ')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    expect(screen.getByLabelText('Ημερομηνία *')).toHaveValue('2025-06-03');
    fireEvent.change(screen.getByLabelText('Ποσό (€) *'), { target: { value: '12,5' } });
    fireEvent.change(screen.getByLabelText('Τύπος πληρωμής'), { target: { value: 'ADVANCE' } });
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    await waitFor(() => expect(getToasts().map((t) => t.description)).toEqual(['Αποτυχία καταγραφής πληρωμής']));
    expect(screen.getByLabelText('Ποσό (€) *')).toHaveValue('12,5');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    await waitFor(() => expect(getToasts().at(-1)?.description).toBe('Η πληρωμή καταγράφηκε επιτυχώς.'));
    expect(posted.map((p) => p.body)).toEqual([
      { amount: 12.5, paymentDate: '2025-06-03', paymentType: 'ADVANCE' },
      { amount: 12.5, paymentDate: '2025-06-03', paymentType: 'ADVANCE' },
    ]);
    expect(posted[0].key).toBeTruthy();
    expect(posted[1].key).toBe(posted[0].key);
    fireEvent.click(screen.getByRole('button', { name: 'Καταγραφή πληρωμής' }));
    expect(screen.getByLabelText('Ποσό (€) *')).toHaveValue('');
    expect(screen.getByLabelText('Ημερομηνία *')).toHaveValue('2025-06-03');
    expect(screen.getByLabelText('Τύπος πληρωμής')).toHaveValue('ADVANCE');
  });
});
