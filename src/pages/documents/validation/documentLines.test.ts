/*
 * Pins how order items and stored documents turn into editor lines, and how a document's time and
 * public-sector profile are read. The cases concentrate on missing, blank and unreadable fields,
 * where each reader picks its own fallback. One test replaces the clock, and the hook below puts
 * it back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLANK_DOCUMENT_LINE, documentTimeOrNow, hasB2gPayload, lineFromOrderItem, linesFromDocument } from './documentLines';

afterEach(() => {
  // Without this the fixed date would leak into the tests that follow.
  vi.useRealTimers();
});

describe('lineFromOrderItem', () => {
  it('copies an order line with its product fallbacks', () => {
    // The blank product code gives way to the product's "OAK-1", and the empty classification to
    // the product's own. The discount of 10 wins over the line percent of 5, and the net before
    // discount is 2 × 10.005 = 20.01.
    expect(
      lineFromOrderItem({
        description: 'Δάπεδο',
        quantity: 2,
        unit: 'm²',
        unitPrice: 10.005,
        totalPrice: 18,
        discount: 10,
        lineDiscountPercent: 5,
        vatRate: '13',
        productCode: '  ',
        product: { code: 'OAK-1', e3ClassificationType: 'E3_561_001', taricNo: '4418' },
        e3ClassificationType: '',
        vatExemptionReason: 'no_vat_article_5',
      }),
    ).toEqual({
      description: 'Δάπεδο',
      quantity: 2,
      unit: 'm²',
      unitPrice: 10.005,
      totalPrice: 18,
      lineDiscountPercent: 10,
      lineNetBeforeDiscount: 20.01,
      vatRate: 13,
      code: 'OAK-1',
      e3ClassificationType: 'E3_561_001',
      taricNo: '4418',
      vatExemptionReason: 'no_vat_article_5',
    });
  });

  // A discount of 0 counts as none, so the line's own percent of 5 is used.
  it.each([
    [{ discount: 10, lineDiscountPercent: 5 }, 10],
    [{ discount: 0, lineDiscountPercent: 5 }, 5],
    [{}, 0],
  ])('discount of %j is %j', (item, percent) => {
    expect(lineFromOrderItem(item).lineDiscountPercent).toBe(percent);
  });

  it('fills the unit, rate and numbers of a sparse line', () => {
    // An empty unit is kept as it is; only a missing one becomes "ΤΜΧ". The net of 7 is taken as
    // given, not recomputed from quantity and price.
    const line = lineFromOrderItem({ quantity: 'x', unit: '', vatRate: 'abc', lineNetBeforeDiscount: 7 });
    expect(line).toMatchObject({ description: '', quantity: 0, unit: '', unitPrice: 0, totalPrice: 0, vatRate: 24, lineNetBeforeDiscount: 7 });
    expect(lineFromOrderItem({}).unit).toBe('ΤΜΧ');
    expect(lineFromOrderItem({ vatRate: null }).vatRate).toBe(24);
    expect(lineFromOrderItem({ vatRate: 0 }).vatRate).toBe(0);
  });
});

describe('linesFromDocument', () => {
  // Unreadable text, JSON that is not a list and an empty list all end in the same single blank
  // line.
  it.each([['[]'], ['not json'], ['{"a":1}'], [null], ['']])('itemsJson %j gives one blank line', (itemsJson) => {
    expect(linesFromDocument({ itemsJson })).toEqual([{ ...BLANK_DOCUMENT_LINE }]);
    expect(BLANK_DOCUMENT_LINE).toMatchObject({ quantity: 1, unit: 'ΤΜΧ', vatRate: 24 });
  });

  it('computes a missing total and keeps a stored 0', () => {
    const [a, b] = linesFromDocument({
      itemsJson: JSON.stringify([
        { description: 'Α', quantity: 2, unitPrice: 5, productCode: 'P-1' },
        { description: 'Β', quantity: 2, unitPrice: 5, totalPrice: 0, vatRate: '6,5', lineNetBeforeDiscount: 10, vatDeductionRight: 'NO' },
      ]),
    });
    // The missing total is 2 × 5 = 10. There is no lineNetBeforeDiscount key, because only a
    // stored one is copied.
    expect(a).toEqual({ description: 'Α', quantity: 2, unit: 'ΤΜΧ', unitPrice: 5, totalPrice: 10, lineDiscountPercent: 0, vatRate: 24, code: 'P-1' });
    expect(b).toEqual({
      description: 'Β',
      quantity: 2,
      unit: 'ΤΜΧ',
      unitPrice: 5,
      totalPrice: 0,
      lineDiscountPercent: 0,
      lineNetBeforeDiscount: 10,
      vatRate: 6.5,
      vatDeductionRight: 'NO',
    });
  });
});

describe('documentTimeOrNow', () => {
  it('drops the seconds of a stored time and reads the date in local time', () => {
    expect(documentTimeOrNow({ documentTime: ' 09:05:33 ' })).toBe('09:05');
    // 07:04 UTC is 09:04 only in a zone two hours ahead in March, such as Greek time. The June
    // case below expects three hours.
    expect(documentTimeOrNow({ documentTime: ' ', documentDate: '2025-03-05T07:04:00.000Z' })).toBe('09:04');
  });

  it('gives the current time without time or readable date', () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-10T05:07:00.000Z'));
    expect(documentTimeOrNow({ documentDate: 'nope' })).toBe('08:07');
    expect(documentTimeOrNow(undefined)).toBe('08:07');
  });
});

describe('hasB2gPayload', () => {
  // The payload may be JSON text or an object already read. An empty object or a list under "b2g"
  // does not count.
  it.each([
    ['{"b2g":{}}', false],
    ['{"b2g":[1]}', false],
    ['{"ublFields":{"invoiceTypeCode":"380"}}', true],
    [{ b2g: { accountingCustomerPartyId: '1' } }, true],
    ['{not json', false],
    [null, false],
  ])('%j gives %j', (providerPayloadJson, expected) => {
    expect(hasB2gPayload({ providerPayloadJson })).toBe(expected);
  });
});
