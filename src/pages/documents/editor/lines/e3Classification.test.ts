import { allowedE3PairIds, fallbackE3Pair, resolveE3Classification, type E3Context } from './e3Classification';

const pairs = [
  { id: 'g', type: 'E3_561_001', category: 'category1_1' },
  { id: 'gr', type: 'E3_561_003', category: 'category1_1' },
  { id: 's', type: 'E3_561_001', category: 'category1_3', label: 'Υπηρεσίες' },
  { id: 'sr', type: 'E3_561_003', category: 'category1_3' },
  { id: 'i', type: 'E3_561_005', category: 'category1_1' },
];
const ctx = (documentType: string, over: Partial<E3Context> = {}): E3Context => ({
  documentType,
  e3Rules: { pairs, contextPairIds: { goods: ['g', 'gr', 'i'], services: ['s', 'sr'], shipping: [] }, invoiceTypePairIds: { '1.1': ['g', 's'] } },
  invoicingPolicy: null,
  settings: null,
  ...over,
});

describe('resolveE3Classification', () => {
  it.each([
    ['an allowed pair stays', '1.1', ['E3_561_001', 'category1_3'], { type: 'E3_561_001', category: 'category1_3' }],
    ['a pair not allowed for the type gives the fallback', '1.1', ['E3_561_003', 'category1_1'], { type: 'E3_561_001', category: 'category1_1' }],
    ['no pair gives the fallback', '1.1', [undefined, undefined], { type: 'E3_561_001', category: 'category1_1' }],
    ['intra-community takes its automatic type', '1.2', [undefined, undefined], { type: 'E3_561_005', category: 'category1_1' }],
    ['a services document falls back to the built-in services pair', '2.1', ['', ''], { type: 'E3_561_003', category: 'category1_3' }],
  ])('%s', (_name, type, [t, c], expected) => {
    expect(resolveE3Classification(ctx(type), t, c)).toEqual(expected);
  });

  it('takes the first allowed pair when the fallback is not allowed, and trying no later one', () => {
    const only = ctx('1.1', { e3Rules: { pairs, invoiceTypePairIds: { '1.1': ['missing', 's'] } } });
    expect(resolveE3Classification(only, 'x', 'y')).toEqual({ type: 'x', category: 'y' });
    const sFirst = ctx('1.1', { e3Rules: { pairs, invoiceTypePairIds: { '1.1': ['s'] } } });
    expect(resolveE3Classification(sFirst, undefined, undefined)).toEqual({ type: 'E3_561_001', category: 'category1_3' });
  });

  it('keeps a line\'s pair when the rules hold no pairs at all', () => {
    expect(resolveE3Classification(ctx('1.1', { e3Rules: { pairs: [] } }), 'E3_1', 'cat')).toEqual({ type: 'E3_1', category: 'cat' });
  });

  it('narrows by the policy and reads the company fallbacks', () => {
    const policy = { e3: { allowedPairIdsByInvoiceType: { '1.1': ['s'] } } };
    expect(allowedE3PairIds(ctx('1.1', { invoicingPolicy: policy }))).toEqual(['s']);
    expect(allowedE3PairIds(ctx('5.1'))).toEqual(['g', 'gr', 'i', 's', 'sr']);
    expect(fallbackE3Pair(ctx('11.1', { settings: { e3ClassificationTypeGoodsRetail: ' ', e3ClassificationCategoryGoodsRetail: 'category1_2' } }))).toEqual({
      type: 'E3_561_003',
      category: 'category1_2',
    });
  });
});
