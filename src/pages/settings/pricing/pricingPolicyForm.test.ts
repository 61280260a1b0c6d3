/*
 * Checks the pricing policy form as plain data, without rendering or a server. The tests follow
 * the form's life: filling it from a policy, building the body of a save, and editing in between.
 * Provider tables are made from small policies through `providerTablesOf`, so narrowing runs
 * against known lists. `toBe` is used where an operation must hand back the very same object,
 * `toEqual` where only the content counts.
 */
import {
  addTaxTemplate,
  autoCorrectE3,
  emptyPolicyFields,
  policyFieldsFrom,
  pricingPolicyBody,
  providerTablesOf,
  removeTaxTemplate,
  removeTaxTemplateLine,
  setTaxSubsetTaxType,
  setTaxTemplateField,
  setTaxTemplateLineField,
  toggleE3SubsetPair,
  type PolicyFields,
} from './pricingPolicyForm';

/**
 * Unwraps a body that is expected to be accepted. A refusal is thrown with its message, so the
 * failing test shows which check stopped it. The default provider comes from an empty policy, so
 * tests about subsets must pass their own.
 */
const bodyOf = (fields: PolicyFields, provider = providerTablesOf({})) => {
  const built = pricingPolicyBody(fields, provider);
  if ('error' in built) throw new Error(built.error);
  // The cast names the nested `b2g` and `e3` parts so that assertions can reach into them.
  return built.body as Record<string, unknown> & { invoicingPolicy: { b2g: Record<string, unknown>; e3: Record<string, unknown> } };
};

describe('filling the form from a policy', () => {
  it('keeps each default of an empty policy when the server gives no pairs: retail goods stay E3_561_003, retail shipping E3_881_002', () => {
    const provider = providerTablesOf({});
    // Filling alone gives the defaults; the correction runs on top to show that a provider without
    // pairs does not replace them.
    const fields = autoCorrectE3(policyFieldsFrom({}), provider);
    const pair = (type: string, category: string) => `${fields.codes[type]}/${fields.codes[category]}`;
    expect([
      pair('e3ClassificationTypeGoodsRetail', 'e3ClassificationCategoryGoodsRetail'),
      pair('e3ClassificationTypeServices', 'e3ClassificationCategoryServices'),
      pair('e3ClassificationTypeShippingRetail', 'e3ClassificationCategoryShippingRetail'),
    ]).toEqual(['E3_561_003/category1_1', 'E3_561_001/category1_3', 'E3_881_002/category1_7']);
    // Compares identity, not content: a correction with nothing to do must not build a new object.
    expect(autoCorrectE3(fields, provider)).toBe(fields);
  });

  it('keeps a stored exemption the list does not offer and sends it back unchanged', () => {
    // Covers a number outside the offered list, an ordinary number and a null in one policy.
    const fields = policyFieldsFrom({ defaultVatExemptionCategory: 7, vatRateSellingPercent: 24, retailMarkupPercent: null });
    expect([fields.defaultVatExemptionCategory, fields.vatRateSellingPercent, fields.retailMarkupPercent]).toEqual(['7', '24', '']);
    // The trip back reverses the filling: '7' becomes 7 again and the blank markup becomes null.
    expect(bodyOf(fields)).toMatchObject({ defaultVatExemptionCategory: 7, vatRateSellingPercent: 24, retailMarkupPercent: null });
  });
});

describe('the body of a save', () => {
  // Offers pair `g` and the combination 1/3, both for type 1.1 only, so anything else in a subset
  // has to disappear from the body.
  const provider = providerTablesOf({
    e3Rules: { pairs: [{ id: 'g', type: 'E3_561_001', category: 'category1_1' }], invoiceTypePairIds: { '1.1': ['g'] } },
    taxRules: { providerAllowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 1, taxCategory: 3 }] } },
  });

  it('is built field by field: nothing the server added, no unknown key, subsets narrowed to the provider', () => {
    // Mixes keys that must not be sent with subsets that are partly outdated: `gone` is an unknown
    // id, type 2.1 has no provider pairs, and combination 4/1 is not listed.
    const loaded = {
      vatRateSellingPercent: 24,
      e3Rules: { pairs: [] },
      taxRules: {},
      taxLabelsSource: 'database',
      somethingElse: 1,
      invoicingPolicy: {
        e3: { allowedPairIdsByInvoiceType: { '1.1': ['g', 'gone'], '2.1': ['g'] } },
        b2g: { allowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 4, taxCategory: 1 }] } },
      },
    };
    const body = bodyOf(policyFieldsFrom(loaded), provider);
    // The filter collects the forbidden keys found in the body, so a failure names the ones that
    // got through.
    expect(['e3Rules', 'taxRules', 'taxLabelsSource', 'somethingElse'].filter((k) => k in body)).toEqual([]);
    // Type 2.1 is missing altogether; a type with nothing left gets no entry rather than an empty
    // list.
    expect(body.invoicingPolicy.e3).toEqual({ allowedPairIdsByInvoiceType: { '1.1': ['g'] } });
    expect(body.invoicingPolicy.b2g.allowedTaxCombosByInvoiceType).toEqual({ '1.1': [{ taxType: 1, taxCategory: 3 }] });
  });

  it('sends an emptied B2G list as empty and blank E3 codes as null', () => {
    // The defaults are spread under the single blank code, so the other eleven stay filled.
    const fields = { ...emptyPolicyFields(), b2gTypes: [], codes: { ...emptyPolicyFields().codes, e3ClassificationTypeShipping: '' } };
    const body = bodyOf(fields);
    expect([body.invoicingPolicy.b2g.allowedInvoiceTypes, body.e3ClassificationTypeShipping]).toEqual([[], null]);
  });

  // Each row breaks one rule. In the first, the second code differs only by a trailing space,
  // which shows that duplicates are compared after trimming.
  it.each([
    [[{ id: 'preset-1', name: 'Α' }, { id: 'preset-1 ', name: 'Β' }], 'Διπλός κωδικός προτύπου φόρων: preset-1. Κάθε πρότυπο πρέπει να έχει μοναδικό κωδικό (ID).'],
    [[{ id: ' ', name: 'Α' }], 'Κάθε B2G πρότυπο φόρων πρέπει να έχει κωδικό και όνομα.'],
    [[{ id: 'a', name: ' Δήμος ', taxes: [] }], 'Το πρότυπο "Δήμος" πρέπει να έχει τουλάχιστον μία γραμμή φόρου.'],
    [[{ id: 'a', name: 'Δήμος', taxes: [{ id: 1, taxType: Number.NaN, taxCategory: 1, ublMultiplierFactor: '' as const, ublTaxCategory: '' }] }], 'Το πρότυπο "Δήμος" έχει μη έγκυρα πεδία id / τύπος φόρου / κατηγορία φόρου.'],
  ])('refuses the templates %#', (templates, error) => {
    // A valid line for the rows that bring no `taxes`, so that they fail on the code or name and
    // not on their lines. The row's own values are spread last and win.
    const line = { id: 1, taxType: 1, taxCategory: 1, ublMultiplierFactor: '' as const, ublTaxCategory: '' };
    const fields = { ...emptyPolicyFields(), templates: templates.map((t) => ({ accountingCustomerPartyId: '', taxes: [line], ...t })) };
    // Comparing the whole result also proves that no body comes with the error.
    expect(pricingPolicyBody(fields, provider)).toEqual({ error });
  });

  it('checks the rates before the templates', () => {
    // Both parts are wrong, a rate of 101 and a template with no code, name or lines, so the
    // message reveals which check ran first.
    const fields = { ...emptyPolicyFields(), vatRateSellingPercent: '101', templates: [{ id: '', name: '', accountingCustomerPartyId: '', taxes: [] }] };
    expect(pricingPolicyBody(fields, provider)).toEqual({ error: 'Το ποσοστό ΦΠΑ πώλησης πρέπει να είναι 0–100.' });
  });
});

describe('the form operations', () => {
  it('numbers a new template by the count, so after a removal its code can repeat one still there', () => {
    let fields = addTaxTemplate(addTaxTemplate(addTaxTemplate(emptyPolicyFields())));
    // Three templates minus the first leaves two, and 2 + 1 gives `preset-3` a second time.
    fields = addTaxTemplate(removeTaxTemplate(fields, 0));
    expect(fields.templates.map((t) => t.id)).toEqual(['preset-2', 'preset-3', 'preset-3']);
    // Place 2 is the later of the two equal codes; the earlier one must keep its code.
    fields = setTaxTemplateField(fields, 2, 'id', 'preset-4');
    expect(fields.templates.map((t) => t.id)).toEqual(['preset-2', 'preset-3', 'preset-4']);
  });

  it('leaves a template’s only line in place and reads emptied numbers as 0, an emptied multiplier as empty', () => {
    let fields = addTaxTemplate(emptyPolicyFields());
    // `toEqual` is needed because the operation still builds a new list around the untouched
    // template.
    expect(removeTaxTemplateLine(fields, 0, 0).templates).toEqual(fields.templates);
    // A new line's multiplier is already empty, so the outer call proves that clearing it does not
    // turn it into 0, as the inner call does for `taxType`.
    fields = setTaxTemplateLineField(setTaxTemplateLineField(fields, 0, 0, 'taxType', ''), 0, 0, 'ublMultiplierFactor', '');
    expect(fields.templates[0]!.taxes[0]).toMatchObject({ taxType: 0, ublMultiplierFactor: '' });
  });

  it('reads a line\'s multiplier typed the Greek way and leaves the line alone for one that could mean two numbers', () => {
    let fields = addTaxTemplate(emptyPolicyFields());
    fields = setTaxTemplateLineField(fields, 0, 0, 'ublMultiplierFactor', '12,5');
    expect(fields.templates[0]!.taxes[0]!.ublMultiplierFactor).toBe(12.5);
    // "1.500" could mean 1.5 or 1500, so the same object must come back with 12.5 still in it.
    expect(setTaxTemplateLineField(fields, 0, 0, 'ublMultiplierFactor', '1.500')).toBe(fields);
  });

  it('adds a tax type to a subset keeping the pair already there first', () => {
    const provider = providerTablesOf({ taxRules: { providerAllowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 1, taxCategory: 4 }, { taxType: 5, taxCategory: 1 }] } } });
    // Starts with the provider's second pair, so the result tells apart "kept first" from "in the
    // provider's order". Pair 5/1 belongs to another tax type and must not be added.
    const fields = { ...emptyPolicyFields(), taxSubsets: { '1.1': [{ taxType: 1, taxCategory: 4 }] } };
    expect(setTaxSubsetTaxType(fields, provider, '1.1', '1', 'all').taxSubsets['1.1']).toEqual([{ taxType: 1, taxCategory: 4 }, { taxType: 1, taxCategory: 3 }]);
    // The only pair of the subset is of type 1, so clearing that type removes the 1.1 entry
    // itself.
    expect(setTaxSubsetTaxType(fields, provider, '1.1', '1', 'clear').taxSubsets).toEqual({});
    // The provider lists no pair of tax type 3 for 1.1, so nothing may change, not even the
    // object.
    expect(setTaxSubsetTaxType(fields, provider, '1.1', '3', 'all')).toBe(fields);
  });

  it('removes a type’s E3 subset when its last pair is toggled off', () => {
    // The spaces around the type are deliberate: the entry must be stored under the trimmed code.
    const fields = toggleE3SubsetPair(emptyPolicyFields(), ' 1.1 ', 'g');
    expect(fields.e3Subsets).toEqual({ '1.1': ['g'] });
    expect(toggleE3SubsetPair(fields, '1.1', 'g').e3Subsets).toEqual({});
  });
});
