/*
 * Drives the return dialog against a mocked stock endpoint and checks the quantities and
 * idempotency keys posted, the toasts, and that the dialog closes. The dialog is rendered before
 * each test; the test then calls serve to empty the log and queue the answers, and only after that
 * presses the button. The log is shared by the module, so an assertion on it is meaningful only
 * after that test's own serve.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SupplierRequest } from '@/core/types/procurement';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { SupplierReturnDialog } from './SupplierReturnDialog';

/**
 * There is no ordered quantity, so the field opens with 3. The product id and the supplier
 * company's id have to be present, or the dialog refuses before sending anything.
 */
const request: SupplierRequest = {
  id: 'sr1',
  status: 'RECEIVED',
  productId: 'p1',
  quantity: 3,
  product: { code: 'OAK', name: 'Δρυς' },
  brandCompany: { id: 'b1', name: 'OakLine', supplierRelation: { id: 'sup1', name: 'Ξυλεία' } },
} as SupplierRequest;

let posted: Array<{ quantity: unknown; key: string | null }> = [];
/** One answer per sending; the write layer sends a write whose answer is lost once more. */
function serve(answers: Array<'ok' | 'lost'>) {
  // A new array for each test; the handler below pushes to whichever array is current.
  posted = [];
  server.use(
    http.post('/api/stock/movements', async ({ request: sent }) => {
      // Logged before the answer is chosen, so a lost sending still counts, like a movement the
      // server received but could not confirm.
      posted.push({ quantity: ((await sent.json()) as { quantity: unknown }).quantity, key: sent.headers.get('Idempotency-Key') });
      // A lost answer is a network error, with no HTTP status at all. Once the queue is empty,
      // shift gives undefined and the sending succeeds.
      return answers.shift() === 'lost' ? HttpResponse.error() : HttpResponse.json({ id: 'm1' }, { status: 201 });
    }),
  );
}
const onClose = vi.fn();
const quantity = () => screen.getByLabelText('Ποσότητα προς επιστροφή');
const record = () => screen.getByRole('button', { name: 'Καταγραφή επιστροφής' });
beforeEach(() => {
  // The toast store outlives a render, so toasts of an earlier test would spoil the counts.
  clearToasts();
  onClose.mockReset();
  renderAtRoute(<SupplierReturnDialog request={request} onClose={onClose} />, { path: '/' });
});

describe('the return to a supplier', () => {
  it('sends a quantity retyped after a lost answer under a new key, and the unchanged retry under the same', async () => {
    // Each failed press uses two answers, the sending and its automatic repeat: 3 and 3, then 2.5
    // and 2.5. The third press takes the "ok".
    serve(['lost', 'lost', 'lost', 'lost', 'ok']);
    fireEvent.click(record());
    await waitFor(() => expect(getToasts().map((t) => t.description)).toEqual(['Αποτυχία καταγραφής επιστροφής']));
    fireEvent.change(quantity(), { target: { value: '2,5' } });
    fireEvent.click(record());
    // The second toast shows that the second press has ended before the third begins.
    await waitFor(() => expect(getToasts()).toHaveLength(2));
    fireEvent.click(record());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(posted.map((p) => p.quantity)).toEqual([3, 3, 2.5, 2.5, 2.5]);
    expect(posted[2].key).not.toBe(posted[0].key);
    // From index 2 on come the retyped quantity's two lost sendings and the manual retry, all
    // under one key.
    expect(new Set(posted.slice(2).map((p) => p.key)).size).toBe(1);
  });

  it('sends a return whose answers were lost from the dialog opened anew under the same key', async () => {
    serve(['lost', 'lost', 'ok']);
    fireEvent.change(quantity(), { target: { value: '1,25' } });
    fireEvent.click(record());
    await waitFor(() => expect(getToasts().map((t) => t.description)).toEqual(['Αποτυχία καταγραφής επιστροφής']));
    // Unmounting drops the component's state, so the key can only survive outside it. The field is
    // back at 3, hence the retyping of 1,25 to make the same movement.
    cleanup();
    renderAtRoute(<SupplierReturnDialog request={request} onClose={onClose} />, { path: '/' });
    fireEvent.change(quantity(), { target: { value: '1,25' } });
    fireEvent.click(record());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(posted.map((p) => p.quantity)).toEqual([1.25, 1.25, 1.25]);
    expect(new Set(posted.map((p) => p.key)).size).toBe(1);
  });

  it('refuses an ambiguous quantity unsent, and two clicks before a redraw record once', async () => {
    serve(['ok', 'ok']);
    fireEvent.change(quantity(), { target: { value: '1.500' } });
    fireEvent.click(record());
    expect(getToasts().map((t) => t.description)).toEqual(['Μη έγκυρο ποσό: γράψτε π.χ. 1234,56']);
    expect(posted).toEqual([]);
    // The refusal lets go of the press once its own work has settled.
    await act(async () => {});
    fireEvent.change(quantity(), { target: { value: '2' } });
    const button = record();
    // Both clicks land in one act, before React can redraw the button as disabled, so the disabled
    // attribute alone could not stop the second.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(posted.map((p) => p.quantity)).toEqual([2]);
  });
});
