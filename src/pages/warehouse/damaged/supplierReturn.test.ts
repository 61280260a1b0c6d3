/*
 * Checks the two pure functions behind the return dialog without rendering anything: the movement
 * body built from a request, and the quantity held from typed text.
 */
import { buildSupplierReturnMovement, clampReturnQuantity, type SupplierReturnRequest } from './supplierReturn';

/**
 * Each case patches only the fields it is about; the empty notes select the default sentence.
 */
const base: SupplierReturnRequest = { productId: 'p1', brandColorId: 'c1', supplierId: 's1', quantity: 2.5, notes: '', type: 'damaged' };

describe('the return to a supplier', () => {
  it.each<[string, Partial<SupplierReturnRequest>, Record<string, unknown>]>([
    [
      'damaged, default note',
      {},
      { productId: 'p1', brandColorId: 'c1', movementType: 'OUT', quantity: 2.5, reason: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΚΑΤΕΣΤΡΑΜΕΝΟ', referenceId: 's1', referenceType: 'SUPPLIER_RETURN', notes: 'Επιστροφή κατεστραμένου προϊόντος στον προμηθευτή.' },
    ],
    [
      'defective without colour, typed notes alone',
      { type: 'defective', brandColorId: null, notes: 'Σπασμένο καπάκι' },
      { productId: 'p1', movementType: 'OUT', quantity: 2.5, reason: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΕΛΑΤΤΩΜΑΤΙΚΟ', referenceId: 's1', referenceType: 'SUPPLIER_RETURN', notes: 'Σπασμένο καπάκι' },
    ],
    [
      'defective, default note',
      { type: 'defective' },
      { productId: 'p1', brandColorId: 'c1', movementType: 'OUT', quantity: 2.5, reason: 'ΕΠΙΣΤΡΟΦΗ ΣΤΟΝ ΠΡΟΜΗΘΕΥΤΗ - ΕΛΑΤΤΩΜΑΤΙΚΟ', referenceId: 's1', referenceType: 'SUPPLIER_RETURN', notes: 'Επιστροφή ελαττωματικού προϊόντος στον προμηθευτή.' },
    ],
  ])('%s', (_, patch, body) => {
    const built = buildSupplierReturnMovement({ ...base, ...patch });
    expect(built).toEqual(body);
    // toEqual ignores key order and undefined properties, so this line catches a brandColorId left
    // in as undefined.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  // Columns are text, maximum and held value. The maximum of 2000 shows that "1.500" becomes 0
  // because of how it reads, not because of the cap, while "1.234,5" passes as 1234.5.
  it.each([
    ['99', 3, 3],
    ['-1', 3, 0],
    ['', 3, 0],
    ['x', 3, 0],
    ['1,5', 3, 1.5],
    ['1.234,5', 2000, 1234.5],
    ['1.500', 2000, 0],
    ['3', 3, 3],
  ])('holds %j on an entry of %s at %s', (text, max, held) => {
    expect(clampReturnQuantity(text, max)).toBe(held);
  });
});
