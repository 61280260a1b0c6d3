/*
 * Sends requests to the demo server's pricing-policy routes and compares the answers with literal
 * values. Writes go through `put`, reads through `api`, and most write checks read the data back
 * with a separate GET to show that it was stored. Later blocks resolve pair ids to type/category
 * codes and compare the provider's lists with the company's narrower ones. The catalogue tests
 * need unsaved state at their start: one test saves a changed label, and another expects the
 * built-in labels. The last test switches the shared scale setting and has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { VAT_EXEMPTION_REASONS } from '../../../src/pages/documents/types/taxCodes.ts';
import { classificationSets } from '../../../src/pages/products/form/incomeClassification.ts';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/**
 * Writes as the CFO unless told otherwise, because the handlers check the role before the body:
 * under a refused role, a validation case would answer 403 instead of its 400.
 */
const put = (path: string, json: unknown, as = 'cfo@demo.gr') => api(path, { method: 'PUT', json, as });

describe('the pricing policy of the demo', () => {
  it.each([
    ['cfo@demo.gr', 200],
    ['manager@demo.gr', 200],
    ['sales@demo.gr', 403],
    ['accountant@demo.gr', 403],
  ])('lets %s change it: %s', async (as, status) => {
    // 250 is accepted because a markup has a lower bound of 0 and no upper one. The body is valid
    // for all four users, so the role alone decides the status.
    expect((await put('/pricing-policy', { retailMarkupPercent: 250 }, as)).status).toBe(status);
  });

  // Each body breaks one rule: -1 is below 0, 101 above 100 and 15 above 14. The string '24' is
  // refused although its number is in range, since the handler requires a real number and converts
  // nothing. A null would pass, as it clears the field.
  it.each([
    [{ retailMarkupPercent: -1 }, 'Το ποσοστό λιανικής πρέπει να είναι ≥ 0.'],
    [{ vatRateSellingPercent: 101 }, 'Το ποσοστό ΦΠΑ πώλησης πρέπει να είναι 0–100.'],
    [{ vatRateShippingPercent: '24' }, 'Το ποσοστό ΦΠΑ μεταφορικών πρέπει να είναι 0–100.'],
    [{ defaultVatExemptionCategory: 15 }, 'Η αιτία εξαίρεσης ΦΠΑ πρέπει να είναι 1–14.'],
  ])('refuses %j with the field’s reason', async (body, details) => {
    // The handler gathers the checked fields first and assigns them after the last check, so a
    // refused body leaves the stored policy as it was.
    expect(await put('/pricing-policy', body)).toEqual({ status: 400, body: { error: 'Μη έγκυρη πολιτική τιμολόγησης.', details } });
  });

  it('stores the E3 defaults and copies those of goods and services into the company settings', async () => {
    // Covers both ways of clearing a field: the empty string of an E3 field is stored as null,
    // while the exemption category takes null itself.
    await put('/pricing-policy', { e3ClassificationTypeGoods: 'E3_561_002', e3ClassificationCategoryGoods: 'category1_2', e3ClassificationTypeShipping: '', defaultVatExemptionCategory: null });
    const policy = (await api('/pricing-policy')).body;
    expect([policy.e3ClassificationTypeGoods, policy.e3ClassificationCategoryGoods, policy.e3ClassificationTypeShipping, policy.defaultVatExemptionCategory]).toEqual(['E3_561_002', 'category1_2', null, null]);
    const settings = (await api('/company-settings')).body.data;
    // The shipping type stays undefined because just the first eight E3 fields are copied to the
    // settings, and the shipping ones start at the ninth. Reordering that field list would change
    // what is copied.
    expect([settings.e3ClassificationTypeGoods, settings.e3ClassificationCategoryGoods, settings.e3ClassificationTypeShipping]).toEqual(['E3_561_002', 'category1_2', undefined]);
  });
});

describe('the tax catalogue of the demo', () => {
  it('answers the built-in rows until the company saves its own, which then label the policy’s tax pairs', async () => {
    const first = (await api('/pricing-policy/tax-catalog')).body;
    expect(first.persisted).toBe(false);
    // Rows come back in catalogue order, and the handler does not sort them. The sort numbers 0,
    // 1, 4 have a gap, so they are not array positions.
    expect(first.rows.filter((r: { taxType: number }) => r.taxType === 1).map((r: { taxCategory: number; sortOrder: number }) => [r.taxCategory, r.sortOrder])).toEqual([[3, 0], [1, 1], [4, 4]]);
    expect(first.rows.find((r: { taxType: number; taxCategory: number }) => r.taxType === 1 && r.taxCategory === 1).label).toBe('Περιπτ. β&#39; - Τόκοι');

    // The ids can be null because the server ignores them and builds its own from type and
    // category, such as `tax_1_3`. All rows are sent back since a save replaces the whole
    // catalogue.
    const rows = first.rows.map((r: Record<string, unknown>) => ({ ...r, id: null }));
    rows[0].label = 'Αμοιβές ελεύθερων επαγγελματιών';
    const saved = await put('/pricing-policy/tax-catalog', { rows });
    expect(saved.body).toMatchObject({ persisted: true, taxLabelsSource: 'database' });
    expect((await api('/pricing-policy/tax-catalog')).body.persisted).toBe(true);
    // Row 0 is type 1, category 3, which has no label in the fixed tax rules. The text found here
    // can therefore come only from the saved row laid over them.
    expect((await api('/pricing-policy')).body.taxRules.labels.taxCategoryLabelsByTaxType['1']['3']).toBe('Αμοιβές ελεύθερων επαγγελματιών');
  });

  // Row numbers in the messages count from 1. In the third case each row is valid alone; the
  // second is refused because its type and category pair is already taken.
  it.each([
    [[{ taxType: 6, taxCategory: 1 }], 'Γραμμή 1: ο τύπος φόρου πρέπει να είναι 1–5.'],
    [[{ taxType: 1, taxCategory: 0 }], 'Γραμμή 1: μη έγκυρη κατηγορία φόρου.'],
    [[{ taxType: 1, taxCategory: 3 }, { taxType: 1, taxCategory: 3 }], 'Διπλή γραμμή: τύπος φόρου 1, κατηγορία 3.'],
  ])('refuses %j', async (rows, error) => {
    expect(await put('/pricing-policy/tax-catalog', { rows })).toEqual({ status: 400, body: { error } });
  });

  it('is changed only by the finance roles', async () => {
    // An empty list is a valid body, so the 403 comes from the role. Sent by a finance role, it
    // would be saved as an empty catalogue and count as persisted.
    expect((await put('/pricing-policy/tax-catalog', { rows: [] }, 'sales@demo.gr')).status).toBe(403);
  });
});

describe('the provider tables of the demo policy', () => {
  const key = (p: { type: string; category: string }) => `${p.type}/${p.category}`;
  // Turns the ids listed for an invoice type into readable codes, so '2.1' gives
  // `E3_561_001/category1_3`. The `!` has no effect at run time: an id without a pair makes `key`
  // throw, which fails the test on a dangling reference.
  const pairsOf = (policy: { e3Rules: { pairs: Array<{ id: string; type: string; category: string }>; invoiceTypePairIds: Record<string, string[]> } }, type: string) =>
    policy.e3Rules.invoiceTypePairIds[type].map((id) => key(policy.e3Rules.pairs.find((p) => p.id === id)!));

  it('hold the published values: retail shipping on behalf of third parties, no retail pair on 2.1, no goods of one’s own on 1.4', async () => {
    const policy = (await api('/pricing-policy')).body;
    expect([policy.e3ClassificationTypeShippingRetail, policy.e3ClassificationCategoryShippingRetail]).toEqual(['E3_881_002', 'category1_7']);
    expect(pairsOf(policy, '2.1')).toEqual(['E3_561_001/category1_3']);
    expect(policy.invoicingPolicy.e3.allowedPairIdsByInvoiceType['2.1']).toEqual(['e3_services']);
    expect(pairsOf(policy, '1.4')).toEqual(['E3_881_001/category1_7']);
    // The expense side of a retail purchase takes the published category2_1 types only.
    expect(pairsOf(policy, '13.1')).toEqual(['E3_102_002/category2_1']);
  });

  it('keep to the published tax categories: withholdings 1–18, no other tax 2, stamp duty at 1.2 %', async () => {
    const rows = (await api('/pricing-policy/tax-catalog')).body.rows as Array<{ taxType: number; taxCategory: number; label: string; defaultRatePercent: number | null }>;
    // Compares the whole built-in catalogue in order, so an added, moved or relabelled row fails
    // here. The last rate is null because that deduction is an amount, not a percentage.
    expect(rows.map((r) => [r.taxType, r.taxCategory, r.label, r.defaultRatePercent])).toEqual([
      [1, 3, "Περιπτ. δ' - Αμοιβές Συμβουλών Διοίκησης", 20],
      [1, 1, 'Περιπτ. β&#39; - Τόκοι', 15],
      [1, 4, "Περιπτ. δ' - Τεχνικά Έργα", 3],
      [2, 1, 'Για μηνιαίο λογαριασμό μέχρι και 50 ευρώ', 12],
      [3, 4, 'γ) ασφάλιστρα λοιπών κλάδων', 15],
      [4, 1, 'Συντελεστής 1,2 %', 1.2],
      [5, 1, 'Κράτηση υπέρ τρίτων', null],
    ]);
    const labels = (await api('/pricing-policy')).body.taxRules.labels;
    expect([labels.taxTypeLabels['4'], labels.taxCategoryLabelsByTaxType['4']['1'], labels.taxCategoryMetaByTaxType['4']['1'].defaultRatePercent]).toEqual(['Χαρτόσημο', 'Συντελεστής 1,2 %', 1.2]);
  });

  it('carry shipping pairs, a purchase type outside the sales list, an escaped label and a B2G code readers drop', async () => {
    const policy = (await api('/pricing-policy')).body;
    expect(policy.e3Rules.contextPairIds.shipping).toEqual(['e3_shipping', 'e3_shipping_retail']);
    expect(policy.e3Rules.invoiceTypePairIds['13.1']).toEqual(['e3_purchases']);
    expect(policy.taxRules.labels.taxTypeLabels['5']).toBe('Κρατήσεις &amp; εισφορές');
    expect(policy.invoicingPolicy.b2g.allowedInvoiceTypes).toEqual(['1.2']);
  });

  it('give each sales type its income on behalf of third parties and a 1.3 its services, in the provider’s lists and the company’s alike', async () => {
    const policy = (await api('/pricing-policy')).body;
    const companyList = policy.invoicingPolicy.e3.allowedPairIdsByInvoiceType as Record<string, string[]>;
    const expected: Array<[string, string[]]> = [
      ['1.1', ['E3_881_001/category1_7']],
      ['1.2', ['E3_881_003/category1_7']],
      ['1.3', ['E3_881_004/category1_7', 'E3_561_006/category1_3']],
      ['11.1', ['E3_881_002/category1_7']],
    ];
    for (const [type, pairs] of expected) {
      expect(pairsOf(policy, type)).toEqual(expect.arrayContaining(pairs));
      // The company's list narrows the provider's: a pair left out of it would still be refused.
      const ids = policy.e3Rules.invoiceTypePairIds[type].filter((id: string) => pairs.includes(key(policy.e3Rules.pairs.find((p: { id: string }) => p.id === id))));
      // For '1.1' the shipping code resolves to `e3_shipping`, which the company's list must hold
      // too. '11.1' has no company list, so the check is skipped for it.
      if (companyList[type]) expect(companyList[type]).toEqual(expect.arrayContaining(ids));
    }
    // Retail documents take the retail shipping pair alone, so the retail default offers only it.
    expect(pairsOf(policy, '11.1').filter((p) => p.endsWith('/category1_7'))).toEqual(['E3_881_002/category1_7']);
  });

  it('take the company’s own products (category1_2) on each goods type, wholesale, retail, EU and third country, and the produced panel carries them', async () => {
    const policy = (await api('/pricing-policy')).body;
    const companyList = policy.invoicingPolicy.e3.allowedPairIdsByInvoiceType as Record<string, string[]>;
    const own: Array<[string, string]> = [
      ['1.1', 'E3_561_001/category1_2'],
      ['1.2', 'E3_561_005/category1_2'],
      ['1.3', 'E3_561_006/category1_2'],
      ['11.1', 'E3_561_003/category1_2'],
    ];
    for (const [type, pair] of own) {
      // Expects exactly one own-products pair per type. The type is repeated on both sides so that
      // a failure shows which one broke.
      expect([type, pairsOf(policy, type).filter((p) => p.endsWith('/category1_2'))]).toEqual([type, [pair]]);
      const id = policy.e3Rules.pairs.find((p: { type: string; category: string }) => key(p) === pair).id;
      if (companyList[type]) expect(companyList[type]).toContain(id);
    }
    // The product form offers them for the two overrides, and the panel made by the production orders is stored with them.
    const sets = classificationSets({ invoicingPolicy: policy.invoicingPolicy, e3Rules: policy.e3Rules });
    expect([sets.wholesaleOptions, sets.retailOptions].map((list) => list.map(key).filter((k) => k.endsWith('/category1_2')))).toEqual([['E3_561_001/category1_2'], ['E3_561_003/category1_2']]);
    const panel = (await api('/products/prd_oak_panel')).body.product;
    expect([key({ type: panel.e3ClassificationType, category: panel.e3ClassificationCategory }), key({ type: panel.e3ClassificationTypeRetail, category: panel.e3ClassificationCategoryRetail })]).toEqual(['E3_561_001/category1_2', 'E3_561_003/category1_2']);
    const produced = (await api('/production-orders?limit=100')).body;
    // Searches the serialised answer, so the test does not depend on where an order keeps its
    // product id.
    expect(JSON.stringify(produced)).toContain('prd_oak_panel');
  });

  it('sell the article 39a product as its words say: no VAT, under the exemption its description names', async () => {
    const tablet = (await api('/products/prd_tablet_39a')).body.product;
    const vat = (await api('/pricing-policy/product-vat/prd_tablet_39a')).body;
    const exemption = VAT_EXEMPTION_REASONS.find((r) => r.value === tablet.vatExemptionReason);
    expect([vat.vatRateSellingPercent, tablet.vatExemptionReason]).toEqual([0, 'no_vat_article_45_old39a']);
    // Ties the wording to the code: changing the product's exemption reason means changing its
    // description as well.
    expect(tablet.description).toContain(exemption!.label);
  });

  it('offer the public bodies’ withholdings of 4 % on goods and 8 % on services beside the 20 %, and lower the payable by the deductions', async () => {
    const { taxRules, invoicingPolicy } = (await api('/pricing-policy')).body;
    const withholdings = (list: Array<{ taxType: number; taxCategory: number }>) => list.filter((c) => c.taxType === 1).map((c) => c.taxCategory);
    // Category 6 is the 4 % on goods and appears on '1.1' alone; category 7, the 8 % on services,
    // appears on both types.
    expect([withholdings(taxRules.providerAllowedTaxCombosByInvoiceType['1.1']), withholdings(taxRules.providerAllowedTaxCombosByInvoiceType['2.1'])]).toEqual([[3, 6, 7], [3, 7]]);
    expect([withholdings(invoicingPolicy.b2g.allowedTaxCombosByInvoiceType['1.1']), withholdings(invoicingPolicy.b2g.allowedTaxCombosByInvoiceType['2.1'])]).toEqual([[3, 6, 7], [3, 7]]);
    const meta = taxRules.labels.taxCategoryMetaByTaxType;
    expect([meta['1']['6'].defaultRatePercent, meta['1']['7'].defaultRatePercent, meta['1']['3'].defaultRatePercent]).toEqual([4, 8, 20]);
    expect(meta['5']['1'].payableEffect).toBe('decrease');
    const rows = (await api('/pricing-policy/tax-catalog')).body.rows as Array<{ taxType: number; payableEffect: string }>;
    // The effect is held twice, in the label metadata and in the catalogue row, and the two must
    // agree.
    expect(rows.filter((r) => r.taxType === 5).map((r) => r.payableEffect)).toEqual(['decrease']);
  });

  it('grow to 500 pairs and a catalogue of 300 rows at the large scale', async () => {
    const { config } = await import('../store.ts');
    // Takes effect without a restart because the route functions read the scale on each call. The
    // `finally` sets it back, since other tests expect the small tables.
    config.scale = 'large';
    try {
      const policy = (await api('/pricing-policy')).body;
      const catalogue = (await api('/pricing-policy/tax-catalog')).body;
      // The 19 listed pairs are filled up with 481 generated ones, and the 7 built-in rows with
      // 293.
      expect([policy.e3Rules.pairs.length, catalogue.rows.length]).toEqual([500, 300]);
      // Generated categories start at 100 and rise by one after every five rows, one per tax type,
      // so they cannot repeat each other or the built-in ones, which go up to 4.
      expect(new Set(catalogue.rows.map((r: { taxType: number; taxCategory: number }) => `${r.taxType}|${r.taxCategory}`)).size).toBe(300);
    } finally {
      config.scale = 'normal';
    }
  });
});
