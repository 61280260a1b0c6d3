/*
 * Drives the scan page the way a worker would, by entering codes and pressing buttons, while a
 * mock server answers each code from a fixed table. The tests follow how receiving mode adds up
 * boxes, asks for a colour and refuses a warehouse label, what a change of mode clears, and how
 * lookup mode lists older scans. Each test starts with openPage, which signs a user in before
 * rendering, and then calls enter once per scan.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import { makeUser } from '@/test/fixtures/auth';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehouseScanPage } from './WarehouseScanPage';

const nova = { id: 'prd_oak_nova', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', code: 'OAK-NV-HB', unit: 'm²', stockQty: 40 };
const white = { id: 'col_oak_white', name: 'Λευκή Δρυς', stockQty: 0 };
/**
 * Keyed by the scanned code. The first two entries lead to the same product and colour by
 * different routes: the barcode carries the colour and a pack of 12, while the product code
 * carries neither and asks for a colour.
 */
const ANSWERS: Record<string, object> = {
  '96385074': { kind: 'PRODUCT', code: '96385074', matchedBy: 'BARCODE', product: nova, color: white, barcode: { packQty: 12 }, label: null, lots: [] },
  'OAK-NV-HB': { kind: 'PRODUCT', code: 'OAK-NV-HB', matchedBy: 'PRODUCT_CODE', product: nova, color: null, barcode: null, label: null, needsColor: true, colors: [{ ...white, hexCode: '#eee' }] },
  'U-000001': { kind: 'PRODUCT', code: 'U-000001', matchedBy: 'LABEL', product: { ...nova, unit: '' }, label: { id: 'l', code: 'U-000001', quantity: 24, unit: 'τεμ.', status: 'ACTIVE' } },
};

beforeEach(() => {
  // A code without an entry is answered as UNKNOWN with a normal response, so the page sees a
  // result and not a failed request.
  server.use(
    http.get('/api/barcodes/scan/:code', ({ params }) => HttpResponse.json(ANSWERS[String(params.code)] ?? { kind: 'UNKNOWN', code: params.code })),
    http.get('/api/receiving/open', () => HttpResponse.json({ requests: [] })),
  );
});
// The store lives outside the component tree, so without this reset the signed-in user would carry
// over into the next test.
afterEach(() => act(() => useAuthStore.setState({ user: null, token: null })));

/**
 * The user is in the store before the first render, so the page never renders here without a role.
 */
function openPage(role = 'WAREHOUSE') {
  act(() => useAuthStore.setState({ user: makeUser({ role }), token: 'tok' }));
  return renderAtRoute(<WarehouseScanPage />, { path: '/' });
}
/** A code typed, or scanned by a scanner that types, into the code field. */
async function enter(code: string) {
  const field = screen.getByLabelText('Κωδικός');
  fireEvent.change(field, { target: { value: code } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // Waits until the search text is gone, so that the next scan or check does not run in the middle
  // of a lookup.
  await waitFor(() => expect(screen.queryByText('Αναζήτηση…')).not.toBeInTheDocument());
}
/**
 * A function and not a stored element, so each check finds the field as it is at that moment.
 */
const quantity = () => screen.getByLabelText('Ποσότητα που ήρθε (m²)');

describe('the scan page in receiving mode', () => {
  it('adds each box to the receipt, on top of a typed quantity; a unit label only tells why it does not count', async () => {
    openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Παραλαβή' }));
    expect(screen.getByRole('button', { name: 'Παραλαβή' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Κωδικός')).toHaveAttribute('placeholder', 'Σάρωση είδους που ήρθε');
    // Three boxes of 12 give 36.
    for (let i = 0; i < 3; i += 1) await enter('96385074');
    expect(quantity()).toHaveValue('36');
    expect(screen.getByText('OAK-NV-HB · Λευκή Δρυς')).toBeInTheDocument();
    fireEvent.change(quantity(), { target: { value: '30' } });
    // The box is added to the typed 30, not to the earlier 36: 30 + 12 = 42.
    await enter('96385074');
    expect(quantity()).toHaveValue('42');
    await enter('U-000001');
    expect(screen.getByText(/^Ετικέτα αποθήκης/)).toHaveTextContent(
      /^Ετικέτα αποθήκης U-000001: 24 τεμ\. που έχουν ήδη μπει στο απόθεμα\. Στην παραλαβή σαρώστε το barcode του είδους ή του κιβωτίου\.$/,
    );
    // The label's 24 pieces must not be added, so the quantity stays at 42.
    expect(quantity()).toHaveValue('42');
  });

  it('asks the colour of a colourless code, then counts its pieces in that colour', async () => {
    openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Παραλαβή' }));
    await enter('OAK-NV-HB');
    expect(screen.getByRole('heading', { name: 'Ποιο χρώμα ήρθε; (Δρύινο δάπεδο Nova ψαροκόκαλο)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Λευκή Δρυς' }));
    expect(screen.queryByRole('heading', { name: /Ποιο χρώμα ήρθε/ })).not.toBeInTheDocument();
    // Choosing the colour selects what arrived but counts nothing; the 12 comes from the box
    // scanned next.
    expect(quantity()).toHaveValue('');
    await enter('96385074');
    expect(quantity()).toHaveValue('12');
  });

  it('a result found in lookup mode does not become a receipt; an unknown code offers no link to sales staff', async () => {
    openPage('SALES_REP');
    await enter('96385074');
    expect(screen.getByText('Υπόλοιπο χρώματος')).toBeInTheDocument();
    // Changing the mode has to drop the result on screen: the prompt to scan returns, and the
    // lookup does not become a received quantity.
    fireEvent.click(screen.getByRole('button', { name: 'Παραλαβή' }));
    expect(screen.getByText(/^Σαρώστε ό,τι ήρθε\./)).toBeInTheDocument();
    await enter('NOPE-1');
    expect(screen.getByText('Άγνωστος κωδικός')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Σύνδεση σε είδος' })).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Ποσότητα που ήρθε (m²)')).not.toBeInTheDocument();
  });

  it('lists the older scans of lookup mode, newest first, each one looked up again on a press', async () => {
    openPage();
    await enter('96385074');
    await enter('NOPE-1');
    await enter('OAK-NV-HB');
    // The latest scan, OAK-NV-HB, is left out of this list, so three scans give two buttons.
    const older = screen.getByRole('heading', { name: 'Προηγούμενες σαρώσεις' }).nextElementSibling!;
    expect([...older.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Άγνωστος κωδικόςNOPE-1',
      'Δρύινο δάπεδο Nova ψαροκόκαλο — Λευκή Δρυς96385074',
    ]);
    // Index 1 is the oldest scan, the box barcode; its pack size on screen shows that the lookup
    // gave its result again.
    fireEvent.click(older.querySelectorAll('button')[1]);
    await waitFor(() => expect(screen.getByText('κιβώτιο ×12', { exact: false })).toBeInTheDocument());
  });
});
