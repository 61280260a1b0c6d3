/*
 * Pins how an editor line is built and kept consistent: amounts from quantity, price and discount,
 * the VAT rate in step with its exemption reason, and new lines made by hand or from a catalogue
 * product. Each case starts from a small line or context with a few values overridden, passes it
 * through one function and compares just the fields that matter. A single classification resolver
 * without server rules serves every context, so no expectation here covers the income
 * classification pair.
 */
import type { Product } from '@/core/types/catalogue';
import { e3Resolver } from './e3Classification';
import { catalogueProductLine, isBlankLine, manualLine, nextLineKey, placeCatalogueLine, recomputeLine, updateLineField, type EditorLine } from './lineRules';

const base = (over: Partial<EditorLine> = {}): EditorLine => ({ lineKey: nextLineKey(), description: 'Είδος', quantity: 1, unit: 'ΤΜΧ', unitPrice: 10, totalPrice: 10, vatRate: 24, ...over });
const noRules = e3Resolver({ documentType: '1.1', e3Rules: null, invoicingPolicy: null, settings: null });
/**
 * The two rates differ on purpose: a result of 13 shows the document's rate was taken, 24 the
 * policy's selling rate.
 */
const ctx = (documentType: string, b2gProfile = false) => ({ documentType, documentVatRate: 13, effectiveVatPercent: 24, b2gProfile, e3: noRules });

describe('line arithmetic', () => {
  // The net is rounded before the discount applies: 2.5 × 3.333 = 8.3325 becomes 8.33, then 8.33 ×
  // 0.9 = 7.497 becomes 7.5. A negative quantity counts as 0 in the amounts but is itself left as
  // typed.
  it.each([
    ['2.5 × 3.333 at 10 %', { quantity: 2.5, unitPrice: 3.333, lineDiscountPercent: 10 }, { lineNetBeforeDiscount: 8.33, totalPrice: 7.5, lineDiscountPercent: 10 }],
    ['a discount of 150 is held to 100', { quantity: 1, unitPrice: 10, lineDiscountPercent: 150 }, { lineDiscountPercent: 100, totalPrice: 0 }],
    ['a negative discount becomes 0', { quantity: 1, unitPrice: 10, lineDiscountPercent: -5 }, { lineDiscountPercent: 0, totalPrice: 10 }],
    ['a negative quantity stays, its amounts are 0', { quantity: -2, unitPrice: 10, lineDiscountPercent: 0 }, { quantity: -2, lineNetBeforeDiscount: 0, totalPrice: 0 }],
  ])('%s', (_name, over, expected) => {
    expect(recomputeLine(base(over))).toMatchObject(expected);
  });

  // Every row starts at rate 0 with a reason. Empty text falls back to the document's rate, and
  // any resulting rate above 0 wipes the reason, since a line that keeps one is sent at 0.
  it.each([
    ['a cleared rate takes the document rate', '', 13, { vatRate: 13, vatExemptionReason: '' }],
    ['a cleared rate with an unusable document rate takes 24', '', 'x', { vatRate: 24 }],
    ['13 clears the reason', '13', 24, { vatRate: 13, vatExemptionReason: '' }],
    ['0 keeps the reason', '0', 24, { vatRate: 0, vatExemptionReason: 'no_vat_article_33_old28' }],
    ['a decimal comma is read', '6,5', 24, { vatRate: 6.5, vatExemptionReason: '' }],
  ])('VAT field: %s', (_name, text, documentRate, expected) => {
    expect(updateLineField(base({ vatRate: 0, vatExemptionReason: 'no_vat_article_33_old28' }), 'vatRate', text, documentRate)).toMatchObject(expected);
  });

  it('reads an emptied quantity as 0 and recomputes', () => {
    expect(updateLineField(base({ quantity: 3 }), 'quantity', '', 24)).toMatchObject({ quantity: 0, totalPrice: 0 });
  });

  it.each([
    ['12,5', 12.5, 25],
    ['1.234,56', 1234.56, 2469.12],
    ['12.5', 12.5, 25],
  ])('a typed price %j is %s and the total follows', (text, unitPrice, totalPrice) => {
    expect(updateLineField(base({ quantity: 2 }), 'unitPrice', text, 24)).toMatchObject({ unitPrice, totalPrice });
  });

  it.each([['1.500'], ['12 €'], ['1,2,3']])('a typed %j that cannot be read for sure changes nothing', (text) => {
    const line = base({ quantity: 2, vatRate: 13 });
    // Identity, not equality: unreadable text must return the very same line, so a copy with equal
    // values would fail.
    expect(updateLineField(line, 'unitPrice', text, 24)).toBe(line);
    expect(updateLineField(line, 'vatRate', text, 24)).toBe(line);
  });
});

describe('new lines', () => {
  it.each([
    ['1.2', 0, 'no_vat_article_33_old28'],
    ['1.3', 0, 'no_vat_article_29_old24'],
    ['1.1', 13, ''],
  ])('a manual line on %s has VAT %s and reason "%s"', (type, vat, reason) => {
    expect(manualLine(ctx(type))).toMatchObject({ vatRate: vat, vatExemptionReason: reason, quantity: 1, unit: 'ΤΜΧ', vatDeductionRight: 'NO', ublVatCategory: '' });
  });

  it('gives a public-sector manual line its UBL defaults', () => {
    expect(manualLine(ctx('1.1', true))).toMatchObject({ ublVatCategory: 'S', ublMeasurementUnit: 'H87' });
  });

  const product: Product = { id: 'p1', name: 'Δάπεδο', code: ' OAK-1 ', price: 40, wholesalePrice: 0, unit: 'm²', brandCompany: { id: 'b', name: 'OakLine' }, subCategory: 'Δρυς' };

  it('describes a catalogue product and takes its own selling rate', () => {
    // The wholesale price of 0 counts as not set, so the retail 40 is used; the product's own rate
    // 13 wins over the context's 24.
    const l = catalogueProductLine(product, { name: ' Φυσική ', priceType: 'WHOLESALE' }, ctx('1.1'), 13);
    expect(l).toMatchObject({ description: 'Κωδικός: OAK-1 | OakLine | Δρυς | Δάπεδο | Χρώμα: Φυσική', unitPrice: 40, totalPrice: 40, vatRate: 13, code: 'OAK-1', unit: 'm²' });
  });

  // An exemption reason for the document type outranks the passed 24.
  it('gives an intra-community product VAT 0 with the reason, whatever its selling rate', () => {
    expect(catalogueProductLine(product, { priceType: 'RETAIL' }, ctx('1.2'), 24)).toMatchObject({ vatRate: 0, vatExemptionReason: 'no_vat_article_33_old28' });
  });

  it('gives a service an empty unit and, in the public sector, the unit H87', () => {
    // With a null selling rate the line takes the context's 24, and the product's m² is dropped
    // because it is a service.
    const l = catalogueProductLine({ ...product, isService: true }, { priceType: 'RETAIL' }, ctx('2.1', true), null);
    expect([l.unit, l.ublMeasurementUnit, l.vatRate]).toEqual(['', 'H87', 24]);
  });

  it('replaces a lone blank line and appends otherwise', () => {
    const blank = base({ description: ' ', unitPrice: 0 });
    const added = base({ description: 'Νέο' });
    expect(placeCatalogueLine([blank], added)).toEqual([added]);
    // A price of 5 alone makes the line non-blank, so it is kept and the new one follows it.
    expect(placeCatalogueLine([base({ description: '', unitPrice: 5 })], added)).toHaveLength(2);
    expect([isBlankLine({ description: '' }), isBlankLine({ description: 'x', unitPrice: 0 })]).toEqual([true, false]);
  });
});
