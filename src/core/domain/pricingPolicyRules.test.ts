/*
 * Pins how the pricing and invoicing policy is read from loose server data and from typed text.
 * Server data is cleaned: bad entries are dropped, keys and ids trimmed, and defaults used where
 * nothing usable remains. Typed input is refused instead, with a message in place of a result. The
 * E3 cases run in steps, from the rules as read, through the list for a kind of line and the ids
 * for a trade, to the pairs finally offered.
 */
import {
  E3_DEFAULT_FIELDS,
  e3ContextList,
  e3TradeIds,
  offeredE3Pairs,
  readE3Rules,
  splitE3PairLabel,
  type E3ClassificationPair,
  type E3LineKind,
  type E3Trade,
} from './e3Classification';
import { addTaxCatalogRow, describeTaxPair, readInvoicingPolicy, readPolicyRate, readPolicyRates, toTaxCatalogRows, type TaxCatalogRow } from './pricingPolicyRules';

describe('a tax pair as text', () => {
  const labels = {
    taxTypeLabels: { 1: 'Παρακρατούμενος &amp; φόρος' },
    taxCategoryLabelsByTaxType: { 1: { 3: 'Αμοιβές' } },
    taxCategoryMetaByTaxType: {
      1: { 3: { calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net' }, 4: { calculationMode: 'percentage', defaultRatePercent: null } },
      4: { 1: { calculationMode: 'amount', calculationBase: 'manual' } },
      2: { 2: { calculationMode: 'percentage', defaultRatePercent: 1.5, calculationBase: 'gross' } },
    },
  };
  // Each bracketed part appears only when its data exists: without labels just the codes remain,
  // and category 4 has no base, so no base part. A percentage without a default rate shows the
  // word for percentage in place of a figure. The &amp;amp; entity in a label must come out as a
  // plain ampersand.
  it.each([
    [{ taxType: 2, taxCategory: 1 }, undefined, 'τύπος φόρου 2 / κατηγορία φόρου 1'],
    [{ taxType: 1, taxCategory: 3 }, labels, 'τύπος φόρου 1 (Παρακρατούμενος & φόρος) / κατηγορία φόρου 3 (Αμοιβές) [20%] [βάση: καθαρή]'],
    [{ taxType: 1, taxCategory: 4 }, labels, 'τύπος φόρου 1 (Παρακρατούμενος & φόρος) / κατηγορία φόρου 4 [ποσοστό]'],
    [{ taxType: 4, taxCategory: 1 }, labels, 'τύπος φόρου 4 / κατηγορία φόρου 1 [ποσό] [βάση: χειροκίνητη]'],
    [{ taxType: 2, taxCategory: 2 }, labels, 'τύπος φόρου 2 / κατηγορία φόρου 2 [1.5%] [βάση: μικτή]'],
  ])('%j', (pair, given, text) => {
    expect(describeTaxPair(pair, given)).toBe(text);
  });
});

describe('the E3 tables', () => {
  // The piece before the first separator is left out of the description but stays in the full
  // text. The type loses its surrounding spaces.
  it('splits a label at its first " — ", joining the later pieces again', () => {
    expect(splitE3PairLabel({ id: 'x', type: ' E3_561_001 ', category: 'category1_1', label: 'Πωλήσεις — χονδρική — εσωτερικό' })).toEqual({
      category: 'category1_1', type: 'E3_561_001', description: 'χονδρική — εσωτερικό', full: 'Πωλήσεις — χονδρική — εσωτερικό',
    });
  });

  // Reduces pairs to type/category text, so a comparison covers codes and order but not ids.
  const ids = (pairs: E3ClassificationPair[]) => pairs.map((p) => `${p.type}/${p.category}`);

  // Results come per kind, wholesale before retail. The casts only satisfy the type checker; all
  // three kinds really run.
  it('offers each select its own trade’s fallback pair when the server gives none', () => {
    const rules = readE3Rules(undefined);
    const offered = (kind: 'goods' | 'services' | 'shipping', trade: 'wholesale' | 'retail') => ids(offeredE3Pairs(e3ContextList(rules, kind), trade, e3TradeIds(rules, trade)));
    expect(['goods', 'services', 'shipping'].flatMap((kind) => [offered(kind as 'goods', 'wholesale'), offered(kind as 'goods', 'retail')])).toEqual([
      ['E3_561_001/category1_1'], ['E3_561_003/category1_1'],
      ['E3_561_001/category1_3'], ['E3_561_003/category1_3'],
      ['E3_881_001/category1_7'], ['E3_881_002/category1_7'],
    ]);
  });

  // Reads the default table directly, without any rules, and expects the same six pairs in the
  // same order as the fallback test above. Changing a default in one place but not the other
  // breaks one of the two.
  it('defaults wholesale services to E3_561_001 and retail shipping to E3_881_002 when a field is empty', () => {
    const pairOf = (kind: E3LineKind, trade: E3Trade) => `${E3_DEFAULT_FIELDS[kind][trade].type}/${E3_DEFAULT_FIELDS[kind][trade].category}`;
    expect(['goods', 'services', 'shipping'].flatMap((kind) => [pairOf(kind as E3LineKind, 'wholesale'), pairOf(kind as E3LineKind, 'retail')])).toEqual([
      'E3_561_001/category1_1', 'E3_561_003/category1_1',
      'E3_561_001/category1_3', 'E3_561_003/category1_3',
      'E3_881_001/category1_7', 'E3_881_002/category1_7',
    ]);
  });

  // The pair with a blank id must disappear on reading, and "intra" is the one that gives way when
  // another pair is left.
  const PAIRS = [
    { id: 'g', type: 'E3_561_001', category: 'category1_1' },
    { id: 'intra', type: 'E3_561_005', category: 'category1_1' },
    { id: 'gr', type: 'E3_561_003', category: 'category1_1' },
    { id: ' ', type: 'E3_561_001', category: 'category1_2' },
  ];

  it('never offers an automatic pair while another survives, and reads the lists trimmed', () => {
    // The id "missing" has no pair and drops out of the goods list, while the order of the others
    // is kept. The key " 1.1 " loses its spaces, the empty id goes, and 2.1 vanishes because its
    // list is empty.
    const rules = readE3Rules({ pairs: PAIRS, contextPairIds: { goods: ['intra', 'g', 'gr', 'missing'] }, invoiceTypePairIds: { ' 1.1 ': ['g', 'intra', ''], '11.1': ['gr'], '2.1': [] } });
    expect(rules.pairs.map((p) => p.id)).toEqual(['g', 'intra', 'gr']);
    expect(rules.invoiceTypePairIds).toEqual({ '1.1': ['g', 'intra'], '11.1': ['gr'] });
    const goods = e3ContextList(rules, 'goods');
    expect(goods.map((p) => p.id)).toEqual(['intra', 'g', 'gr']);
    // The 1.1 list names both g and intra, and intra even comes first in the goods list, yet only
    // g is offered.
    expect(ids(offeredE3Pairs(goods, 'wholesale', e3TradeIds(rules, 'wholesale')))).toEqual(['E3_561_001/category1_1']);
    expect(ids(offeredE3Pairs(goods, 'retail', e3TradeIds(rules, 'retail')))).toEqual(['E3_561_003/category1_1']);
  });

  it('leaves wholesale unfiltered when the provider lists only retail types', () => {
    const rules = readE3Rules({ pairs: PAIRS, contextPairIds: { goods: ['g', 'gr'] }, invoiceTypePairIds: { '11.1': ['gr'] } });
    // An empty id set must not mean that nothing is allowed: g is still offered. It does not open
    // the whole goods list either, since gr stays out of the wholesale offer.
    expect(e3TradeIds(rules, 'wholesale').size).toBe(0);
    expect(ids(offeredE3Pairs(e3ContextList(rules, 'goods'), 'wholesale', e3TradeIds(rules, 'wholesale')))).toEqual(['E3_561_001/category1_1']);
  });
});

describe('the invoicing policy as read', () => {
  // toMatchObject looks only at the keys given, so the later rows name just what they are about,
  // but an array must match in full and in order. A list with no usable code falls back to the
  // four defaults; one with some keeps those in its own order, so 5.2, 1.2, 1.1 becomes 5.2, 1.1.
  it.each([
    ['no policy', undefined, { mode: 'strict', b2gTypes: ['1.1', '2.1', '5.1', '5.2'], requireProjectReference: true, requireBuyerOrgUnitName: true, requireTaxesTotals: false, presets: [] }],
    ['a mode in another case', { mode: 'WARN' }, { mode: 'strict' }],
    ['a B2G list of other codes', { b2g: { allowedInvoiceTypes: ['1.2'] } }, { b2gTypes: ['1.1', '2.1', '5.1', '5.2'] }],
    ['a B2G list with one other code', { mode: 'warn', b2g: { allowedInvoiceTypes: ['5.2', '1.2', '1.1'], requireTaxesTotals: true } }, { mode: 'warn', b2gTypes: ['5.2', '1.1'], requireTaxesTotals: true }],
  ])('%s', (_case, policy, expected) => {
    expect(readInvoicingPolicy(policy)).toMatchObject(expected);
  });

  // A bad optional value costs only itself: the blank party id and the factor "x" go, and their
  // template and line stay. A tax type that is no number costs the whole line, and p2 loses its
  // only line and so goes too.
  it('keeps a template’s good line and drops a template left without one', () => {
    const read = readInvoicingPolicy({
      b2g: {
        taxesTotalsPresets: [
          { id: ' p1 ', name: 'Δήμος', accountingCustomerPartyId: ' ', taxes: [{ id: 1, taxType: 5, taxCategory: 1, ublMultiplierFactor: 'x' }, { id: 2, taxType: 'α', taxCategory: 1 }] },
          { id: 'p2', name: 'Κενό', taxes: [{ id: 1, taxType: 'α', taxCategory: 1 }] },
        ],
        allowedTaxCombosByInvoiceType: { '1.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 1, taxCategory: 3 }, 'x', { taxType: null, taxCategory: 1 }], '1.2': [{ taxType: 1, taxCategory: 3 }] },
      },
      e3: { allowedPairIdsByInvoiceType: { ' 1.1 ': ['a', ' a ', '', 'b'], '': ['c'], '2.1': [] } },
    });
    expect(read.presets).toEqual([{ id: 'p1', name: 'Δήμος', taxes: [{ id: 1, taxType: 5, taxCategory: 1 }] }]);
    // The repeated pair is kept once, and the text entry and the one with a null type are dropped.
    // The 1.2 key is gone altogether, although its pair is well formed.
    expect(read.taxSubsets).toEqual({ '1.1': [{ taxType: 1, taxCategory: 3 }] });
    // Ids are trimmed before duplicates are removed, so "a" and " a " count as one.
    expect(read.e3Subsets).toEqual({ '1.1': ['a', 'b'] });
  });
});

describe('the rates as typed', () => {
  // Null and undefined mean different things here: null is a field left blank, undefined a text
  // that cannot be read. Callers have to tell them apart, and toBe does so too.
  it.each([
    ['13,5', 13.5],
    ['24', 24],
    ['', null],
    ['  ', null],
    ['24abc', undefined],
    ['1.2.3', undefined],
    ['1,2,3', undefined],
    ['abc', undefined],
    ['12.5', 12.5],
    ['1.234,56', 1234.56],
    ['1.500', undefined],
  ])('%j → %s', (typed, value) => {
    expect(readPolicyRate(typed)).toBe(value);
  });

  // A full set of valid texts; each row below overrides only the fields it is about, so an error
  // can come only from the patch.
  const rates = { retailMarkupPercent: '40', wholesaleMarkupPercent: '250', vatRateSellingPercent: '13,5', vatRateShippingPercent: '', vatRateInstallationPercent: '24', defaultVatExemptionCategory: '' };
  // With two wrong fields, the expected error is that of the field standing first: a retail markup
  // of −1 is reported ahead of the unreadable selling rate 1,2,3. Markups may pass 100, as 250
  // does, while VAT rates stop there, so 100,5 is refused. The exemption category must be a whole
  // number, and blanks come back as null.
  it.each([
    [{}, { rates: { retailMarkupPercent: 40, wholesaleMarkupPercent: 250, vatRateSellingPercent: 13.5, vatRateShippingPercent: null, vatRateInstallationPercent: 24, defaultVatExemptionCategory: null } }],
    [{ retailMarkupPercent: '-1' }, { error: 'Το ποσοστό λιανικής πρέπει να είναι ≥ 0.' }],
    [{ wholesaleMarkupPercent: '-0,5', vatRateSellingPercent: '101' }, { error: 'Το ποσοστό χονδρικής πρέπει να είναι ≥ 0.' }],
    [{ vatRateSellingPercent: '101' }, { error: 'Το ποσοστό ΦΠΑ πώλησης πρέπει να είναι 0–100.' }],
    // A text that cannot be read is asked again as such, wherever it stands, before any range.
    [{ retailMarkupPercent: '1.500' }, { error: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' }],
    // A markup of 1e23 % is past what a figure can hold: asked again, never saved.
    [{ retailMarkupPercent: '100000000000000000000000' }, { error: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' }],
    [{ wholesaleMarkupPercent: '999999999999999' }, { rates: { retailMarkupPercent: 40, wholesaleMarkupPercent: 999999999999999, vatRateSellingPercent: 13.5, vatRateShippingPercent: null, vatRateInstallationPercent: 24, defaultVatExemptionCategory: null } }],
    [{ wholesaleMarkupPercent: 'x', vatRateSellingPercent: '101' }, { error: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' }],
    [{ vatRateSellingPercent: '24abc' }, { error: 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56' }],
    [{ retailMarkupPercent: '-1', vatRateSellingPercent: '1,2,3' }, { error: 'Το ποσοστό λιανικής πρέπει να είναι ≥ 0.' }],
    [{ vatRateShippingPercent: '100,5' }, { error: 'Το ποσοστό ΦΠΑ μεταφορικών πρέπει να είναι 0–100.' }],
    [{ vatRateInstallationPercent: '-0,1' }, { error: 'Το ποσοστό ΦΠΑ τοποθέτησης πρέπει να είναι 0–100.' }],
    [{ defaultVatExemptionCategory: '15' }, { error: 'Η αιτία εξαίρεσης ΦΠΑ πρέπει να είναι 1–14.' }],
    [{ defaultVatExemptionCategory: '2,5' }, { error: 'Η αιτία εξαίρεσης ΦΠΑ πρέπει να είναι 1–14.' }],
  ])('%j → %j', (patch, expected) => {
    expect(readPolicyRates({ ...rates, ...patch })).toEqual(expected);
  });
});

describe('adding a catalogue row', () => {
  const row = (taxType: number, taxCategory: number, sortOrder: number): TaxCatalogRow => ({
    id: `r${taxType}_${taxCategory}`, taxType, taxCategory, label: `${taxType}/${taxCategory}`, calculationMode: 'percentage', defaultRatePercent: null,
    calculationBase: 'net', payableEffect: 'decrease', isActive: true, sortOrder,
  });
  // Type 1 has a gap in its orders (0, 1, 4), and category 19 stands before 4. This tells the
  // highest order plus one apart from a row count, and sorting by order apart from sorting by
  // category.
  const ROWS = [row(1, 3, 0), row(1, 19, 1), row(1, 4, 4), row(3, 2, 0)];
  // Valid as it stands, with the unused category 20, so each refusal below comes from its patch
  // alone.
  const typed = { taxType: '1', taxCategory: '20', label: ' Νέα ', rate: '', calculationMode: 'percentage' as const, calculationBase: 'net' as const, payableEffect: 'decrease' as const };

  // A blank rate is allowed and stored as null, so only a rate with unreadable text is refused.
  // Category 19 clashes because type 1 already has it.
  it.each([
    [{ taxCategory: '0' }, 'Η κατηγορία φόρου πρέπει να είναι θετικός ακέραιος (κωδικός όπως στην ΑΑΔΕ/myDATA).'],
    [{ taxCategory: '-3' }, 'Η κατηγορία φόρου πρέπει να είναι θετικός ακέραιος (κωδικός όπως στην ΑΑΔΕ/myDATA).'],
    [{ taxCategory: '2.5' }, 'Η κατηγορία φόρου πρέπει να είναι θετικός ακέραιος (κωδικός όπως στην ΑΑΔΕ/myDATA).'],
    [{ taxCategory: '' }, 'Η κατηγορία φόρου πρέπει να είναι θετικός ακέραιος (κωδικός όπως στην ΑΑΔΕ/myDATA).'],
    [{ taxType: '6' }, 'Ο τύπος φόρου πρέπει να είναι 1–5.'],
    [{ label: '  ' }, 'Συμπληρώστε την περιγραφή.'],
    [{ taxCategory: '19' }, 'Υπάρχει ήδη γραμμή με τύπο φόρου 1 και κατηγορία 19.'],
    [{ rate: 'πολύ' }, 'Μη έγκυρο προεπιλεγμένο ποσοστό.'],
    [{ rate: '1.500' }, 'Μη έγκυρο προεπιλεγμένο ποσοστό.'],
  ])('refuses %j', (patch, error) => {
    expect(addTaxCatalogRow(ROWS, { ...typed, ...patch })).toEqual({ error });
  });

  it('gives the new row the next order of its type and sorts the catalogue', () => {
    const result = addTaxCatalogRow(ROWS, typed);
    // The result holds either rows or an error. The "in" check narrows the type, and on an error
    // it yields false, so the comparison fails instead of throwing. The new row gets 4 + 1 = 5 and
    // lands after the other type 1 rows, before type 3.
    expect('rows' in result && result.rows.map((r) => `${r.taxType}/${r.taxCategory}@${r.sortOrder}`)).toEqual(['1/3@0', '1/19@1', '1/4@4', '1/20@5', '3/2@0']);
    expect('rows' in result && result.rows[3]).toMatchObject({ id: null, label: 'Νέα', defaultRatePercent: null, isActive: true });
    // Text ids such as r1_3 come back as null, but the rows themselves are all kept.
    expect(toTaxCatalogRows(ROWS).map((r) => r.id)).toEqual([null, null, null, null]);
  });

  it('reads a new row\'s rate typed the Greek way', () => {
    // Type 1 already has three rows, so the new one is again at index 3.
    const result = addTaxCatalogRow(ROWS, { ...typed, rate: '0,5' });
    expect('rows' in result && result.rows[3]!.defaultRatePercent).toBe(0.5);
  });
});
