/*
 * Mounts the orders page for tests and supplies what it needs: a memory router placed at the
 * page's route, msw handlers for its requests, and order records. The handlers take a callback
 * that runs on each request for the orders, so a test can change its list between two fetches and
 * see the new one.
 */
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import type { OrderRecord } from '../record/orderTypes';
import { renderOrdersUi } from '../renderOrdersUi';
import { OrdersPage } from './OrdersPage';

/** The orders page as the app shows it, at "/orders". */
export function renderOrdersPage() {
  return renderOrdersUi(
    <MemoryRouter initialEntries={['/orders']}>
      <OrdersPage />
    </MemoryRouter>,
  );
}

/** The answers the page reads besides the orders. */
export function ordersPageHandlers(orders: () => OrderRecord[]) {
  return [
    http.get('/api/orders', () => HttpResponse.json({ orders: orders() })),
    http.get('/api/company-settings', () => HttpResponse.json({ bankAccounts: [] })),
    http.get('/api/pricing-policy', () => HttpResponse.json({ vatRateSellingPercent: 24 })),
    http.get('/api/users', () =>
      HttpResponse.json({
        users: [
          { id: 'u_driver', firstName: 'Θανάσης', lastName: 'Μαυρίδης', role: 'DRIVER' },
          { id: 'u_warehouse', firstName: 'Κώστας', lastName: 'Βλάχος', role: 'WAREHOUSE' },
        ],
      }),
    ),
  ];
}

/**
 * Shared by every call in the module and never reset here, so records stay distinct, but their
 * numbers depend on how many were made before. A test that checks a number should pass it in or
 * read it from the record.
 */
let n = 0;
export function listOrder(over: Partial<OrderRecord> = {}): OrderRecord {
  n += 1;
  // The overrides are spread last and win over the defaults. Nothing is derived from them: a
  // totalAmount of 250 leaves remainingAmount at 100 unless that is passed too.
  return {
    id: `o${n}`,
    orderNumber: `ORDER-${String(n).padStart(6, '0')}`,
    customerName: `Πελάτης ${n}`,
    status: 'CONFIRMED',
    orderDate: '2025-05-02T08:00:00.000Z',
    totalAmount: 100,
    paidAmount: 0,
    remainingAmount: 100,
    items: [],
    ...over,
  };
}
