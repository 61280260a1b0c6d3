/*
 * Checks how supplier form values become a request body, how the form behaves when a save is
 * refused, and how the history dialog pages and filters. The body rules are tested as plain
 * function calls, while both dialogs are rendered against a mocked server that records what it is
 * asked. Toasts are read from their shared store, which is cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { supplierBody, supplierFormValues } from './supplierFormBody';
import { SupplierFormDialog } from './SupplierFormDialog';
import { SupplierHistoryDialog } from './SupplierHistoryDialog';

beforeEach(() => clearToasts());

describe('the supplier form', () => {
  // Each row overlays a few values on an empty form. A name of spaces yields null, meaning there
  // is nothing to send; in the other row blank optional texts become null rather than empty
  // strings, and the unticked flag stays false.
  it.each<[what: string, values: Partial<ReturnType<typeof supplierFormValues>>, body: unknown]>([
    ['a name of spaces', { name: '   ' }, null],
    [
      'a trimmed name, a phone of spaces and an unticked flag',
      { name: '  Δοκιμή ΑΕ ', phone: '  ', website: ' https://x.gr ', isActive: false },
      { name: 'Δοκιμή ΑΕ', phone: null, email: null, address: null, website: 'https://x.gr', notes: null, isActive: false },
    ],
  ])('sends %s as it should', (_what, values, body) => {
    expect(supplierBody({ ...supplierFormValues(null), ...values })).toEqual(body);
  });

  // Missing and null texts must become empty strings for the inputs, and an absent flag counts as
  // active.
  it('opens a supplier without the flag ticked active', () => {
    expect(supplierFormValues({ id: 's1', name: 'Α', phone: null })).toEqual({ name: 'Α', phone: '', email: '', address: '', website: '', notes: '', isActive: true });
  });

  it('refuses a blank name with the alert and sends nothing; a refused save keeps the form and says why', async () => {
    const posted: unknown[] = [];
    // The comma expression records the body first and then answers 500 with an empty object, so
    // the toast has to use the form's own wording.
    server.use(http.post('/api/supplier-entities', async ({ request }) => (posted.push(await request.json()), HttpResponse.json({}, { status: 500 }))));
    // Replaced because jsdom does not implement alert, and so that its text can be checked.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const onSuccess = vi.fn();
    renderAtRoute(<SupplierFormDialog supplier={null} onClose={() => {}} onSuccess={onSuccess} />, { path: '/' });
    fireEvent.click(screen.getByRole('button', { name: 'Προσθήκη' }));
    expect(alert).toHaveBeenCalledWith('Το όνομα είναι υποχρεωτικό');
    expect(posted).toEqual([]);
    fireEvent.change(screen.getByLabelText('Όνομα *'), { target: { value: 'Δοκιμή ΑΕ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Προσθήκη' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Σφάλμα', 'Αποτυχία αποθήκευσης προμηθευτή']]));
    // One post in total: the blank press sent nothing, and the 500 was not repeated.
    expect(posted).toHaveLength(1);
    expect(screen.getByLabelText('Όνομα *')).toHaveValue('Δοκιμή ΑΕ');
    expect(screen.getByRole('button', { name: 'Προσθήκη' })).toBeEnabled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the supplier history', () => {
  // The dialog takes its dates as props, so a parent has to hold them for a date change to come
  // back to it.
  function Host() {
    const [from, setFrom] = useState('');
    const [to, setTo] = useState('');
    return <SupplierHistoryDialog supplier={{ id: 'sup1', name: 'Σκίαστρα' }} startDate={from} endDate={to} onStartDateChange={setFrom} onEndDateChange={setTo} onClose={() => {}} />;
  }

  it('pages the rows, goes back to page 1 on a date change, and shows a row without name as its code and "-"', async () => {
    const asked: Array<Record<string, string>> = [];
    server.use(
      http.get('/api/supplier-entities/sup1/history', ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(q);
        // Echoing the requested page lets the page label prove which answer is on screen. With 10
        // rows a page, 13 records make 2 pages.
        const page = Number(q.page);
        return HttpResponse.json({
          history: [{ orderId: `o${page}`, productCode: 'SS-1', productName: null, quantity: 0, cost: 12.5, tax: null }],
          totals: { totalCost: 0, totalTax: 0 },
          pagination: { page, total: 13, pages: 2 },
        });
      }),
    );
    renderAtRoute(<Host />, { path: '/' });
    expect(await screen.findByText('13 εγγραφή(ες) συνολικά')).toBeInTheDocument();
    const cells = () => screen.getAllByRole('cell').map((c) => c.textContent);
    // The missing name leaves the code followed by a dash, and the quantity of 0 and the null tax
    // also appear as dashes.
    expect(cells()).toEqual(['-', '-', '-', 'SS-1-', '-', '12,50\u00a0€', '-']);
    // Totals of 0 and 0 hide the totals box, even with rows.
    expect(screen.queryByText('Συνολική Δαπάνη')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Επόμενη' }));
    expect(await screen.findByText('Σελίδα 2 από 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Επόμενη' })).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Από Ημερομηνία'), { target: { value: '2025-05-01' } });
    expect(await screen.findByText('Σελίδα 1 από 2')).toBeInTheDocument();
    // Empty dates are left out of the query. The exact list also shows that no request paired the
    // new date with page 2, so the page is reset before the filtered read goes out.
    expect(asked).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '1', limit: '10', startDate: '2025-05-01' },
    ]);
  });
});
