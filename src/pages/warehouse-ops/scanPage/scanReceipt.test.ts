/*
 * Checks the two pure steps behind receiving mode with plain values and no rendering:
 * `receiveVerdict` decides what a lookup answer means, and `addScanToReceipt` folds an accepted
 * one into the pending receipt.
 */
import type { ScanResult } from '@/core/types/warehouse';
import { addScanToReceipt, receiveVerdict, type PendingScanReceipt } from './scanReceipt';

const nova = { id: 'prd_oak_nova', name: 'Δρύινο δάπεδο Nova ψαροκόκαλο', code: 'OAK-NV-HB', unit: 'm²' };
const white = { id: 'col_oak_white', name: 'Λευκή Δρυς' };
/**
 * Carries a `stockQty` on the colour, which the expected verdict lacks: only the id and name may
 * pass into the receipt.
 */
const box: ScanResult = { kind: 'PRODUCT', code: '96385074', product: nova, color: { ...white, stockQty: 0 }, barcode: { packQty: 12 } };

describe('a scan in receiving mode', () => {
  // The label row has an empty product unit, so its notice must use the label's own. The last row
  // has a `packQty` of 0 and still expects a quantity of 1.
  it.each<[string, ScanResult, unknown]>([
    ['an unknown code is refused', { kind: 'UNKNOWN', code: 'X' }, { kind: 'REJECT' }],
    [
      'a unit label is stock already in',
      { kind: 'PRODUCT', code: 'U-1', product: { ...nova, unit: '' }, label: { id: 'l', code: 'U-1', quantity: 3.334, unit: 'τεμ.' } },
      { kind: 'LABEL', notice: 'Ετικέτα αποθήκης U-1: 3,334 τεμ. που έχουν ήδη μπει στο απόθεμα. Στην παραλαβή σαρώστε το barcode του είδους ή του κιβωτίου.' },
    ],
    ['a box adds its pieces in its colour', box, { kind: 'ADD', product: nova, color: white, quantity: 12 }],
    ['a product code adds nothing countable', { kind: 'PRODUCT', code: 'OAK-NV-HB', product: nova }, { kind: 'ADD', product: nova, color: null, quantity: undefined }],
    [
      'a colourless code of a coloured product asks for the colour',
      { kind: 'PRODUCT', code: 'C', product: nova, barcode: { packQty: 0 }, needsColor: true, colors: [{ id: 'col_oak_white', name: 'Λευκή Δρυς' }] },
      { kind: 'ASK_COLOR', question: { product: nova, colors: [{ id: 'col_oak_white', name: 'Λευκή Δρυς' }], quantity: 1 } },
    ],
  ])('%s', (_, result, verdict) => {
    expect(receiveVerdict(result)).toEqual(verdict);
  });

  it('adds to the receipt of the same product and colour, and starts anew for another', () => {
    let pending: PendingScanReceipt | null = null;
    // Three boxes of 12 go through the same receipt: "12", "24", "36".
    for (let i = 0; i < 3; i += 1) pending = addScanToReceipt(pending, nova, white, 12);
    expect(pending!.quantity).toBe('36');
    // A quantity corrected by hand is the new base: "30" and 12 give "42", not "48".
    expect(addScanToReceipt({ ...pending!, quantity: '30' }, nova, white, 12).quantity).toBe('42');
    // `toBe` demands the very same object, so a scan without pieces causes no state change.
    expect(addScanToReceipt(pending, nova, white, undefined)).toBe(pending);
    expect(addScanToReceipt(pending, nova, null, 12)).toEqual({ product: nova, color: null, quantity: '12' });
    // A box of 1.234 m² shows as "1,234", never as the ambiguous "1.234".
    expect(addScanToReceipt(null, nova, null, 1.234).quantity).toBe('1,234');
    // Another product id starts over, and without pieces its quantity is empty, not "0".
    expect(addScanToReceipt(pending, { ...nova, id: 'other' }, white, undefined)).toEqual({ product: { ...nova, id: 'other' }, color: white, quantity: '' });
  });
});
