/*
 * Follows other-tax rows from the rules that allow them to the amounts they carry: invoice type,
 * labels and allowed combinations first, then choosing, typing and recalculating, and last the
 * presets. The cases share one set of rules, options and bases. Several feed the result of one
 * call into the next, as the editor would over a series of user steps.
 */
import {
  allowedTaxCombos,
  chooseTaxCategory,
  chooseTaxType,
  emptyOtherTaxRow,
  recalculateOtherTaxes,
  taxComboLabel,
  taxComboOptions,
  taxRulesInvoiceType,
  taxesTotalsPresets,
  updateOtherTaxRow,
  type OtherTaxRow,
} from './otherTaxes';

/**
 * Three combinations that differ on purpose: 1|3 takes 20 % of the net base, 1|4 takes 3 % of the
 * gross, 4|1 is an amount on a manual base. Type 4 has a single category and type 1 has two, which
 * decides whether choosing a type also sets the category.
 */
const taxRules = {
  providerAllowedTaxCombosByInvoiceType: {
    '1.1': [
      { taxType: 1, taxCategory: 3 },
      { taxType: 4, taxCategory: 1 },
      { taxType: 1, taxCategory: 4 },
    ],
  },
  labels: {
    taxTypeLabels: { 1: 'Παρακρατούμενος φόρος', 4: 'Χαρτόσημο' },
    taxCategoryLabelsByTaxType: { 4: { 1: 'Τέλος &amp; χαρτί' } },
    taxCategoryMetaByTaxType: {
      1: { 3: { calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net' }, 4: { calculationMode: 'percentage', defaultRatePercent: 3, calculationBase: 'gross' } },
      4: { 1: { calculationMode: 'amount', calculationBase: 'manual' } },
    },
  },
};
const policy = { taxRules, invoicingPolicy: null };
const bases = { netTaxBase: 91, grossTotal: 110.44 };
const options = taxComboOptions(policy, '1.1');
const row = (over: Partial<OtherTaxRow> = {}): OtherTaxRow => ({ ...emptyOtherTaxRow(), ...over });

describe('other taxes', () => {
  // The collection receipt has no code of its own in the mapping and falls to 1.1, like the plain
  // invoice.
  it.each([
    ['9.3', '9.3'],
    [' 11.1 ', '11.1'],
    ['ΤΙΜΟΛΟΓΙΟ_ΥΠΗΡΕΣΙΩΝ', '2.1'],
    ['ΠΙΣΤΩΤΙΚΟ', '5.1'],
    ['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', '9.3'],
    ['ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', '11.1'],
    ['ΤΙΜΟΛΟΓΙΟ', '1.1'],
    ['ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', '1.1'],
  ])('invoice type of %s is %s', (type, code) => expect(taxRulesInvoiceType(type)).toBe(code));

  it('labels a combination from its labels and its rule', () => {
    expect(taxComboLabel(taxRules, 1, 3)).toBe('taxType 1 (Παρακρατούμενος φόρος) / taxCategory 3 [20%] [βάση: καθαρή αξία]');
    expect(taxComboLabel(taxRules, 4, 1)).toBe('taxType 4 (Χαρτόσημο) / taxCategory 1 (Τέλος & χαρτί) [ποσό] [βάση: χειροκίνητη]');
    // 2|9 has neither labels nor a rule, so just the codes remain.
    expect(taxComboLabel(taxRules, 2, 9)).toBe('taxType 2 / taxCategory 9');
  });

  it('narrows the provider list by the policy list, and offers none when they share nothing', () => {
    expect([...allowedTaxCombos(policy, '1.1')]).toEqual(['1|3', '4|1', '1|4']);
    // The policy writes its codes as strings here; they must still match the provider's numbers.
    const narrowed = { taxRules, invoicingPolicy: { b2g: { allowedTaxCombosByInvoiceType: { '1.1': [{ taxType: '4', taxCategory: '1' }] } } } };
    expect([...allowedTaxCombos(narrowed, '1.1')]).toEqual(['4|1']);
    // Lists with nothing in common must give no options, not fall back to the provider's list.
    const apart = { taxRules, invoicingPolicy: { b2g: { allowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 2, taxCategory: 2 }] } } } };
    expect(taxComboOptions(apart, '1.1')).toEqual([]);
  });

  it('fills a percentage row from its rule when the only category of its type is chosen', () => {
    // An amount on a manual base starts without a base, so the amount is 0 and the rate stays
    // empty.
    expect(chooseTaxType(row(), 4, options, bases)).toMatchObject({ taxType: 4, taxCategory: 1, ublMultiplierFactor: '', taxAmount: 0 });
    // Type 1 has two categories: the category waits for a choice.
    expect(chooseTaxType(row({ taxCategory: 3 }), 1, options, bases)).toMatchObject({ taxType: 1, taxCategory: '' });
    // 3 % of 110.44 is 3.3132, which becomes 3.31.
    expect(chooseTaxCategory(row({ taxType: 1 }), 4, options, bases)).toMatchObject({ underlyingValue: 110.44, ublMultiplierFactor: 3, taxAmount: 3.31 });
  });

  it('keeps a typed amount until the category is chosen again', () => {
    // Fills 20 % of 91, which is 18.20, before the 7 is typed over it.
    const filled = chooseTaxCategory(row({ taxType: 1 }), 3, options, bases);
    const typed = updateOtherTaxRow(filled, 'taxAmount', '7', options);
    // The base still moves to 100 while the typed 7 stays. Choosing the category again drops the
    // override, and 20 % of 100 gives 20.
    const moved = recalculateOtherTaxes([typed], options, { netTaxBase: 100, grossTotal: 124 });
    expect(moved[0]).toMatchObject({ underlyingValue: 100, taxAmount: 7, taxAmountManualOverride: true });
    expect(chooseTaxCategory(moved[0], 3, options, { netTaxBase: 100, grossTotal: 124 })).toMatchObject({ taxAmount: 20, taxAmountManualOverride: false });
  });

  it('computes a fixed amount from a typed base and leaves manual rows alone on recalculation', () => {
    const stamp = updateOtherTaxRow(row({ taxType: 4, taxCategory: 1 }), 'underlyingValue', '1.2', options);
    expect(stamp.taxAmount).toBe(1.2);
    const rows = [stamp];
    // toBe checks identity: with nothing to change, the very same array comes back.
    expect(recalculateOtherTaxes(rows, options, bases)).toBe(rows);
  });

  it('reads a base typed the Greek way and ignores one that could mean two numbers', () => {
    const stamp = updateOtherTaxRow(row({ taxType: 4, taxCategory: 1 }), 'underlyingValue', '1,2', options);
    expect(stamp.taxAmount).toBe(1.2);
    // "1.500" could be 1.5 or 1500, so the same row object is returned, not a copy.
    expect(updateOtherTaxRow(stamp, 'underlyingValue', '1.500', options)).toBe(stamp);
  });

  it('reads presets: trimmed, taxes with three numbers, and none without a name or taxes', () => {
    // p1 keeps the one tax whose type is a number; p2 has no name and p3 no taxes, so neither is
    // listed.
    const presets = taxesTotalsPresets({
      b2g: {
        taxesTotalsPresets: [
          { id: ' p1 ', name: ' Δήμος ', accountingCustomerPartyId: ' ΦΟΡ-1 ', taxes: [{ id: 1, taxType: 5, taxCategory: 1, ublTaxCategory: ' 104 ' }, { id: 2, taxType: 'x', taxCategory: 1 }] },
          { id: 'p2', name: '', taxes: [{ id: 1, taxType: 1, taxCategory: 3 }] },
          { id: 'p3', name: 'Κενό', taxes: [] },
        ],
      },
    });
    expect(presets).toEqual([{ id: 'p1', name: 'Δήμος', accountingCustomerPartyId: 'ΦΟΡ-1', taxes: [{ id: 1, taxType: 5, taxCategory: 1, ublTaxCategory: '104' }] }]);
  });
});
