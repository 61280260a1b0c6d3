/*
 * Tests the rules behind completing a production: the capacity hint, the plan of raw materials,
 * the check of lot rows against that plan, the scanning of labels and the request that is finally
 * sent. The scanning tests pass the rows and label of one verdict into the next call, as
 * judgeLabelScan keeps no state of its own. Most use a plan of 10 m³ of one raw material, so the
 * sums can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ProductionOrder } from '@/core/types/production';
import type { ScanResult } from '@/core/types/warehouse';
import {
  buildCompletionBody,
  capacityHintLine,
  consumedLabelIds,
  judgeLabelScan,
  lotCheckState,
  orderPlan,
  proposedLabelCount,
  type CompletionForm,
  type LotSelectionRow,
  type ScannedMaterialLabel,
} from './productionRules';

/**
 * The planned quantity may be given as text, to show that orderPlan converts it. The second line
 * is a consumable, which must not appear in the plan.
 */
const order = (quantityPlanned: number | string = 10): ProductionOrder => ({
  id: 'pro_1',
  productionNumber: 'PRO-2026-0005',
  status: 'IN_PROGRESS',
  quantity: 500,
  lines: [
    { id: 'l1', materialProduct: { id: 'raw_oak', code: 'RAW-OAK', name: 'Ξυλεία δρυός (πρώτη ύλη)', unit: 'm³', productType: 'RAW_MATERIAL' }, quantityPlanned, unit: 'm³' },
    { id: 'l2', materialProduct: { id: 'cons_box', code: 'BOX', name: 'Κουτί', unit: 'τεμ.', productType: 'CONSUMABLE' }, quantityPlanned: 5, unit: '' },
  ],
});

/**
 * Builds the answer to a scan. The lot code is the lot id in capitals, so 'raw-0425' appears as
 * RAW-0425 in messages, and a null lot id gives a label without a lot.
 */
const label = (id: string, quantity: number, lotId: string | null, status = 'ACTIVE', productId = 'raw_oak'): ScanResult => ({
  kind: 'PRODUCT',
  code: id,
  product: { id: productId, name: productId === 'raw_oak' ? 'Ξυλεία δρυός (πρώτη ύλη)' : 'Κόλλα' },
  label: { id, quantity, status, lot: lotId ? { id: lotId, lotCode: lotId.toUpperCase() } : null },
});

describe('the capacity hint line', () => {
  const hint = { success: true, configured: true, lineLabel: 'Γραμμή Α', openOrderCount: 2, totalOpenOutputQuantity: 30, dailyOutputUnits: 2 };
  // The limit itself is not amber: 14 days stays normal and 15 is the first high value.
  it.each([
    [14, false],
    [15, true],
  ])('%i days is amber: %s', (days, high) => {
    expect(capacityHintLine({ ...hint, estimatedDaysToClear: days })).toEqual({
      text: `Γραμμή Α · Ανοιχτές παραγγελίες: 2, ποσότητα τελικού: 30 — εκτίμηση ~${days} ημ. (2 μον. τελικού/ημ.)`,
      high,
    });
  });
  // The configured flag governs the prefix, the estimate and the colour together, so even 40 days
  // must not turn an unconfigured hint amber.
  it('shows no prefix and no estimate when no capacity is set, whatever days it carries', () => {
    expect(capacityHintLine({ ...hint, configured: false, estimatedDaysToClear: 40 })).toEqual({
      text: 'Ανοιχτές παραγγελίες: 2, ποσότητα τελικού: 30',
      high: false,
    });
    expect(capacityHintLine({ ...hint, lineLabel: null, estimatedDaysToClear: 3 }).text).toMatch(/^Χωρητικότητα · /);
  });
});

describe('the plan and the lot check', () => {
  it('takes only the raw materials, summing text quantities', () => {
    expect(orderPlan(order('10'))).toEqual({
      materialIds: ['raw_oak'],
      plans: { raw_oak: { qty: 10, unit: 'm³', label: 'RAW-OAK — Ξυλεία δρυός (πρώτη ύλη)' } },
    });
  });
  const rows = (...list: Array<[string, string]>): LotSelectionRow[] => list.map(([lotId, qty]) => ({ lotId, qty }));
  // The statuses are decided in order: blank rows are dropped, then half-filled rows, unreadable
  // or non-positive quantities and last the sum are judged. 4 + 5,999995 lies within the tolerance
  // of 0.00001 from 10, while the pairs 9.99999 and 10.0001 differ by 0.00011 and fail in both
  // directions.
  it.each([
    [rows(['', ''], ['', ' ']), 10, 'empty'],
    [rows(['lot_a', '']), 10, 'incomplete'],
    [rows(['', '4']), 10, 'incomplete'],
    [rows(['lot_a', '0']), 10, 'invalid'],
    [rows(['lot_a', '-1']), 10, 'invalid'],
    [rows(['lot_a', 'x']), 10, 'invalid'],
    [rows(['lot_a', '4'], ['lot_b', '5,999995']), 10, 'ok'],
    [rows(['lot_a', '9.99999']), 10.0001, 'mismatch'],
    [rows(['lot_a', '10.0001']), 9.99999, 'mismatch'],
    [rows(['lot_a', '12']), 10, 'mismatch'],
  ])('%j against %d is %s', (list, expected, status) => {
    expect(lotCheckState(list, expected).status).toBe(status);
  });
});

describe('scanning labels into the plan', () => {
  const plan = orderPlan(order());
  it('fills 4 whole, then 6 of an 8 as part, then refuses a covered plan; completion sends both lots and only the whole label', () => {
    const first = judgeLabelScan(label('sl_1', 4, 'raw-0425'), plan, {}, []);
    expect(first).toMatchObject({ ok: true, message: 'RAW-OAK — Ξυλεία δρυός (πρώτη ύλη): 4 m³ από την παρτίδα RAW-0425.', label: { full: true } });
    // The expectation above already throws on a refusal; this return only narrows the verdict's
    // type so that its rows and label can be read.
    if (!first.ok) return;
    // The blank row in front stands for an untouched line of the form. The next scan drops it,
    // which is why its result holds two rows and not three.
    let rowsOf = { raw_oak: [{ lotId: '', qty: '' }, ...first.rows] };
    // 4 of the 10 are entered, so 6 remain and the label of 8 gives only those 6. The 2 left on it
    // make it a partial label.
    const second = judgeLabelScan(label('sl_2', 8, 'raw-0511'), plan, rowsOf, [first.label]);
    expect(second).toMatchObject({
      ok: true,
      message: 'RAW-OAK — Ξυλεία δρυός (πρώτη ύλη): 6 m³ από την παρτίδα RAW-0511 (μέρος της ετικέτας· η ετικέτα μένει ενεργή).',
      rows: [{ lotId: 'raw-0425', qty: '4' }, { lotId: 'raw-0511', qty: '6' }],
      label: { full: false },
    });
    if (!second.ok) return;
    rowsOf = { raw_oak: second.rows };
    const scanned = [first.label, second.label];
    expect(judgeLabelScan(label('sl_3', 2, 'raw-0425'), plan, rowsOf, scanned)).toEqual({
      ok: false,
      message: 'RAW-OAK — Ξυλεία δρυός (πρώτη ύλη): η ποσότητα του πλάνου έχει ήδη καλυφθεί.',
    });
    // The rows hold 4 + 6 = 10, which matches the plan, so both lots are sent. The second label
    // still has stock on it and stays out of the consumed ids.
    const built = buildCompletionBody({ ...FORM, manual: true, rowsOf, scanned }, plan);
    expect(built).toEqual({
      ok: true,
      body: {
        overheadCost: 0,
        rawMaterialLotSelections: { raw_oak: { allocations: [{ inventoryLotId: 'raw-0425', quantity: 4 }, { inventoryLotId: 'raw-0511', quantity: 6 }] } },
        consumedLabelIds: ['sl_1'],
      },
    });
  });

  it('refuses in order: not a label, used, void, scanned again, another material, no lot', () => {
    // This label is already scanned, so the case with the same id and status USED shows that the
    // status is judged before the repeat.
    const scanned: ScannedMaterialLabel[] = [{ labelId: 'sl_1', full: true, materialId: 'raw_oak', lotId: 'a', take: 1 }];
    const cases: Array<[ScanResult, string]> = [
      [{ kind: 'UNKNOWN', code: 'X' }, 'Σαρώστε την ετικέτα της πρώτης ύλης (έχει την παρτίδα).'],
      [{ kind: 'PRODUCT', code: 'P', product: { id: 'raw_oak' }, label: null }, 'Σαρώστε την ετικέτα της πρώτης ύλης (έχει την παρτίδα).'],
      [label('sl_1', 4, 'a', 'USED'), 'Η ετικέτα έχει ήδη καταναλωθεί.'],
      [label('sl_9', 4, 'a', 'VOID'), 'Η ετικέτα έχει ακυρωθεί.'],
      [label('sl_1', 4, 'a'), 'Η ετικέτα σαρώθηκε ήδη.'],
      [label('sl_5', 4, 'a', 'ACTIVE', 'glue'), 'Κόλλα: δεν είναι πρώτη ύλη αυτής της παραγωγής.'],
      [label('sl_6', 4, null), 'Η ετικέτα δεν έχει παρτίδα· διαλέξτε την παρτίδα χειροκίνητα.'],
    ];
    for (const [result, message] of cases) expect(judgeLabelScan(result, plan, {}, scanned)).toEqual({ ok: false, message });
  });

  it('adds two labels of one lot into one row', () => {
    const first = judgeLabelScan(label('sl_1', 2.5, 'a'), plan, {}, []);
    if (!first.ok) throw new Error('refused');
    const second = judgeLabelScan(label('sl_2', 3, 'a'), plan, { raw_oak: first.rows }, [first.label]);
    // The lot already has a row, so 2.5 + 3 is written into it instead of a second row being
    // added.
    expect(second).toMatchObject({ ok: true, rows: [{ lotId: 'a', qty: '5,5' }] });
  });

  it('sends a whole label as consumed only while the rows of its lot still hold it', () => {
    // Only whole labels set what a lot must still hold: lot b needs the 2 of sl_2, and the 4 taken
    // from the partial sl_3 do not count.
    const scanned: ScannedMaterialLabel[] = [
      { labelId: 'sl_1', full: true, materialId: 'raw_oak', lotId: 'a', take: 4 },
      { labelId: 'sl_2', full: true, materialId: 'raw_oak', lotId: 'b', take: 2 },
      { labelId: 'sl_3', full: false, materialId: 'raw_oak', lotId: 'b', take: 4 },
    ];
    expect(consumedLabelIds(scanned, { raw_oak: [{ lotId: 'b', qty: '6' }] })).toEqual(['sl_2']);
    // Lot a was lowered by hand to 3, less than the 4 its whole label put in, so that label is no
    // longer reported as consumed.
    expect(consumedLabelIds(scanned, { raw_oak: [{ lotId: 'a', qty: '3' }, { lotId: 'b', qty: '6' }] })).toEqual(['sl_2']);
    expect(consumedLabelIds(scanned, { raw_oak: [{ lotId: 'a', qty: '4' }, { lotId: 'b', qty: '6' }] })).toEqual(['sl_1', 'sl_2']);
  });
});

/**
 * The scanning tests above can use this constant because their bodies run only after the whole
 * module has been evaluated.
 */
const FORM: CompletionForm = { overhead: '0', outputLotCode: '', manual: false, rowsOf: {}, scanned: [], labelsOn: false, labelCount: '1', perLabel: '1' };

describe('the completion body', () => {
  const plan = orderPlan(order());
  it.each([
    ['12,345', 12.35],
    ['1.234,5', 1234.5],
    ['', 0],
  ])('overhead %j is sent as %d', (overhead, sent) => {
    expect(buildCompletionBody({ ...FORM, overhead }, plan)).toEqual({ ok: true, body: { overheadCost: sent } });
  });

  // These figures are readable, so they pass the check for ambiguous input and are refused by the
  // overhead's own rule, whose message becomes the title.
  it.each(['-5', '-0,01'])('an overhead of %j is refused with the words its field shows, never sent as 0', (overhead) => {
    expect(buildCompletionBody({ ...FORM, overhead }, plan)).toEqual({ ok: false, title: 'Η τιμή πρέπει να είναι τουλάχιστον 0.' });
  });

  it('sends a trimmed lot code and the labels asked for', () => {
    expect(buildCompletionBody({ ...FORM, outputLotCode: '  B-1 ', labelsOn: true, labelCount: '5', perLabel: '100' }, plan)).toEqual({
      ok: true,
      body: { overheadCost: 0, outputLotCode: 'B-1', outputLabels: { count: 5, perLabel: 100 } },
    });
  });

  // Each figure reads clearly, so the refusal comes from the later range check: a count of 0 or
  // 501 lies outside 1 to 500, and a label must hold more than 0.
  it.each([
    ['0', '1'],
    ['501', '1'],
    ['5', '0'],
  ])('labels %s × %s are refused', (labelCount, perLabel) => {
    expect(buildCompletionBody({ ...FORM, labelsOn: true, labelCount, perLabel }, plan)).toEqual({
      ok: false,
      title: 'Ετικέτες: από 1 έως 500, με θετική ποσότητα η καθεμία',
    });
  });

  it('refuses hand lots that are blank, incomplete or off the plan', () => {
    // Blank rows yield no allocations, so that material is skipped and the refusal comes only at
    // the end, when no material has a selection. The other cases stop at the material itself.
    const manual = (rows: LotSelectionRow[]) => buildCompletionBody({ ...FORM, manual: true, rowsOf: { raw_oak: rows } }, plan);
    expect(manual([{ lotId: '', qty: '' }])).toEqual({
      ok: false,
      title: 'Συμπληρώστε παρτίδες',
      description: 'Ή απενεργοποιήστε τη χειροκίνητη επιλογή για αυτόματο FIFO.',
    });
    expect(manual([{ lotId: 'a', qty: '' }])).toMatchObject({ ok: false, title: 'Ελλιπή στοιχεία για RAW-OAK — Ξυλεία δρυός (πρώτη ύλη)' });
    expect(manual([{ lotId: 'a', qty: '0' }])).toEqual({ ok: false, title: 'Μη έγκυρες ποσότητες παρτίδων' });
    expect(manual([{ lotId: 'a', qty: '9' }])).toEqual({
      ok: false,
      title: 'Ασυμφωνία ποσοτήτων για RAW-OAK — Ξυλεία δρυός (πρώτη ύλη)',
      description: 'Το άθροισμα παρτίδων είναι 9 m³, ενώ το απαιτούμενο από το πλάνο είναι 10 m³.',
    });
  });

  // 2.5 is not whole and 600 is above 500, so both fall back to 1; a quantity given as text is
  // converted first.
  it.each([
    [12, 12],
    [2.5, 1],
    [600, 1],
    ['500', 500],
  ])('an order of %j proposes %d labels', (quantity, count) => {
    expect(proposedLabelCount(quantity)).toBe(count);
  });
});
