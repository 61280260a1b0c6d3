/*
 * Checks the conversions around the item editor's text form: from a stored product to text, from
 * text to the request body, and the refusal of figures that cannot be read for sure. The body
 * cases start from a shared form and context and state only what they change.
 */
import type { Product } from '@/core/types/catalogue';
import {
  buildWarehouseItemInput,
  EMPTY_ITEM_FORM,
  hasUnreadableFigure,
  formFromItem,
  type WarehouseItemContext,
  type WarehouseItemForm,
} from './warehouseItemForm';

/**
 * Describes a new item with nothing touched; cases for an edited item override the last three
 * fields.
 */
const CTX: WarehouseItemContext = {
  consumableCategories: [{ id: 'c1', name: 'Συσκευασίες' }],
  rawMaterialCategories: [{ id: 'r1', name: 'Ξυλεία' }],
  suppliers: [
    { id: 's1', name: 'Σκίαστρα' },
    { id: 's2', name: 'Ξυλεία Βορείου' },
  ],
  editedItem: null,
  supplierTouched: false,
  stockTouched: false,
};
/**
 * Its supplier is deliberately absent from the list above, so the text can only come from the item
 * itself.
 */
const STORED: Product = { id: 'p1', name: 'Ταινία', code: 'T-1', supplier: 'Παλιός Προμηθευτής', stockQty: 7 };

/**
 * The spaces around code and name make each case that keeps them pass through the trimming.
 * Overrides are spread last, so a case can replace these too.
 */
const input = (form: Partial<WarehouseItemForm>, ctx: Partial<WarehouseItemContext> = {}) =>
  buildWarehouseItemInput({ ...EMPTY_ITEM_FORM, code: ' K-1 ', name: ' Κουτί ', ...form }, { ...CTX, ...ctx });

describe('buildWarehouseItemInput', () => {
  it('a new consumable: names by id, trims, stock 0 when empty, blanks as null, the type default', () => {
    // The whole body is compared, so an unexpected extra field with a value fails the test. The
    // empty type falls back to CONSUMABLE, which is why "c1" is looked up among the consumable
    // categories.
    expect(input({ productType: '', consumableCategoryId: 'c1', supplierId: 's1', unit: '' })).toEqual({
      code: 'K-1',
      name: 'Κουτί',
      description: null,
      category: 'Συσκευασίες',
      consumableCategoryId: 'c1',
      rawMaterialCategoryId: null,
      productType: 'CONSUMABLE',
      supplier: 'Σκίαστρα',
      unit: 'τεμ.',
      stockQty: 0,
      minStock: null,
      purchasePrice: null,
      taxRate: null,
    });
  });

  // In "1.250,5" the dot groups thousands and the comma marks decimals, giving 1250.5, while
  // "1.25" is read as 1.25.
  it.each<[string, Partial<WarehouseItemForm>, Record<string, unknown>]>([
    ['threshold "0" is 0, numbers read', { minStock: '0', purchasePrice: '1.25', taxRate: '24', stockQty: '3.5' }, { minStock: 0, purchasePrice: 1.25, taxRate: 24, stockQty: 3.5 }],
    ['Greek figures', { minStock: '1.250,5', purchasePrice: '12,5', taxRate: '13', stockQty: '2,75' }, { minStock: 1250.5, purchasePrice: 12.5, taxRate: 13, stockQty: 2.75 }],
    ['the unit untrimmed', { unit: ' ρόλο ' }, { unit: ' ρόλο ' }],
    ['an id no longer loaded: sent, with a null category', { consumableCategoryId: 'gone' }, { consumableCategoryId: 'gone', category: null }],
    [
      'a raw material drops the consumable choice',
      { productType: 'RAW_MATERIAL', consumableCategoryId: 'c1', rawMaterialCategoryId: 'r1' },
      { consumableCategoryId: null, rawMaterialCategoryId: 'r1', category: 'Ξυλεία' },
    ],
    ['spaces alone are sent empty', { code: '  ', name: '  ' }, { code: '', name: '' }],
  ])('%s', (_, form, expected) => {
    // Only the listed fields are compared; the rest of the body is free to differ.
    expect(input(form)).toMatchObject(expected);
  });

  it.each<[string, Partial<WarehouseItemForm>, Partial<WarehouseItemContext>, unknown]>([
    ['untouched: the stored text, even of an inactive supplier', { supplierId: '' }, {}, 'Παλιός Προμηθευτής'],
    ['a chosen supplier: its name', { supplierId: 's2' }, { supplierTouched: true }, 'Ξυλεία Βορείου'],
    ['"Επιλέξτε προμηθευτή" chosen: null', { supplierId: '' }, { supplierTouched: true }, null],
  ])('an edited item, supplier %s', (_, form, ctx, expected) => {
    // The same empty supplierId gives the stored text or null depending on the touched flag alone.
    expect(input(form, { editedItem: STORED, ...ctx }).supplier).toEqual(expected);
  });

  it('an edited item sends its stock only when the user changed it; emptied it is 0', () => {
    // The key must be absent, not null, so that the request says nothing about stock.
    expect(input({ stockQty: '7' }, { editedItem: STORED })).not.toHaveProperty('stockQty');
    // Empty text parses to null, which the stock rule turns into 0.
    expect(input({ stockQty: '' }, { editedItem: STORED, stockTouched: true }).stockQty).toBe(0);
    expect(input({ stockQty: '9' }, { editedItem: STORED, stockTouched: true }).stockQty).toBe(9);
  });
});

describe('formFromItem', () => {
  it('fills texts, the exact supplier name and a price given as text', () => {
    const form = formFromItem(
      {
        id: 'p',
        name: 'Μεμβράνη',
        productType: 'RAW_MATERIAL',
        rawMaterialCategory: { id: 'r1', name: 'Ξυλεία' },
        supplier: 'Σκίαστρα',
        unit: null,
        stockQty: 0,
        minStock: null,
        purchasePrice: '4.50',
        taxRate: 24,
      },
      CTX.suppliers,
    );
    // A stock of 0 must become "0", since an empty field would read as not filled in. The missing
    // unit takes the default, the null threshold stays empty, and the price "4.50" is shown as
    // "4,5".
    expect(form).toEqual({
      ...EMPTY_ITEM_FORM,
      productType: 'RAW_MATERIAL',
      name: 'Μεμβράνη',
      rawMaterialCategoryId: 'r1',
      supplierId: 's1',
      unit: 'τεμ.',
      stockQty: '0',
      purchasePrice: '4,5',
      taxRate: '24',
    });
    // The match is exact, so a lower-case first letter is enough to find no supplier.
    expect(formFromItem({ id: 'q', name: 'x', supplier: 'σκίαστρα' }, CTX.suppliers).supplierId).toBe('');
  });
});

describe('the figures of a warehouse item', () => {
  // The boolean is whether the form is refused. Blank figures pass because they are optional, and
  // each of the four fields is unreadable in one case, so leaving one out of the check would fail
  // here.
  it.each<[string, Partial<WarehouseItemForm>, boolean]>([
    ['all blank', {}, false],
    ['Greek figures', { stockQty: '1.234,5', minStock: '12,5', purchasePrice: '0,0125', taxRate: '24' }, false],
    ['an ambiguous stock', { stockQty: '1.500' }, true],
    ['a price with its sign', { purchasePrice: '12 €' }, true],
    ['a malformed threshold', { minStock: '1,2,3' }, true],
    ['an ambiguous tax rate', { taxRate: '24.000' }, true],
  ])('%s: refused %s', (_, patch, refused) => {
    expect(hasUnreadableFigure({ ...EMPTY_ITEM_FORM, ...patch })).toBe(refused);
  });
});
