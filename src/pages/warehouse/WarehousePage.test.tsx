/*
 * Renders the page at /warehouse against mocked HTTP handlers and checks how the tabs and barcode
 * edits follow the user's rights, what happens when a right drops, where the scan links lead and
 * how the scanner panel reacts. A test signs in before it renders, because the page reads the user
 * from the shared auth store. Scans are synthetic key events on window with hand-set time stamps,
 * so typing speed is simulated without waiting. The store is emptied after a test so that its user
 * does not reach the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { User } from '@/core/types/identity';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage, preloadWarehouseParts } from './WarehousePage';

// The page's other tabs and dialogs load on first use; a loaded machine must not make a wait outlast it.
beforeAll(() => preloadWarehouseParts(), 60_000);

/**
 * Writes to the auth store directly, without a login request. Called again while the page is
 * mounted, it re-renders the page with the new rights, which is why the write sits inside act.
 */
function signIn(user: Partial<User>) {
  act(() => useAuthStore.setState({ user: makeUser(user), token: 'tok' }));
}

function renderPage() {
  return renderAtRoute(<WarehousePage />, { path: '/warehouse' });
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);

/** Types a code as a keyboard-wedge scanner does: every key within a few milliseconds, then Enter. */
function wedge(code: string, { gap = 5, start = 1000 } = {}) {
  const press = (key: string, at: number) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // The detector reads the events' own stamps, so the test sets them.
    Object.defineProperty(event, 'timeStamp', { value: at });
    // dispatchEvent returns a boolean; void drops it so that act gets a callback without a result.
    act(() => void window.dispatchEvent(event));
  };
  // Key i is stamped start + i * gap: with the defaults the third key (i = 2) gets 1010.
  [...code].forEach((key, i) => press(key, start + i * gap));
  // Enter comes one gap after the last key. For the 13 digits sent from 5000, the last digit is at
  // 5060 and Enter at 5065.
  press('Enter', start + code.length * gap);
}

beforeEach(() => server.use(...warehousePageHandlers()));
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

describe('WarehousePage', () => {
  // The two booleans are whether the production and rules tabs appear and whether the barcode
  // field can be used. They differ for the reading grant, which shows the tabs but leaves the
  // field disabled.
  it.each<[string, Partial<User>, boolean, boolean]>([
    ['IMPORT_MANAGER', { role: 'IMPORT_MANAGER' }, true, true],
    ['a reading grant', { role: 'SALES_PERSON', customPermissions: { 'warehouse.read': true } }, true, false],
    ['a writing grant', { role: 'SALES_PERSON', customPermissions: { 'warehouse.write': true } }, true, true],
    ['no grant', { role: 'SALES_PERSON' }, false, false],
  ])('%s: the production and rules tabs and the barcode edits follow the rights', async (_, who, sees, editable) => {
    signIn(who);
    renderPage();
    const names = tabNames();
    // The first eight tabs are the same for these users; the two bound to a right are checked
    // apart, below.
    expect(names.slice(0, 8)).toEqual(['Απόθεμα', 'AI Ελλείψεις', 'Κινήσεις', 'Προσαρμογές', 'Barcode', 'Παραλαβή', 'Αξία', 'Αναλώσιμα']);
    expect(names.includes('Παραγωγή')).toBe(sees);
    expect(names.includes('Κανόνες')).toBe(sees);
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Barcode' }));
    expect(await screen.findByLabelText('Σάρωση barcode')).toHaveProperty('disabled', !editable);
  });

  it('goes back to the stock when the right drops on the rules tab', async () => {
    signIn({ role: 'WAREHOUSE' });
    renderPage();
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
    expect(screen.getByRole('tab', { name: 'Κανόνες' })).toHaveAttribute('aria-selected', 'true');
    // The second sign-in changes the user under the open page, which stays mounted.
    signIn({ role: 'SALES_PERSON' });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Απόθεμα' })).toHaveAttribute('aria-selected', 'true'));
    expect(screen.queryByRole('tab', { name: 'Κανόνες' })).not.toBeInTheDocument();
  });

  it('shows the three scan links with their titles', () => {
    signIn({ role: 'WAREHOUSE' });
    renderPage();
    expect(screen.getByRole('link', { name: 'Έλεγχος παραγγελίας' })).toHaveAttribute('href', '/warehouse/order-check');
    expect(screen.getByRole('link', { name: 'Απογραφή' })).toHaveAttribute('title', 'Καταμέτρηση με σάρωση, από έναν ή περισσότερους χρήστες');
    expect(screen.getByRole('link', { name: 'Σάρωση' })).toHaveAttribute('href', '/warehouse/scan');
  });

  it('opens the scan panel on a fast burst, ignores slow typing, and keeps the card under a later failure', async () => {
    signIn({ role: 'WAREHOUSE' });
    // The handler reads this at request time, so one handler can answer first with a product and
    // later with a 500.
    let fail = false;
    server.use(
      http.get('/api/barcodes/scan/:code', ({ params }) =>
        fail
          ? HttpResponse.json({ error: 'Ο σαρωτής δεν απαντά' }, { status: 500 })
          : HttpResponse.json({ kind: 'PRODUCT', code: String(params.code), product: { id: 'p1', name: 'Δρύινο δάπεδο', code: 'OAK-1', unit: 'm²', stockQty: 4 } }),
      ),
    );
    renderPage();
    // At a gap of 200 the eight keys run from 1000 to 2400 with Enter at 2600, too slow to count
    // as a scan.
    wedge('12345678', { gap: 200 });
    // An absence cannot be awaited, so this pause gives a wrongly started lookup time to show its
    // panel.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('region', { name: 'Σάρωση' })).not.toBeInTheDocument();

    // Starting at 5000 keeps this burst well clear of the slow run's last stamp, 2600.
    wedge('5206543210984', { start: 5000 });
    const panel = await screen.findByRole('region', { name: 'Σάρωση' });
    expect(await within(panel).findByText('Δρύινο δάπεδο')).toBeInTheDocument();
    fail = true;
    wedge('96385074', { start: 9000 });
    const failure = await within(panel).findByRole('alert');
    expect(failure).toHaveTextContent(/^Ο σαρωτής δεν απαντά$/);
    // The failure stands above the earlier card, which stays.
    expect(failure.compareDocumentPosition(within(panel).getByText('Δρύινο δάπεδο')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: 'Κλείσιμο σάρωσης' }));
    expect(screen.queryByRole('region', { name: 'Σάρωση' })).not.toBeInTheDocument();
  });
});
