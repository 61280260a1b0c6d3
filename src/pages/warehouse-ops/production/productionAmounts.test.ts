/*
 * Checks how typed figures with Greek separators travel through a production completion: a figure
 * that could mean two numbers is refused, and a clear one is sent as the number meant. The last
 * test follows the opposite direction, from a scanned number to the text of a row.
 */
import type { ProductionOrder } from '@/core/types/production';
import type { ScanResult } from '@/core/types/warehouse';
import { buildCompletionBody, judgeLabelScan, lotCheckState, orderPlan, quantityText, type CompletionForm } from './productionRules';

const INVALID = 'Μη έγκυρο ποσό: γράψτε π.χ. 1234,56';
/**
 * Only the fields that orderPlan reads are given, hence the double cast.
 */
const order = {
  id: 'po1',
  lines: [{ materialProduct: { id: 'raw_oak', code: 'RAW', name: 'Δρυς', productType: 'RAW_MATERIAL', unit: 'm³' }, quantityPlanned: 1234.5, unit: 'm³' }],
} as unknown as ProductionOrder;
const plan = orderPlan(order);
/**
 * Valid as it stands, so a refusal comes from the patch alone. Label and lot figures are read only
 * when labelsOn or manual is set, so their cases switch these on.
 */
const FORM: CompletionForm = { overhead: '0', outputLotCode: '', manual: false, rowsOf: {}, scanned: [], labelsOn: false, labelCount: '1', perLabel: '1' };

describe('typed figures of a production completion', () => {
  it.each<[what: string, patch: Partial<CompletionForm>]>([
    ['an ambiguous overhead', { overhead: '1.500' }],
    ['an overhead with its sign', { overhead: '12 €' }],
    ['an ambiguous label count', { labelsOn: true, labelCount: '1.000' }],
    ['a malformed quantity per label', { labelsOn: true, perLabel: '1,2,5' }],
    ['an ambiguous lot quantity', { manual: true, rowsOf: { raw_oak: [{ lotId: 'lot1', qty: '1.234' }] } }],
  ])('refuses %s with the message', (_what, patch) => {
    expect(buildCompletionBody({ ...FORM, ...patch }, plan)).toEqual({ ok: false, title: INVALID });
  });

  it('reads Greek lot quantities, labels and overhead as meant', () => {
    // The lots add up to the plan, 1000.5 + 234 = 1234.5, and the overhead of 1234.567 is rounded
    // to cents.
    const form = { ...FORM, overhead: '1.234,567', manual: true, labelsOn: true, labelCount: '3', perLabel: '2,5', rowsOf: { raw_oak: [{ lotId: 'lot1', qty: '1.000,5' }, { lotId: 'lot2', qty: '234' }] } };
    expect(buildCompletionBody(form, plan)).toEqual({
      ok: true,
      body: {
        overheadCost: 1234.57,
        rawMaterialLotSelections: { raw_oak: { allocations: [{ inventoryLotId: 'lot1', quantity: 1000.5 }, { inventoryLotId: 'lot2', quantity: 234 }] } },
        outputLabels: { count: 3, perLabel: 2.5 },
      },
    });
    expect(lotCheckState([{ lotId: 'lot1', qty: '1.234,5' }], 1234.5).status).toBe('ok');
  });

  it('keeps a label of 1.234 m³ readable in its row', () => {
    const label = { kind: 'PRODUCT', code: 'L', product: { id: 'raw_oak', name: 'Δρυς' }, label: { id: 'sl1', status: 'ACTIVE', quantity: 1.234, lot: { id: 'lot1', lotCode: 'A' } } } as unknown as ScanResult;
    const verdict = judgeLabelScan(label, plan, {}, []);
    expect(verdict).toMatchObject({ ok: true, rows: [{ lotId: 'lot1', qty: '1,234' }] });
    // Five decimals are kept: 1234.123456 rounds to 1234.12346 before it is written.
    expect(quantityText(1234.123456)).toBe('1.234,12346');
  });
});
