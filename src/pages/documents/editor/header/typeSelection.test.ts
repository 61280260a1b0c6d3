/*
 * Checks that stored codes outside the B2G types are dropped, and that a list left empty by this
 * falls back to the default types.
 */
import { offeredTypes, type EditorFlags } from './typeSelection';

const B2G: EditorFlags = { mode: 'aade', invoiceProfile: 'b2g', b2gProfile: true, editing: false, fromOrder: false, needsTypeChoice: false };

describe('the types a B2G document offers', () => {
  it.each([
    [['1.2'], ['1.1', '2.1', '5.1', '5.2']],
    [['5.1', '1.2'], ['5.1']],
  ])('from the stored list %j', (stored, offered) => {
    expect(offeredTypes(B2G, { b2g: { allowedInvoiceTypes: stored } }).map((o) => o.value)).toEqual(offered);
  });
});
