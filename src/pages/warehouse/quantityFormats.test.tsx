/*
 * Checks that the warehouse page writes quantities with a dot for thousands and a comma for
 * decimals, in four tabs and in the obligation dialog. The mocked quantities are all above a
 * thousand, some with a fraction, so an unformatted number would not match the expected text. The
 * setup before each test pins the locale, logs in a warehouse user and installs these answers; the
 * user is cleared afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { pinDeviceLocale } from '@/test/deviceLocale';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage, preloadWarehouseParts } from './WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * Shared by the stock row, the movement and the adjustment, so all three are expected in m².
 */
const product = { code: 'OAK', name: 'Δάπεδο', unit: 'm²' };

beforeEach(() => {
  // Pinned so that the expected texts do not depend on the locale of the machine running the
  // tests.
  pinDeviceLocale('el-GR');
  act(() => useAuthStore.setState({ user: makeUser({ role: 'WAREHOUSE' }), token: 'tok' }));
  // The stock tab is expected to show these two figures as '1.200' and '+2.500 αναμένεται
  // παραλαβή'.
  server.use(...warehousePageHandlers({ products: [{ id: 'p1', ...product, stockQty: 1200, pendingQuantity: 2500 }] }));
  server.use(
    http.get('/api/stock/movements', () =>
      HttpResponse.json({ movements: [{ id: 'm1', createdAt: '2025-06-01T10:00:00.000Z', product, movementType: 'IN', quantity: 1200.5, previousStock: 10000, newStock: 11200.5 }] }),
    ),
    http.get('/api/stock/adjustments', () =>
      HttpResponse.json({ adjustments: [{ id: 'a1', createdAt: '2025-06-01T10:00:00.000Z', product, adjustmentType: 'SET', quantity: 1500, previousStock: 2000, newStock: 1500, reason: 'LOSS', status: 'APPROVED' }] }),
    ),
    http.get('/api/stock/valuation', () =>
      HttpResponse.json({
        summary: { totalValue: 10, totalQuantity: 1234.5, damagedValue: 5, damagedQuantity: 1500 },
        products: [{ id: 'v1', name: 'Δάπεδο', stockQty: 1234.5, unit: 'm²', totalValue: 10 }],
        damagedProducts: [{ productId: 'p1', productName: 'Δάπεδο', quantity: 1200.5, unit: 'm²', value: 5 }],
      }),
    ),
  );
});
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('quantities on the warehouse page', () => {
  // Every quantity is written the el-GR way, movements and adjustments too.
  it.each<[tab: string, shown: string[]]>([
    ['Απόθεμα', ['1.200', '+2.500 αναμένεται παραλαβή']],
    ['Κινήσεις', ['1.200,5 m²', '10.000 m²', '11.200,5 m²']],
    ['Προσαρμογές', ['1.500 m²', '2.000 m²']],
    ['Αξία', ['1.234,5 m²', '1.234,5 συνολικές μονάδες (άθροισμα ποσοτήτων)', '1.200,5 m²', 'Ποσότητα: 1.500 μον.']],
  ])('%s shows %j', async (tab, shown) => {
    renderAtRoute(<WarehousePage />, { path: '/warehouse' });
    fireEvent.mouseDown(screen.getByRole('tab', { name: tab }));
    // An element whose whole text is the expected one (the figure may be split over several tags).
    const whole = (text: string) => (_: string, el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() === text;
    // One match or more is enough: a wrapper whose only content is the figure has the same full
    // text as the element inside it, so several elements can match.
    for (const text of shown) expect((await screen.findAllByText(whole(text))).length).toBeGreaterThan(0);
  });

  it('groups the breakdown quantities and writes them in the row unit', async () => {
    // The request comes with the unit τεμ. while the row's product has m², so the '1.200 m²'
    // expected below can only take its unit from the row.
    server.use(
      http.get('/api/stock/inventory-obligation-breakdown', () =>
        HttpResponse.json({
          supplierRequests: [{ id: 'r1', status: 'ORDERED', quantity: 1200, unit: 'τεμ.' }],
          orderLines: [{ orderItemId: 'l1', orderNumber: 'ORD-1', customerName: 'Α', quantity: 1500, orderStatus: 'PENDING' }],
        }),
      ),
    );
    renderAtRoute(<WarehousePage />, { path: '/warehouse' });
    fireEvent.click(await screen.findByRole('button', { name: 'Ανάλυση εκκρεμότητας' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ανάλυση οφειλής αποθέματος' });
    expect(await within(dialog).findByText('1.200 m²')).toBeInTheDocument();
    // The number sits in its own strong tag, so the span is found by its label and then checked by
    // its joined text. The anchors rule out a unit after the number.
    expect(within(dialog).getByText('ποσότ.', { exact: false })).toHaveTextContent(/^ποσότ\. 1\.500$/);
    expect(within(dialog).getByText('Εκκρεμής')).toBeInTheDocument();
  });
});
