import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { useAuthStore } from '@/core/auth/authStore';
import { TillCartPanel } from '@/pages/till/cart/TillCartPanel';
import { resetTillForTests, useTillStore } from '@/pages/till/tillStore';
import { WarehouseScanPage } from '@/pages/warehouse-ops/scanPage/WarehouseScanPage';
import { makeOrganization, makeUser } from './fixtures/auth';
import { renderAtRoute } from './renderAtRoute';
import { server } from './server';

// Screens that take scans, mounted on the network: each gives what it sent, and whether the scanned
// product came in.

/** A box of 12 on the demo's shelves, as the code lookup answers it. */
export const BOX_OF_12 = '96385074';


const nova = { id: 'prd_oak_nova', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', code: 'OAK-NV-HB', unit: 'm²', stockQty: 40 };
const white = { id: 'col_oak_white', name: 'Λευκή Δρυς', stockQty: 0 };

/** The scan page in receiving mode, with the box scanned once from the code field and its quantity typed over. */
export async function receivingPage() {
  let received: unknown;
  server.use(
    http.get('/api/barcodes/scan/:code', ({ params }) =>
      HttpResponse.json(
        params.code === BOX_OF_12
          ? { kind: 'PRODUCT', code: BOX_OF_12, matchedBy: 'BARCODE', product: nova, color: white, barcode: { packQty: 12 }, label: null, lots: [] }
          : { kind: 'UNKNOWN', code: params.code },
      ),
    ),
    http.get('/api/receiving/open', () =>
      HttpResponse.json({ requests: [{ id: 'sr_w8', supplierName: 'Ξυλεία', receivedQuantity: 0, expected: 40, remaining: 40, unit: 'm²', status: 'ORDERED' }] }),
    ),
    http.post('/api/receiving', async ({ request }) => {
      const body = (await request.json()) as { quantity: number };
      received = body.quantity;
      return HttpResponse.json({ receipt: { id: 'r1', quantity: body.quantity }, request: { receivedQuantity: body.quantity, expected: 40, status: 'ORDERED' }, labels: [] });
    }),
  );
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  renderAtRoute(<WarehouseScanPage />, { path: '/' });
  await userEvent.click(screen.getByRole('button', { name: 'Παραλαβή' }));
  const code = screen.getByLabelText('Κωδικός');
  fireEvent.change(code, { target: { value: BOX_OF_12 } });
  fireEvent.keyDown(code, { key: 'Enter' });
  const quantity = await screen.findByLabelText('Ποσότητα που ήρθε (m²)');
  await waitFor(() => expect(quantity).toHaveValue('12'));
  await waitFor(() => expect(screen.getAllByRole('radio')[0]).toBeChecked());
  return { sent: () => received, scanned: () => true };
}

/** The till with a free line "Τσάντα" being written; a scanned code is a brush at 6,20 €. */
export async function tillFreeLine() {
  resetTillForTests();
  server.use(
    http.get('/api/barcodes/scan/:code', () =>
      HttpResponse.json({ kind: 'PRODUCT', product: { id: 'p_brush', name: 'Πινέλο', code: 'RT-1', unit: 'ΤΜΧ', price: 6.2, vatRateSellingPercent: 24, productType: 'SALE' } }),
    ),
  );
  act(() => useAuthStore.getState().login(makeUser({ id: 'u_cashier', role: 'MANAGER' }), 'tok', makeOrganization()));
  renderAtRoute(<TillCartPanel scanRef={createRef<HTMLInputElement>()} terminalName="Ταμείο 1" terminalsLoaded />, { path: '/' });
  await userEvent.type(screen.getByLabelText('Ελεύθερη γραμμή'), 'Τσάντα');
  const cart = () => useTillStore.getState().cart;
  return {
    sent: () => cart().find((line) => line.description === 'Τσάντα')?.unitPrice,
    scanned: () => cart().some((line) => line.description === 'Πινέλο' && line.quantity === 1),
  };
}

