/*
 * Pins the product form's rules as plain state transitions: building the state from a stored
 * product, editing it, checking it and turning it into the payload. Most cases start from one
 * valid goods state and change only the fields they are about, with a two-brand tree standing for
 * the choices on offer. Figures are followed through their three forms: the typed Greek text, the
 * text the field shows and the plain value sent. The later groups cover the image list, the
 * messages of a failed save, prices arriving from the server and related products.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product, ProductBrand } from '@/core/types/catalogue';
import {
  CUSTOM_UNIT_VALUE,
  addRelatedProduct,
  brandChoicesForProduct,
  buildProductImageList,
  buildProductPayload,
  chooseBrand,
  filterColorsByPalette,
  getFormUnitLabel,
  initialProductFormState,
  leavePurchasePrice,
  leaveWeight,
  productFormProblem,
  productSaveErrorMessage,
  setService,
  syncPricesFromProduct,
  toggleProductColor,
  typePurchasePrice,
  typeTaxRate,
  typeWeight,
  weightFieldOf,
  hasUnreadableFigure,
  unitStateFromProduct,
  type ProductFormState,
} from './productForm';

/**
 * b1 has subcategories and a palette while b2 has neither, which lets the cases reach both
 * branches of the subcategory check and of the colour filter.
 */
const TREE: ProductBrand[] = [
  {
    id: 'b1',
    name: 'OakLine',
    subCategories: [{ id: 's1', name: 'Δάπεδα', series: [{ id: 'r1', name: 'Classic' }] }],
    colors: [
      { id: 'c1', name: 'Λευκό' },
      { id: 'c2', name: 'Γκρι' },
    ],
  },
  { id: 'b2', name: 'Plain', subCategories: [], colors: [] },
];

/**
 * A state that passes the save checks as it stands, so a failing case fails because of its patch
 * alone.
 */
const goods = (patch: Partial<ProductFormState> = {}): ProductFormState => ({
  ...initialProductFormState(),
  code: 'K1',
  name: 'Δάπεδο',
  brandCompanyId: 'b1',
  brandSubCategoryId: 's1',
  ...patch,
});

// Undoes the console spy of the error message cases, so later tests get the real console back.
afterEach(() => vi.restoreAllMocks());

describe('initial state', () => {
  it('starts a new product with the defaults', () => {
    expect(initialProductFormState()).toMatchObject({
      category: 'GENERAL',
      unit: 'τμχ',
      unitPreset: 'τμχ',
      isActive: true,
      publishedToEshop: true,
      eshopDisplayOrder: '0',
      consumeRawMaterialsOnSaleCompletion: true,
      inStock: false,
    });
  });

  // A unit outside the presets becomes the custom choice with its text kept. A service has no unit
  // whatever is stored, and a blank unit falls back to the default.
  it.each([
    [{ unit: 'kg' }, { unitPreset: 'kg', customUnit: '', unit: 'kg' }],
    [{ unit: 'ρολό' }, { unitPreset: CUSTOM_UNIT_VALUE, customUnit: 'ρολό', unit: 'ρολό' }],
    [{ unit: 'kg', isService: true }, { unitPreset: 'τμχ', customUnit: '', unit: '' }],
    [{ unit: '  ' }, { unitPreset: 'τμχ', customUnit: '', unit: 'τμχ' }],
  ])('the unit of %j', (fields, expected) => {
    expect(unitStateFromProduct({ id: 'p', name: 'x', ...fields })).toEqual(expected);
  });

  // The gallery comparison uses trimmed addresses, so " /uploads/a.png " counts as the main image
  // and is dropped, as is the blank entry. A stored null for publishedToEshop reads as false,
  // whereas a new product starts as true.
  it('shows stored zeros empty, drops the main image from the gallery and reads nested ids', () => {
    const state = initialProductFormState({
      id: 'p',
      name: 'x',
      price: 0,
      stockQty: 0,
      purchasePrice: '12.345',
      imageUrl: '/uploads/a.png',
      productImages: [{ url: ' /uploads/a.png ' }, { id: 'g2', url: '/uploads/b.png', altText: null }, { url: '  ' }],
      brandCompany: { id: 'b1', name: 'OakLine' },
      colorVariants: [{ brandColorId: 'c1', stockQty: null, inStock: true, minStock: 2 }],
      publishedToEshop: null,
    });
    expect(state).toMatchObject({
      price: '',
      stockQty: '',
      purchasePrice: '12,35',
      brandCompanyId: 'b1',
      publishedToEshop: false,
      colorVariantsStock: { c1: { stockQty: '', inStock: true, minStock: '2' } },
    });
    expect(state.galleryImages).toEqual([{ id: 'g2', url: '/uploads/b.png', altText: '' }]);
  });
});

describe('form rules', () => {
  it('keeps the price as typed, cuts its third decimal on leaving, and computes the tax: 12.3 at 24% is 2.95', () => {
    // No price is typed yet, so the tax stays empty until the next step supplies one.
    let s = typeTaxRate(goods(), '24');
    // The tax follows the figure the price's field keeps of the text: 12,34, not 12,345.
    s = typePurchasePrice(s, '12,345');
    expect([s.purchasePrice, s.tax]).toEqual(['12,345', '2,96']);
    // Leaving the field is tried on a copy; s still holds the text as typed for the steps that
    // follow.
    expect(leavePurchasePrice(s).purchasePrice).toBe('12,34');
    // A figure written with a point for its decimals and commas between thousands is read as one.
    s = typePurchasePrice(s, '1,234.56');
    // 1234.56 at 24% is 296.2944, shown as 296,29.
    expect([s.purchasePrice, s.tax]).toEqual(['1,234.56', '296,29']);
    expect(leavePurchasePrice(s).purchasePrice).toBe('1.234,56');
    s = typePurchasePrice(s, '12.3');
    expect(s.tax).toBe('2,95');
    s = leavePurchasePrice(s);
    // Leaving the field only rewrites the price text; the tax is computed again from 12,30 and
    // comes out the same.
    expect([s.purchasePrice, s.tax]).toEqual(['12,30', '2,95']);
    // Without a price there is nothing to tax, so changing the rate clears the tax instead of
    // keeping the old amount.
    expect(typeTaxRate({ ...s, purchasePrice: '' }, '13').tax).toBe('');
  });

  it('stores the weight with kg, and clears it', () => {
    expect(typeWeight(goods(), '15').thickness).toBe('15kg');
    expect(typeWeight(goods(), '').thickness).toBe('');
    // Leaving the field adds the missing "kg" to a stored weight that is a bare number.
    expect(leaveWeight(goods({ thickness: '7' })).thickness).toBe('7kg');
  });

  // The weight is written as every reader of a product's weight takes it (a point, then "kg"), and
  // the field shows it in the Greek form again.
  it.each<[typed: string, stored: string, shown: number | null]>([
    ['2,5', '2.5kg', 2.5],
    ['2.5', '2.5kg', 2.5],
    ['1,125', '1.125kg', 1.125],
    ['1.234,5', '1234.5kg', 1234.5],
    ['15', '15kg', 15],
    ['', '', null],
  ])('the weight typed "%s" is stored %j and shown again as %j', (typed, stored, shown) => {
    const state = typeWeight(goods(), typed);
    expect(state.thickness).toBe(stored);
    // A readable weight removes the held text altogether, since weightFieldOf would show that text
    // before the stored weight.
    expect(state.thicknessText).toBeUndefined();
    expect(weightFieldOf(state)).toBe(shown);
    expect(buildProductPayload(state, undefined, TREE, false).thickness).toBe(stored);
  });

  // "1.500" is refused because its point could mark decimals or thousands. The earlier 3kg stays
  // stored while the field goes on showing the typed text, and typing a readable figure releases
  // the hold.
  it('holds a weight that cannot be read as typed, never stored, and the save waits for it', () => {
    const held = typeWeight(goods({ thickness: '3kg' }), '1.500');
    expect([held.thickness, held.thicknessText, weightFieldOf(held), hasUnreadableFigure(held)]).toEqual(['3kg', '1.500', '1.500', true]);
    const retyped = typeWeight(held, '1,5');
    expect([retyped.thickness, retyped.thicknessText, hasUnreadableFigure(retyped)]).toEqual(['1.5kg', undefined, false]);
  });

  // Covers weights already stored, which reach the payload without being typed again. Text that is
  // no weight, such as "1,2,3kg", is shown without its unit and sent back unchanged.
  it.each<[stored: string, shown: number | string | null, saved: string]>([
    ['2.5kg', 2.5, '2.5kg'],
    // Written in the Greek form for a while: read the Greek way, saved again with the point.
    ['2,5kg', 2.5, '2.5kg'],
    ['1.234,5kg', 1234.5, '1234.5kg'],
    ['1.125kg', 1.125, '1.125kg'],
    ['1,2,3kg', '1,2,3', '1,2,3kg'],
  ])('a stored weight %j is shown as %j and saved again as %j', (thickness, shown, saved) => {
    const state = goods({ thickness });
    expect(weightFieldOf(state)).toBe(shown);
    expect(buildProductPayload(state, undefined, TREE, false).thickness).toBe(saved);
  });

  it('switches to a service and back', () => {
    // Switching to a service empties the unit but leaves unitPreset and customUnit alone, which is
    // what allows the unit to be rebuilt on switching back.
    const service = setService(goods({ requiresMaterialRules: true, stockQty: '4' }), true);
    expect(service).toMatchObject({ unit: '', inStock: true, stockQty: '', minStock: '', requiresMaterialRules: false });
    expect(getFormUnitLabel(service)).toBe('—');
    expect(setService({ ...service, unitPreset: CUSTOM_UNIT_VALUE, customUnit: ' ρολό ' }, false).unit).toBe('ρολό');
  });

  it('picking another brand empties the placement and colours and takes its name', () => {
    // The subcategory, series and colours belong to the old brand, so keeping any of them would
    // place the product under a brand that lacks them.
    const s = chooseBrand(goods({ brandSeriesId: 'r1', brandColorIds: ['c1'] }), TREE[1]);
    expect(s).toMatchObject({ brandCompanyId: 'b2', brandSubCategoryId: '', brandSeriesId: '', brand: 'Plain', brandColorIds: [] });
  });

  it('toggles colours keeping a row left from earlier', () => {
    let s = toggleProductColor(goods(), 'c1');
    s = { ...s, colorVariantsStock: { c1: { stockQty: '5', inStock: true, minStock: '' } } };
    // Switching a colour off deletes its stock row too, so the 5 typed for c1 is gone if the
    // colour is chosen again.
    s = toggleProductColor(s, 'c1');
    expect(s.colorVariantsStock).toEqual({});
    // c2 has a row without being chosen; choosing it keeps the 3 instead of starting an empty row.
    s = toggleProductColor({ ...s, colorVariantsStock: { c2: { stockQty: '3', inStock: true, minStock: '' } } }, 'c2');
    expect(s.colorVariantsStock.c2.stockQty).toBe('3');
  });

  it('drops colours missing from a known palette only', () => {
    const s = goods({ brandColorIds: ['c1', 'gone'] });
    expect(filterColorsByPalette(s, TREE).brandColorIds).toEqual(['c1']);
    const kept = goods({ brandCompanyId: 'b2', brandColorIds: ['x'] });
    // b2 has an empty palette, so nothing can be judged as missing and the very same state object
    // comes back.
    expect(filterColorsByPalette(kept, TREE)).toBe(kept);
  });

  it('offers a brand no longer listed first, with its stored placement', () => {
    const product: Product = {
      id: 'p',
      name: 'x',
      brandCompanyId: 'b_gone',
      brand: 'Παλιό',
      brandSubCategory: { id: 's_old', name: 'Παλιά', series: [{ id: 'x', name: 'X' }, { id: 'y', name: 'Y' }] },
      brandSeries: { id: 'y', name: 'Y' },
      brandColors: [{ id: 'c9', name: 'Μαύρο' }],
    };
    const [first] = brandChoicesForProduct(TREE, product);
    expect(first).toMatchObject({ id: 'b_gone', name: 'Παλιό', colors: [{ id: 'c9', name: 'Μαύρο' }] });
    // The stored subcategory lists X and Y, but the product sits in Y, so the added choice offers
    // Y alone.
    expect(first.subCategories?.[0].series).toEqual([{ id: 'y', name: 'Y' }]);
    // With neither a brand record nor a brand text to take the name from, the general word stands
    // in.
    expect(brandChoicesForProduct(TREE, { ...product, brand: '' })[0].name).toBe('Εταιρία');
  });
});

describe('checks before a save', () => {
  // Each row holds the state, the stored product and the expected message. The checks stop at the
  // first failure, so a row has to satisfy the checks that come before its own. The row with blank
  // ids passes because the stored brand and subcategory stand in for them.
  it.each([
    ['no brand', goods({ brandCompanyId: '' }), undefined, 'Παρακαλώ επιλέξτε εταιρία για το προϊόν.'],
    ['no subcategory of a brand with some', goods({ brandSubCategoryId: '' }), undefined, 'Παρακαλώ επιλέξτε υποκατηγορία για το προϊόν.'],
    [
      'no free subcategory for a brand without any',
      goods({ brandCompanyId: 'b2', brandSubCategoryId: '' }),
      undefined,
      'Παρακαλώ συμπληρώστε την προσαρμοσμένη υποκατηγορία (η εταιρία δεν έχει υποκατηγορίες).',
    ],
    ['goods without a unit', goods({ unitPreset: CUSTOM_UNIT_VALUE, customUnit: ' ' }), undefined, 'Για αγαθό απαιτείται μονάδα μέτρησης (λίστα ΑΑΔΕ ή «Άλλο»).'],
    ['a service needs no unit', setService(goods(), true), undefined, null],
    ['the stored brand and subcategory count', goods({ brandCompanyId: '', brandSubCategoryId: '' }), { id: 'p', name: 'x', brandCompanyId: 'b1', brandSubCategoryId: 's1' }, null],
    ['a price that could mean two numbers', goods({ price: '1.500' }), undefined, 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['a stock quantity that could mean two numbers', goods({ stockQty: '2.500' }), undefined, 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['an unreadable override', goods({ retailMarkupPercent: Number.NaN }), undefined, 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56'],
    ['Greek figures', goods({ price: '1.234,56', stockQty: '2,5', packagingQty: '2,2' }), undefined, null],
  ])('%s', (_label, state, product, message) => {
    expect(productFormProblem(state, product as Product | undefined, TREE)).toBe(message);
  });
});

describe('the payload', () => {
  it('without the pricing right carries no overrides, yet the loaded prices', () => {
    const payload = buildProductPayload(goods({ price: '10', wholesalePrice: '8', retailMarkupPercent: 30 }), undefined, TREE, false);
    // The keys must be absent rather than null, because null is what an emptied override sends
    // when the user does have the right.
    for (const key of ['retailMarkupPercent', 'wholesaleMarkupPercent', 'vatRateSellingPercent', 'excludeFromPricingPolicy', 'lockSellingPricesFromPolicy'])
      expect(payload).not.toHaveProperty(key);
    expect([payload.price, payload.wholesalePrice]).toEqual([10, 8]);
  });

  it('sends figures typed the Greek way as the plain numbers they mean', () => {
    const payload = buildProductPayload(goods({ price: '1.234,56', purchasePrice: '12,5', stockQty: '2,5', packagingQty: '1.234,5', eshopDisplayOrder: '3' }), undefined, TREE, false);
    // Prices go out as numbers, while quantities and the display order go out as plain text with a
    // decimal point.
    expect([payload.price, payload.purchasePrice, payload.stockQty, payload.packagingQty, payload.eshopDisplayOrder]).toEqual([1234.56, 12.5, '2.5', '1234.5', '3']);
  });

  it('with the right sends overrides as numbers or null', () => {
    // Zero is a real override and has to survive as 0; only the empty field becomes null.
    const payload = buildProductPayload(goods({ retailMarkupPercent: 0, wholesaleMarkupPercent: '' }), undefined, TREE, true);
    expect(payload).toMatchObject({ retailMarkupPercent: 0, wholesaleMarkupPercent: null, vatRateSellingPercent: null, excludeFromPricingPolicy: false, lockSellingPricesFromPolicy: false });
  });

  // The last column says whether inStock is sent. Goods send it only when no colours are sent and
  // the product has no stored colour rows, so the row with stored colours but none chosen leaves
  // it out as well.
  it.each([
    ['a service', setService(goods(), true), undefined, { inStock: true, stockQty: null, minStock: null }, true],
    ['goods without colours', goods({ inStock: null, stockQty: '4' }), undefined, { inStock: false, stockQty: '4' }, true],
    ['goods with colours sent', goods({ brandColorIds: ['c1'], inStock: true }), undefined, { brandColorIds: ['c1'] }, false],
    [
      'goods with stored colour rows but none chosen',
      goods({ inStock: true }),
      { id: 'p', name: 'x', colorVariants: [{ brandColorId: 'c1' }] },
      { brandColorIds: [], colorVariantsStock: {} },
      false,
    ],
  ])('stock of %s', (label, state, product, expected, sendsInStock) => {
    const payload = buildProductPayload(state, product as Product | undefined, TREE, false);
    expect(payload).toMatchObject(expected);
    expect('inStock' in payload).toBe(sendsInStock);
    // For goods, minStock is sent only when the state carries it. The initial state does not,
    // since only the service switch sets it.
    if (label !== 'a service') expect(payload).not.toHaveProperty('minStock');
  });

  it('sends only colours of the palette with their rows, trims classification and cuts TARIC to 32', () => {
    // The chosen order c2, c1 is kept and "gone" drops out for not being in the brand's palette.
    // c2 has no stock row, so only the row of c1 is sent.
    const payload = buildProductPayload(
      goods({
        brandColorIds: ['c2', 'gone', 'c1'],
        colorVariantsStock: { c1: { stockQty: '3', inStock: true, minStock: '' }, gone: { stockQty: '9', inStock: true, minStock: '' } },
        e3ClassificationType: ' E3_561_001 ',
        e3ClassificationCategory: '   ',
        taricNo: ` ${'1'.repeat(40)} `,
      }),
      undefined,
      TREE,
      false,
    );
    expect(payload.brandColorIds).toEqual(['c2', 'c1']);
    expect(payload.colorVariantsStock).toEqual({ c1: { stockQty: '3', inStock: true, minStock: '' } });
    expect([payload.e3ClassificationType, payload.e3ClassificationCategory]).toEqual(['E3_561_001', null]);
    // The surrounding spaces are trimmed before the cut, so all 32 characters kept are digits.
    expect(payload.taricNo).toBe('1'.repeat(32));
    expect(buildProductPayload(goods({ taricNo: '  ' }), undefined, TREE, false).taricNo).toBeNull();
  });
});

describe('the image list', () => {
  // A main image alone gives an empty list; it joins as entry 0 only when another image remains in
  // the gallery. Addresses are trimmed before the copy of the main image is looked for.
  it.each([
    ['main only', '/m.png', [], []],
    ['gallery only, from 0', '', ['/a.png', '/b.png'], [['/a.png', 0], ['/b.png', 1]]],
    ['main first, then gallery from 1, the main copy dropped', ' /m.png ', ['/m.png', ' /a.png ', ''], [['/m.png', 0], ['/a.png', 1]]],
  ])('%s', (_label, imageUrl, urls, expected) => {
    const list = buildProductImageList({ imageUrl, galleryImages: urls.map((url, i) => ({ id: `g${i}`, url, altText: i === 1 ? ' alt ' : '' })) });
    expect(list.map((e) => [e.url, e.sortOrder])).toEqual(expected);
  });
});

/**
 * The fifth constructor argument is the response, which carries the status and body that the
 * message is taken from.
 */
const failure = (status: number, data: unknown) =>
  new AxiosError('x', 'ERR', undefined, undefined, { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });

describe('save error messages', () => {
  // Rows run from a single error text, through a list whose items may be objects or plain strings,
  // to the general wording. That wording depends on whether the product is being edited or
  // created.
  it.each([
    [failure(409, { error: 'Ο κωδικός υπάρχει ήδη' }), true, 'Ο κωδικός υπάρχει ήδη'],
    [failure(400, { errors: [{ msg: 'Κωδικός' }, { message: 'Όνομα' }, 'Τιμή'] }), false, 'Κωδικός. Όνομα. Τιμή'],
    [failure(500, {}), true, 'Απέτυχε η ενημέρωση προϊόντος'],
    [new Error('offline'), false, 'Απέτυχε η δημιουργία προϊόντος'],
  ])('%#', (error, editing, text) => {
    // A status of 400 with a body is also written to the console, so the spy keeps the test output
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(productSaveErrorMessage(error, editing)).toBe(text);
  });
});

describe('prices from the server', () => {
  const product: Product = { id: 'p', name: 'x', purchasePrice: '9', price: 0, tax: 2, taxRate: null, lockSellingPricesFromPolicy: true };

  it('takes the current cost first, puts back stored zeros, keeps unknown fields', () => {
    // The history's 12.3 wins over the product's own 9. The null rate leaves the typed 24 in
    // place, while the stored price of 0 appears as 0,00, although the initial state would show it
    // empty.
    const s = syncPricesFromProduct(goods({ taxRate: '24' }), product, { currentCost: 12.3 });
    expect(s).toMatchObject({ purchasePrice: '12,30', price: '0,00', tax: '2,00', taxRate: '24', lockSellingPricesFromPolicy: true });
  });

  it('a late history answer fills only what the user has not changed since opening', () => {
    const typed = goods({ purchasePrice: '15', tax: '3.60', price: '20' });
    // The three fields in the set keep their text exactly, even "3.60" with its point. The lock is
    // not in the set, so it still follows the product.
    const s = syncPricesFromProduct(typed, product, { currentCost: 12.3 }, new Set(['purchasePrice', 'tax', 'price'] as const));
    expect(s).toMatchObject({ purchasePrice: '15', tax: '3.60', price: '20', lockSellingPricesFromPolicy: true });
  });
});

describe('related products', () => {
  it('ignores itself and repeats, and refuses the 25th', () => {
    // 24 entries fill the list, so one more new id is refused and the flag is raised.
    const full = goods({ relatedProductIds: Array.from({ length: 24 }, (_, i) => `r${i}`) });
    expect(addRelatedProduct(full, 'r99', 'me').limitReached).toBe(true);
    // The product's own id is ignored, and so is an id already listed; either way the list stays
    // as it was.
    expect(addRelatedProduct(goods(), 'me', 'me').state.relatedProductIds).toEqual([]);
    expect(addRelatedProduct(goods({ relatedProductIds: ['a'] }), 'a', 'me').state.relatedProductIds).toEqual(['a']);
    expect(addRelatedProduct(goods(), 'b', 'me').state.relatedProductIds).toEqual(['b']);
  });
});
