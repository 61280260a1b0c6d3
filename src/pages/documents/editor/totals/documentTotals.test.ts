/*
 * Checks the arithmetic of computeDocumentTotals against figures worked out by hand. Small
 * builders make the lines, tax rows and inputs, each case overrides just what it is about, and the
 * result is matched on the fields that matter to it. The first group goes from discount through
 * VAT and shipping to the other taxes; the second covers figures typed so that they cannot be
 * read, which must drop out of the sums.
 */
import { computeDocumentTotals, addedText, subtractedText, type TotalsInput } from './documentTotals';
import { emptyOtherTaxRow, type OtherTaxRow } from './otherTaxes';

/**
 * Rounds twice, once for the net and once for the discounted total: line(1, 100, 10, 24) gives 100
 * and 90. With vatRate omitted the field is undefined, which lets the document's rate apply.
 */
const line = (quantity: number, unitPrice: number, lineDiscountPercent: number, vatRate?: number) => {
  const net = Math.round(quantity * unitPrice * 100) / 100;
  return { quantity, unitPrice, lineNetBeforeDiscount: net, totalPrice: Math.round(net * (1 - lineDiscountPercent / 100) * 100) / 100, vatRate };
};

const row = (over: Partial<OtherTaxRow>): OtherTaxRow => ({ ...emptyOtherTaxRow(), ...over });

/**
 * Defaults that total 0, so a figure in a result comes from the case's own overrides.
 */
const input = (over: Partial<TotalsInput>): TotalsInput => ({
  documentType: '1.1',
  lines: [],
  displayDiscount: 0,
  shippingCost: 0,
  documentVatRate: 24,
  receiptAmount: '',
  otherTaxes: [],
  ...over,
});

describe('computeDocumentTotals', () => {
  it('follows the worked example: a 10 % line, a document discount of 9, shipping 10 and a withheld 20 % of the net base', () => {
    // 9 off 90 is a ratio of 0.1, so the net is 81 and its 24 % VAT 19.44. Shipping joins the base
    // without VAT: 81 + 10 = 91, and 91 + 19.44 = 110.44. The withheld 18.20 leaves 92.24; the
    // totals read the row's taxAmount and do not recompute it from its base and rate.
    const withheld = row({ taxType: 1, taxCategory: 3, underlyingValue: 91, ublMultiplierFactor: 20, taxAmount: 18.2 });
    const t = computeDocumentTotals(input({ lines: [line(1, 100, 10, 24)], displayDiscount: 9, shippingCost: 10, otherTaxes: [withheld] }));
    expect(t).toMatchObject({
      netBeforeDiscount: 100,
      linesSubtotal: 90,
      lineDiscountTotal: 10,
      documentDiscount: 9,
      discountTotal: 19,
      netAfterDiscount: 81,
      vatAmount: 19.44,
      netTaxBase: 91,
      grossTotal: 110.44,
      withheld: 18.2,
      payableTotal: 92.24,
      documentTotal: 92.24,
    });
  });

  // In the mixed-rate case each 50 shrinks to 45, and 10.80 + 5.85 makes 16.65. The receipt cases
  // take documentTotal from receiptAmount, whatever the lines add up to.
  it.each([
    ['a document discount larger than the lines stops at their sum', { lines: [line(1, 90, 0)], displayDiscount: 500 }, { documentDiscount: 90, netAfterDiscount: 0, vatAmount: 0 }],
    ['a negative document discount counts as 0', { lines: [line(1, 90, 0)], displayDiscount: -5 }, { documentDiscount: 0, netAfterDiscount: 90 }],
    ['the discount is spread over 24 % and 13 % lines before their VAT', { lines: [line(1, 50, 0, 24), line(1, 50, 0, 13)], displayDiscount: 10 }, { discountRatio: 0.1, vatAmount: 16.65 }],
    ['shipping without lines carries no VAT', { shippingCost: 10 }, { grossTotal: 10, vatAmount: 0 }],
    ['a line without its own rate takes the document rate', { lines: [line(1, 100, 0)], documentVatRate: 13 }, { vatAmount: 13 }],
    ['a collection receipt totals its amount', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', receiptAmount: 150 }, { documentTotal: 150 }],
    ['an empty receipt amount gives 0', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΠΙΣΤΡΟΦΗΣ_ΧΡΗΜΑΤΩΝ', receiptAmount: '' as const, lines: [line(1, 9, 0)] }, { documentTotal: 0 }],
  ])('%s', (_name, over, expected) => {
    expect(computeDocumentTotals(input(over as Partial<TotalsInput>))).toMatchObject(expected);
  });

  it('adds stamp duty and subtracts a deduction by their type alone', () => {
    // The line's rate of 0 keeps VAT out of the sum: 100 + 1.20 - 5 = 96.20. The empty row at the
    // end must add nothing.
    const t = computeDocumentTotals(
      input({ lines: [line(1, 100, 0, 0)], otherTaxes: [row({ taxType: 4, taxCategory: 1, taxAmount: 1.2 }), row({ taxType: 5, taxCategory: 1, taxAmount: 5 }), emptyOtherTaxRow()] }),
    );
    expect([t.stampDuty, t.deductions, t.payableTotal]).toEqual([1.2, 5, 96.2]);
    expect([addedText(t.stampDuty), subtractedText(t.deductions), subtractedText(0), addedText(0)]).toEqual(['+1.20', '-5.00', '0.00', '0.00']);
  });
});

describe('computeDocumentTotals: figures typed so that they cannot be read', () => {
  // The records keep their last readable figure beside the text: 4 × "1.500" holds a price of 1.50.
  const unread = (field: string, text = '1.500') => ({ typedFigures: { [field]: text } });
  // Counted by mistake, this line would add 6.00 net and 1.44 VAT, and the line cases below would
  // fail.
  const kept = line(4, 1.5, 0, 24);
  it.each([
    ['a price', { lines: [{ ...kept, ...unread('unitPrice') }, line(1, 10, 0, 24)] }, { linesSubtotal: 10, vatAmount: 2.4, payableTotal: 12.4 }],
    ['a quantity', { lines: [{ ...kept, ...unread('quantity', '1,234,5') }, line(1, 10, 0, 24)] }, { linesSubtotal: 10, payableTotal: 12.4 }],
    ['a line VAT rate', { lines: [{ ...kept, ...unread('vatRate') }, line(1, 10, 0, 24)] }, { linesSubtotal: 10, vatAmount: 2.4 }],
    ['the shipping', { lines: [line(1, 10, 0, 24)], shippingCost: 1.5, ...unread('shippingCost') }, { netTaxBase: 10, grossTotal: 12.4 }],
    ['an other-tax amount', { lines: [line(1, 10, 0, 24)], otherTaxes: [row({ taxType: 2, taxCategory: 1, taxAmount: 1.5, ...unread('taxAmount') })] }, { fees: 0, payableTotal: 12.4 }],
    ['a receipt amount', { documentType: 'ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', receiptAmount: 1.5, ...unread('receiptAmount') }, { documentTotal: 0 }],
  ] as const)('leave out %s, never counted at the figure kept', (_, over, expected) => {
    expect(computeDocumentTotals(input(over as Partial<TotalsInput>))).toMatchObject(expected);
  });

  it('a delivery note neither shows nor sends prices: a price typed before does not take its line out', () => {
    // The same line gives 6 or 0 by document type alone, because lineCounts is asked with the
    // type.
    const lines = [{ ...kept, ...unread('unitPrice') }];
    expect(computeDocumentTotals(input({ documentType: '9.3', lines })).linesSubtotal).toBe(6);
    expect(computeDocumentTotals(input({ documentType: '1.1', lines })).linesSubtotal).toBe(0);
  });
});
