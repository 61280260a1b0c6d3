/*
 * Checks how the classification pair (type and category) of a document line is settled. Small
 * builders make the contexts: ctx carries a server list of pairs, listed gives one document type
 * an exact list, and bare has no rules, so the built-in defaults and the published combinations
 * decide. The groups move from allowed lists and fallbacks, through sources with a retail pair, to
 * a cross of the offered document types, line kinds and starting pairs. The last group sets the
 * server's list and the published combinations against each other.
 */
import { E3_DEFAULT_FIELDS, type E3LineKind } from '@/core/domain/e3Classification';
import { AADE_DOCUMENT_TYPES } from '../../types/documentTypes';
import { incomeClassificationCombinations, isPublishedIncomeClassification } from '../../types/incomeClassificationCombinations';
import { allowedE3PairIds, e3Resolver, fallbackE3Pair, resolveE3Classification, type E3Context, type E3Pair, type E3Source } from './e3Classification';

/**
 * g and s share a type, g and gr share a category, so a lookup that compared only one part of a
 * pair would be caught out.
 */
const pairs = [
  { id: 'g', type: 'E3_561_001', category: 'category1_1' },
  { id: 'gr', type: 'E3_561_003', category: 'category1_1' },
  { id: 's', type: 'E3_561_001', category: 'category1_3', label: 'Υπηρεσίες' },
  { id: 'sr', type: 'E3_561_003', category: 'category1_3' },
  { id: 'i', type: 'E3_561_005', category: 'category1_1' },
];
/**
 * Only 1.1 has a list of its own; other types draw on contextPairIds. The over argument replaces
 * top-level keys whole, so a test that passes e3Rules also loses contextPairIds unless it repeats
 * them.
 */
const ctx = (documentType: string, over: Partial<E3Context> = {}): E3Context => ({
  documentType,
  e3Rules: { pairs, contextPairIds: { goods: ['g', 'gr', 'i'], services: ['s', 'sr'], shipping: [] }, invoiceTypePairIds: { '1.1': ['g', 's'] } },
  invoicingPolicy: null,
  settings: null,
  ...over,
});

describe('resolveE3Classification', () => {
  // In the second row the pair of gr exists in the server's pairs but 1.1 lists only g and s, so
  // the line gets g. The last row passes empty strings, which count as no pair just like
  // undefined, and no kind: the services category follows from the document type 2.1.
  it.each([
    ['an allowed pair stays', '1.1', ['E3_561_001', 'category1_3'], { type: 'E3_561_001', category: 'category1_3' }],
    ['a pair not allowed for the type gives the fallback', '1.1', ['E3_561_003', 'category1_1'], { type: 'E3_561_001', category: 'category1_1' }],
    ['no pair gives the fallback', '1.1', [undefined, undefined], { type: 'E3_561_001', category: 'category1_1' }],
    ['intra-community takes its automatic type', '1.2', [undefined, undefined], { type: 'E3_561_005', category: 'category1_1' }],
    ['a services document falls back to the built-in services pair', '2.1', ['', ''], { type: 'E3_561_001', category: 'category1_3' }],
  ])('%s', (_name, type, [t, c], expected) => {
    expect(resolveE3Classification(ctx(type), t, c)).toEqual(expected);
  });

  it('looks past an id without a pair for a category the line may take, and keeps the parts when the list holds none', () => {
    // The id missing has no entry in pairs and is stepped over, leaving s; the line's own x and y
    // match nothing.
    const only = ctx('1.1', { e3Rules: { pairs, invoiceTypePairIds: { '1.1': ['missing', 's'] } } });
    expect(resolveE3Classification(only, 'x', 'y')).toEqual({ type: 'E3_561_001', category: 'category1_3' });
    // A blank line takes the services pair here because the list offers nothing else.
    const sFirst = ctx('1.1', { e3Rules: { pairs, invoiceTypePairIds: { '1.1': ['s'] } } });
    expect(resolveE3Classification(sFirst, undefined, undefined)).toEqual({ type: 'E3_561_001', category: 'category1_3' });
    // The only listed id has no entry, so there is no pair to choose and the line keeps x and y.
    const none = ctx('1.1', { e3Rules: { pairs, invoiceTypePairIds: { '1.1': ['missing'] } } });
    expect(resolveE3Classification(none, 'x', 'y')).toEqual({ type: 'x', category: 'y' });
  });

  it('without any pair from the server, lets the published combinations decide, and keeps the pair of a type they do not cover', () => {
    const none = { e3Rules: { pairs: [] } };
    // E3_1 with cat is not a published combination for 1.1, so the built-in goods pair replaces
    // it. The receipt type in the next check has no combinations to judge by, and its pair is left
    // alone.
    expect(resolveE3Classification(ctx('1.1', none), 'E3_1', 'cat')).toEqual({ type: 'E3_561_001', category: 'category1_1' });
    expect(resolveE3Classification(ctx('ΑΠΟΔΕΙΞΗ_ΕΙΣΠΡΑΞΗΣ', none), 'E3_1', 'cat')).toEqual({ type: 'E3_1', category: 'cat' });
  });

  it('narrows by the policy and reads the company fallbacks', () => {
    // The server lists g and s for 1.1 and the policy allows s, so only s remains.
    const policy = { e3: { allowedPairIdsByInvoiceType: { '1.1': ['s'] } } };
    expect(allowedE3PairIds(ctx('1.1', { invoicingPolicy: policy }))).toEqual(['s']);
    // 5.1 has no list, so the result is the goods ids followed by the services ids.
    expect(allowedE3PairIds(ctx('5.1'))).toEqual(['g', 'gr', 'i', 's', 'sr']);
    // Type and category are read from the settings separately: the blank type counts as unset and
    // gives the built-in retail E3_561_003, while the category comes from the company.
    expect(fallbackE3Pair(ctx('11.1', { settings: { e3ClassificationTypeGoodsRetail: ' ', e3ClassificationCategoryGoodsRetail: 'category1_2' } }))).toEqual({
      type: 'E3_561_003',
      category: 'category1_2',
    });
  });
});

describe('a line whose pair and fallback the type refuses', () => {
  // Adds category1_7 under three types but leaves out E3_881_002, so a line that arrives with that
  // type has to find another pair in its category.
  const more = [
    ...pairs,
    { id: 'g39a', type: 'E3_561_002', category: 'category1_1' },
    { id: 'own', type: 'E3_561_001', category: 'category1_2' },
    { id: 'sh', type: 'E3_881_001', category: 'category1_7' },
    { id: 'shi', type: 'E3_881_003', category: 'category1_7' },
    { id: 'sht', type: 'E3_881_004', category: 'category1_7' },
  ];
  // The given ids are the whole list for the type, in that order, and there is no contextPairIds
  // to fall back on.
  const listed = (type: string, ids: string[], settings: Record<string, string> = {}): E3Context => ({ ...ctx(type), e3Rules: { pairs: more, invoiceTypePairIds: { [type]: ids } }, settings });
  // When neither the line's pair nor the fallback is listed, the line's category is tried before
  // list order. In the second row E3_881_002 is both the line's type and the company default, yet
  // category1_7 leads to sh although g comes first. In the third, the id is has no entry and is
  // skipped, and shi wins over i by category. A blank line has no category to follow, so its kind
  // decides: g39a beats s, which is listed earlier.
  it.each<[string, E3Context, [string | undefined, string | undefined], E3Pair]>([
    ['own products stay own products where the list takes them', listed('1.1', ['s', 'own']), ['E3_561_003', 'category1_2'], { type: 'E3_561_001', category: 'category1_2' }],
    [
      'income on behalf of third parties stays so, the company’s shipping default being a retail one',
      listed('1.1', ['g', 's', 'sh'], { e3ClassificationTypeShipping: 'E3_881_002' }),
      ['E3_881_002', 'category1_7'],
      { type: 'E3_881_001', category: 'category1_7' },
    ],
    [
      'a 1.2 line on behalf of third parties takes the intra-community one, the company’s shipping default left in another category',
      listed('1.2', ['i', 'is', 'shi'], { e3ClassificationCategoryShipping: 'category1_3' }),
      ['E3_881_001', 'category1_7'],
      { type: 'E3_881_003', category: 'category1_7' },
    ],
    ['a goods line takes a goods pair before a services one listed first', listed('1.1', ['s', 'g39a']), [undefined, undefined], { type: 'E3_561_002', category: 'category1_1' }],
  ])('%s', (_name, context, [t, c], expected) => {
    expect(resolveE3Classification(context, t, c)).toEqual(expected);
  });

  it.each([
    ['1.1', { type: 'E3_881_001', category: 'category1_7' }],
    ['1.2', { type: 'E3_881_003', category: 'category1_7' }],
    ['1.3', { type: 'E3_881_004', category: 'category1_7' }],
    ['11.1', { type: 'E3_881_002', category: 'category1_7' }],
  ])('shipping on a %s falls back to %j', (type, expected) => {
    // None of these pairs is among the server's pairs, so the fallback is worked out without
    // regard to that list. The category stays the same and the document type picks the type.
    expect(fallbackE3Pair(ctx(type), 'shipping')).toEqual(expected);
  });
});

describe('a source with a pair of each trade', () => {
  const bare = (documentType: string): E3Context => ({ documentType, e3Rules: null, invoicingPolicy: null, settings: {} });
  // The first two rows give the same source to 1.1 and 11.1, and only the document type switches
  // it to the retail pair. In the last row retail has just a category, so 11.3 sends the wholesale
  // E3_561_002 with the retail category1_1.
  it.each<[string, E3Source, E3Pair]>([
    ['1.1', { type: 'E3_561_002', category: 'category1_2', retail: { type: 'E3_561_004', category: 'category1_1' } }, { type: 'E3_561_002', category: 'category1_2' }],
    ['11.1', { type: 'E3_561_002', category: 'category1_2', retail: { type: 'E3_561_004', category: 'category1_1' } }, { type: 'E3_561_004', category: 'category1_1' }],
    // Each retail part left blank takes the wholesale one by itself.
    ['11.1', { type: 'E3_561_002', category: 'category1_2', retail: { type: 'E3_561_004' } }, { type: 'E3_561_004', category: 'category1_2' }],
    ['11.3', { type: 'E3_561_002', category: 'category1_2', retail: { category: 'category1_1' } }, { type: 'E3_561_002', category: 'category1_1' }],
  ])('on a %s, %j is sent as %j', (type, source, expected) => {
    expect(e3Resolver(bare(type)).resolveSource(source)).toEqual(expected);
  });
});

describe('the pair sent on every type the editor offers, with blank company settings and no rules from the server', () => {
  const bare = (documentType: string): E3Context => ({ documentType, e3Rules: null, invoicingPolicy: null, settings: {} });
  const kinds: E3LineKind[] = ['goods', 'services', 'shipping'];
  // A line arrives blank, or with the default pair of either trade (a product's own pair, an order's item).
  const given: ReadonlyArray<[string, string | undefined, string | undefined]> = [
    ['blank', undefined, undefined],
    ...kinds.flatMap((k) => (['wholesale', 'retail'] as const).map((trade) => [`${k} ${trade}`, E3_DEFAULT_FIELDS[k][trade].type, E3_DEFAULT_FIELDS[k][trade].category] as [string, string, string])),
  ];
  // Seven starting pairs (one blank, three kinds in two trades) for three kinds make 21 cases per
  // document type. Mismatches are included, such as a goods line that arrives with a shipping
  // pair.
  const cases = AADE_DOCUMENT_TYPES.flatMap((type) => kinds.flatMap((kind) => given.map(([name, t, c]) => [type, kind, name, t, c] as const)));

  it.each(cases)('%s, a %s line given %s: a published pair, or none where the type takes none', (type, kind, _name, t, c) => {
    // The assertion holds only while each offered type has an entry; a type added without one
    // makes Object.keys throw below and fails its cases.
    const combinations = incomeClassificationCombinations(type)!;
    const sent = resolveE3Classification(bare(type), t, c, kind);
    if (Object.keys(combinations).length === 0) {
      // toEqual ignores properties that are undefined, so a result with both parts undefined
      // passes as well.
      expect(sent).toEqual({});
    } else {
      // Only the category is required to be present, since some types are sent without a
      // classification type: 8.4 expects category1_95 alone. The next check judges the two
      // together.
      expect(sent.category).toBeDefined();
      expect(isPublishedIncomeClassification(combinations, sent.type, sent.category)).toBe(true);
    }
  });

  // What the authority refuses or expects, written out here apart from the table.
  it.each<[string, E3LineKind, E3Pair]>([
    ['2.1', 'services', { type: 'E3_561_001', category: 'category1_3' }],
    ['1.1', 'services', { type: 'E3_561_001', category: 'category1_3' }],
    ['11.1', 'goods', { type: 'E3_561_003', category: 'category1_1' }],
    ['11.1', 'shipping', { type: 'E3_881_002', category: 'category1_7' }],
    ['11.5', 'goods', { type: 'E3_881_002', category: 'category1_7' }],
    ['1.2', 'shipping', { type: 'E3_881_003', category: 'category1_7' }],
    ['1.3', 'shipping', { type: 'E3_881_004', category: 'category1_7' }],
    ['1.4', 'goods', { type: 'E3_881_001', category: 'category1_7' }],
    ['8.1', 'goods', { type: 'E3_561_001', category: 'category1_3' }],
    ['8.4', 'goods', { category: 'category1_95' }],
    ['8.6', 'services', { category: 'category1_95' }],
    ['9.3', 'goods', {}],
    ['ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', 'goods', {}],
  ])('a blank %s line of kind %s is sent with %j', (type, kind, expected) => {
    // The kind does not decide alone: a goods line gets category1_3 on 8.1, and on 11.5 the same
    // pair that shipping gets on 11.1.
    expect(resolveE3Classification(bare(type), undefined, undefined, kind)).toEqual(expected);
  });

  it('drops a pair the type refuses, from the settings as well as the built-in one', () => {
    // A retail type set as the company's services default, which 2.1 refuses; the result is the
    // wholesale type in the same category.
    const services = { e3ClassificationTypeServices: 'E3_561_003', e3ClassificationCategoryServices: 'category1_3' };
    expect(resolveE3Classification({ ...bare('2.1'), settings: services }, undefined, undefined)).toEqual({ type: 'E3_561_001', category: 'category1_3' });
    // 9.3 takes no classification, so a pair that is valid on 1.1 is dropped and not replaced.
    expect(resolveE3Classification(bare('9.3'), 'E3_561_001', 'category1_1')).toEqual({});
  });
});

describe('the published combinations bound the server’s rules', () => {
  // The refused pair sr is listed first on purpose: taking the head of the list without checking
  // it would give E3_561_003.
  const refusedForServices = { pairs: [{ id: 'sr', type: 'E3_561_003', category: 'category1_3' }, { id: 's', type: 'E3_561_001', category: 'category1_3' }], invoiceTypePairIds: { '2.1': ['sr', 's'] } };
  it('takes the first listed pair the authority accepts, and keeps the server’s list where it lists the type', () => {
    const listed = ctx('2.1', { e3Rules: refusedForServices });
    expect(resolveE3Classification(listed, 'E3_561_003', 'category1_3')).toEqual({ type: 'E3_561_001', category: 'category1_3' });
    // Being on the server's list is not enough for isAllowed; the published combinations have to
    // accept the pair too.
    expect(e3Resolver(listed).isAllowed('E3_561_003', 'category1_3')).toBe(false);
    // Nothing accepted on the list: the line keeps its pair for the check to name, no published pair is put in.
    const onlyRefused = ctx('2.1', { e3Rules: { ...refusedForServices, invoiceTypePairIds: { '2.1': ['sr'] } } });
    expect(resolveE3Classification(onlyRefused, 'E3_561_003', 'category1_3')).toEqual({ type: 'E3_561_003', category: 'category1_3' });
  });
});
