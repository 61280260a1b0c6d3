import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { ReceivingPanel, type ReceivingPanelProps, type ReceivingResult } from './ReceivingPanel';

const open = { id: 'sr1', supplierName: 'OakLine', receivedQuantity: 2, expected: 10, remaining: 8, unit: 'm²', status: 'ORDERED' };
const glue = { id: 'p1', name: 'Κόλλα', code: 'GLUE', unit: 'm²' };

/** The panel with its quantity text held by its parent, as the dialog holds it. */
function Host(props: Omit<ReceivingPanelProps, 'quantity' | 'onQuantityChange'>) {
  const [quantity, setQuantity] = useState('');
  return <ReceivingPanel {...props} quantity={quantity} onQuantityChange={setQuantity} />;
}

let posted: Array<Record<string, unknown>> = [];
beforeEach(() => {
  clearToasts();
  posted = [];
  server.use(http.get('/api/receiving/open', () => HttpResponse.json({ requests: [open] })));
});

function renderPanel(props: Partial<ReceivingPanelProps> = {}) {
  const onDone = vi.fn<(r: ReceivingResult) => void>();
  const view = renderAtRoute(<Host product={glue} requestId="sr1" onDone={onDone} {...props} />, { path: '/' });
  return { ...view, onDone, quantity: screen.getByLabelText('Ποσότητα παραλαβής') };
}

describe('the receiving panel', () => {
  it('fills the remainder once, and a colour hides the lot fields', async () => {
    const { quantity, unmount } = renderPanel();
    await waitFor(() => expect(quantity).toHaveValue('8'));
    fireEvent.change(quantity, { target: { value: '' } });
    await new Promise((r) => setTimeout(r, 30));
    expect(quantity).toHaveValue('');
    expect(screen.getByLabelText('Παρτίδα')).toBeInTheDocument();
    unmount();

    renderPanel({ color: { id: 'c1', name: 'Καπνιστή' } });
    await waitFor(() => expect(screen.getByLabelText('Ποσότητα παραλαβής')).toHaveValue('8'));
    expect(screen.queryByLabelText('Παρτίδα')).not.toBeInTheDocument();
  });

  it('sends a retry after a failure with the same client key, a new receipt with a new one, and reports only successes', async () => {
    let answer = (): Response => HttpResponse.error();
    server.use(
      http.post('/api/receiving', async ({ request }) => {
        posted.push((await request.json()) as Record<string, unknown>);
        return answer();
      }),
    );
    const { quantity, onDone, client } = renderPanel();
    client.setQueryData(['inventory-products', '', ''], []);
    client.setQueryData(['stock-labels', 'p1'], []);
    await waitFor(() => expect(quantity).toHaveValue('8'));
    fireEvent.change(screen.getByLabelText('Παρτίδα'), { target: { value: ' LOT-7 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    await waitFor(() => expect(getToasts().map((t) => [t.title, t.description])).toEqual([['Σφάλμα', 'Η παραλαβή δεν καταχωρήθηκε']]));
    expect(onDone).not.toHaveBeenCalled();
    expect(quantity).toHaveValue('8');
    expect(client.getQueryState(['inventory-products', '', ''])?.isInvalidated).toBe(false);

    const result = { receipt: { id: 'rc1', quantity: 8 }, request: { receivedQuantity: 10, expected: 10, status: 'RECEIVED' }, labels: [], labelError: null, duplicate: false };
    answer = () => HttpResponse.json(result, { status: 201 });
    fireEvent.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(result));
    expect(screen.getByRole('status')).toHaveTextContent(/^Καταχωρήθηκαν 8 m²$/);
    expect(quantity).toHaveValue('');
    expect(client.getQueryState(['inventory-products', '', ''])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['stock-labels', 'p1'])?.isInvalidated).toBe(true);

    fireEvent.change(quantity, { target: { value: '1,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Καταχώριση παραλαβής' }));
    await waitFor(() => expect(posted).toHaveLength(3));
    expect(posted.map((b) => [b.supplierRequestId, b.quantity, b.lotCode])).toEqual([
      ['sr1', 8, 'LOT-7'],
      ['sr1', 8, 'LOT-7'],
      ['sr1', 1.5, null],
    ]);
    expect(posted[0].clientKey).toBeTruthy();
    expect(posted[1].clientKey).toBe(posted[0].clientKey);
    expect(posted[2].clientKey).not.toBe(posted[0].clientKey);
  });
});
