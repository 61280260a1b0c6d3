import { figureOfKind, isUnreadableFigure, MONEY_FIGURE, PLAIN_FIGURE, readFigure, type FigureRule } from '@/core/format/figureRule';
import { INVALID_NUMBER_MESSAGE, numberFieldText, parseTypedNumber } from '@/core/format/typedNumber';
import type { ProductionCapacityHint, ProductionCompletionInput, ProductionOrder } from '@/core/types/production';
import type { ScanResult } from '@/core/types/warehouse';
import { MAX_LABELS, parseDecimalInput } from '../quantities';

/** Production quantities keep five decimals: times 100000, rounded with halves up, divided again. */
export const round5 = (value: number) => Math.round(value * 100000) / 100000;

/** A production quantity as a row's text: the Greek form with five decimals at most, so "1.234" never stands for 1,234. */
export const quantityText = (value: number) => numberFieldText(round5(value), { maxDecimals: 5 });

/** How far a lot split may stray from its plan and still count as the plan. */
export const LOT_TOLERANCE = 0.00001;

/** A typed decimal ("2,5", "1.234,5"), 0 when blank or when it cannot be read for sure. */
export const decimalOrZero = (text: string) => parseDecimalInput(text) ?? 0;

/** The capacity hint's first line, and whether its load is high enough to show in amber. */
export function capacityHintLine(hint: ProductionCapacityHint): { text: string; high: boolean } {
  const configured = hint.configured === true;
  const prefix = configured ? (hint.lineLabel ? `${hint.lineLabel} · ` : 'Χωρητικότητα · ') : '';
  let text = `${prefix}Ανοιχτές παραγγελίες: ${hint.openOrderCount ?? 0}, ποσότητα τελικού: ${hint.totalOpenOutputQuantity ?? 0}`;
  const days = hint.estimatedDaysToClear;
  const daily = hint.dailyOutputUnits;
  if (configured && days != null && daily != null) text += ` — εκτίμηση ~${days} ημ. (${daily} μον. τελικού/ημ.)`;
  return { text, high: configured && days != null && days > 14 };
}

export interface MaterialPlan {
  qty: number;
  unit: string;
  label: string;
}

export interface OrderPlan {
  /** The raw materials of the plan, their ids sorted as text. */
  materialIds: string[];
  plans: Record<string, MaterialPlan>;
}

const plannedOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The raw materials of an order's plan with their summed quantities; other material types take no part. */
export function orderPlan(order: ProductionOrder | undefined | null): OrderPlan {
  const plans: Record<string, MaterialPlan> = {};
  for (const line of order?.lines ?? []) {
    const material = line.materialProduct;
    if (!material || material.productType !== 'RAW_MATERIAL') continue;
    const known = plans[material.id];
    if (known) {
      known.qty += plannedOf(line.quantityPlanned);
    } else {
      plans[material.id] = {
        qty: plannedOf(line.quantityPlanned),
        unit: line.unit || material.unit || 'τεμ.',
        label: [material.code, material.name].filter(Boolean).join(' — '),
      };
    }
  }
  return { materialIds: Object.keys(plans).sort(), plans };
}

export interface LotSelectionRow {
  lotId: string;
  qty: string;
}

export type LotCheckStatus = 'empty' | 'incomplete' | 'invalid' | 'ok' | 'mismatch';

export interface LotCheckState {
  status: LotCheckStatus;
  sum: number;
  expected: number;
}

const isBlank = (row: LotSelectionRow) => row.lotId.trim() === '' && row.qty.trim() === '';

/** One material's manual rows against its plan; fully blank rows are ignored. */
export function lotCheckState(rows: readonly LotSelectionRow[] | undefined, expected: number): LotCheckState {
  const filled = (rows ?? []).filter((r) => !isBlank(r));
  if (filled.length === 0) return { status: 'empty', sum: 0, expected };
  if (filled.some((r) => r.lotId.trim() === '' || r.qty.trim() === '')) return { status: 'incomplete', sum: 0, expected };
  const quantities = filled.map((r) => parseDecimalInput(r.qty));
  if (quantities.some((q) => q === null || !(q > 0))) return { status: 'invalid', sum: 0, expected };
  const sum = round5(quantities.reduce<number>((s, q) => s + (q ?? 0), 0));
  return { status: Math.abs(sum - expected) <= LOT_TOLERANCE ? 'ok' : 'mismatch', sum, expected };
}

export interface ScannedMaterialLabel {
  labelId: string;
  /** The whole label went into the plan. */
  full: boolean;
  materialId: string;
  lotId: string;
  /** What the label put into its lot's row. */
  take: number;
}

export type LabelScanVerdict =
  | { ok: false; message: string }
  | { ok: true; message: string; rows: LotSelectionRow[]; label: ScannedMaterialLabel; materialId: string };

/** Whether a scan answer fills a row of the plan, in the order of the refusals. */
export function judgeLabelScan(
  result: ScanResult,
  plan: OrderPlan,
  rowsOf: Record<string, LotSelectionRow[]>,
  scanned: readonly ScannedMaterialLabel[],
): LabelScanVerdict {
  const label = result.label;
  if (result.kind !== 'PRODUCT' || !label) return { ok: false, message: 'Σαρώστε την ετικέτα της πρώτης ύλης (έχει την παρτίδα).' };
  if (label.status !== 'ACTIVE')
    return { ok: false, message: label.status === 'USED' ? 'Η ετικέτα έχει ήδη καταναλωθεί.' : 'Η ετικέτα έχει ακυρωθεί.' };
  if (scanned.some((s) => s.labelId === label.id)) return { ok: false, message: 'Η ετικέτα σαρώθηκε ήδη.' };
  const materialId = result.product?.id ?? '';
  const materialPlan = plan.plans[materialId];
  if (!materialPlan) return { ok: false, message: `${result.product?.name ?? ''}: δεν είναι πρώτη ύλη αυτής της παραγωγής.` };
  const lot = label.lot;
  if (!lot?.id) return { ok: false, message: 'Η ετικέτα δεν έχει παρτίδα· διαλέξτε την παρτίδα χειροκίνητα.' };
  const rows = rowsOf[materialId] ?? [];
  const entered = rows.reduce((s, r) => s + (parseDecimalInput(r.qty) ?? 0), 0);
  const remaining = round5(materialPlan.qty - entered);
  if (remaining <= LOT_TOLERANCE) return { ok: false, message: `${materialPlan.label}: η ποσότητα του πλάνου έχει ήδη καλυφθεί.` };
  const labelQty = typeof label.quantity === 'number' ? label.quantity : 0;
  const take = round5(Math.min(labelQty, remaining));
  const kept = rows.filter((r) => !isBlank(r));
  const same = kept.findIndex((r) => r.lotId === lot.id);
  const next =
    same >= 0
      ? kept.map((r, i) => (i === same ? { ...r, qty: quantityText((parseDecimalInput(r.qty) ?? 0) + take) } : r))
      : [...kept, { lotId: lot.id, qty: quantityText(take) }];
  const partial = labelQty - take > LOT_TOLERANCE;
  return {
    ok: true,
    rows: next,
    materialId,
    label: { labelId: label.id, full: !partial, materialId, lotId: lot.id, take },
    message: `${materialPlan.label}: ${take} ${materialPlan.unit} από την παρτίδα ${lot.lotCode ?? ''}${
      partial ? ' (μέρος της ετικέτας· η ετικέτα μένει ενεργή)' : ''
    }.`,
  };
}

/**
 * The labels to send as consumed: a whole label counts only while the rows of its lot still hold
 * what the whole labels of that lot put in; otherwise the stock behind it may not be consumed.
 */
export function consumedLabelIds(scanned: readonly ScannedMaterialLabel[], rowsOf: Record<string, LotSelectionRow[]>): string[] {
  const fullByLot = new Map<string, number>();
  const key = (s: ScannedMaterialLabel) => `${s.materialId}\u0000${s.lotId}`;
  for (const s of scanned) if (s.full) fullByLot.set(key(s), round5((fullByLot.get(key(s)) ?? 0) + s.take));
  return scanned
    .filter((s) => {
      if (!s.full) return false;
      const inRows = (rowsOf[s.materialId] ?? [])
        .filter((r) => r.lotId === s.lotId)
        .reduce((sum, r) => sum + (parseDecimalInput(r.qty) ?? 0), 0);
      return round5(inRows) + LOT_TOLERANCE >= (fullByLot.get(key(s)) ?? 0);
    })
    .map((s) => s.labelId);
}

/** The label count offered when output labels are switched on: the quantity when whole and 1 to 500, else 1. */
export function proposedLabelCount(quantity: unknown): number {
  const n = typeof quantity === 'number' ? quantity : Number(quantity);
  return Number.isInteger(n) && n >= 1 && n <= MAX_LABELS ? n : 1;
}

export interface CompletionForm {
  overhead: string;
  outputLotCode: string;
  manual: boolean;
  rowsOf: Record<string, LotSelectionRow[]>;
  scanned: readonly ScannedMaterialLabel[];
  labelsOn: boolean;
  labelCount: string;
  perLabel: string;
}

/** How each figure field of the completion reads its figure: the field and the completion take the same rule. */
export const COMPLETION_FIGURES = {
  // Added to the cost of the materials, never below 0: a negative one is asked again under its field.
  overhead: figureOfKind('cost', MONEY_FIGURE),
  labelCount: figureOfKind('count', { decimals: 0, min: 1, max: MAX_LABELS }),
  perLabel: figureOfKind('quantity', PLAIN_FIGURE),
  lotQuantity: figureOfKind('quantity', PLAIN_FIGURE),
} as const satisfies Record<string, FigureRule>;

export type CompletionBody = { ok: true; body: ProductionCompletionInput } | { ok: false; title: string; description?: string };

/** The completion request from the dialog's inputs, or the first refusal. */
export function buildCompletionBody(form: CompletionForm, plan: OrderPlan): CompletionBody {
  // A figure that could mean two numbers ("1.500") is asked again, never read as a guess or as 0.
  // Each is read as its field reads it, so that a figure the field calls unreadable is never sent.
  const typed: Array<[string, FigureRule]> = [[form.overhead, COMPLETION_FIGURES.overhead]];
  if (form.labelsOn) typed.push([form.labelCount, COMPLETION_FIGURES.labelCount], [form.perLabel, COMPLETION_FIGURES.perLabel]);
  if (form.manual) for (const id of plan.materialIds) for (const row of form.rowsOf[id] ?? []) typed.push([row.qty, COMPLETION_FIGURES.lotQuantity]);
  if (typed.some(([text, rule]) => isUnreadableFigure(text, rule))) return { ok: false, title: INVALID_NUMBER_MESSAGE };
  const overheadReading = readFigure(form.overhead, COMPLETION_FIGURES.overhead);
  if (!overheadReading.ok) return { ok: false, title: overheadReading.message };
  const overheadCost = overheadReading.value ?? 0;
  const body: ProductionCompletionInput = { overheadCost };
  const lotCode = form.outputLotCode.trim();
  if (lotCode) body.outputLotCode = lotCode;

  if (form.manual) {
    if (plan.materialIds.length === 0)
      return { ok: false, title: 'Δεν υπάρχουν πρώτες ύλες στο πλάνο', description: 'Απενεργοποιήστε τη χειροκίνητη επιλογή ή ελέγξτε την παραγγελία.' };
    const selections: NonNullable<ProductionCompletionInput['rawMaterialLotSelections']> = {};
    for (const id of plan.materialIds) {
      const materialPlan = plan.plans[id];
      const label = materialPlan?.label || 'Υλικό';
      const rows = form.rowsOf[id] ?? [];
      const state = lotCheckState(rows, materialPlan?.qty ?? 0);
      if (state.status === 'incomplete')
        return { ok: false, title: `Ελλιπή στοιχεία για ${label}`, description: 'Σε κάθε γραμμή συμπληρώστε και παρτίδα και ποσότητα, ή αφήστε την κενή.' };
      const allocations = rows
        .filter((r) => r.lotId.trim() !== '' && r.qty.trim() !== '')
        .map((r) => ({ inventoryLotId: r.lotId.trim(), quantity: parseDecimalInput(r.qty) ?? NaN }));
      if (allocations.length === 0) continue;
      if (state.status === 'invalid' || allocations.some((a) => !Number.isFinite(a.quantity) || a.quantity <= 0))
        return { ok: false, title: 'Μη έγκυρες ποσότητες παρτίδων' };
      if (state.status === 'mismatch') {
        const unit = materialPlan?.unit ?? '';
        return {
          ok: false,
          title: `Ασυμφωνία ποσοτήτων για ${label}`,
          description: `Το άθροισμα παρτίδων είναι ${state.sum} ${unit}, ενώ το απαιτούμενο από το πλάνο είναι ${state.expected} ${unit}.`,
        };
      }
      selections[id] = { allocations };
    }
    if (Object.keys(selections).length === 0)
      return { ok: false, title: 'Συμπληρώστε παρτίδες', description: 'Ή απενεργοποιήστε τη χειροκίνητη επιλογή για αυτόματο FIFO.' };
    body.rawMaterialLotSelections = selections;
  }

  if (form.labelsOn) {
    const count = parseTypedNumber(form.labelCount) ?? NaN;
    const perLabel = parseDecimalInput(form.perLabel);
    if (!(Number.isInteger(count) && count >= 1 && count <= 500) || perLabel === null || !(perLabel > 0))
      return { ok: false, title: 'Ετικέτες: από 1 έως 500, με θετική ποσότητα η καθεμία' };
    body.outputLabels = { count, perLabel };
  }

  if (form.manual) {
    const consumed = consumedLabelIds(form.scanned, form.rowsOf);
    if (consumed.length > 0) body.consumedLabelIds = consumed;
  }
  return { ok: true, body };
}

/** Whether a variance is worth the amber colour. */
export const isNotableVariance = (variance: number | null | undefined) => Math.abs(variance ?? 0) > 0.000001;

/** A variance in el-GR with its sign, "+0,002" when positive; small enough differences keep their digits. */
export const signedVariance = (variance: number | null | undefined) => {
  const v = variance ?? 0;
  const text = v.toLocaleString('el-GR', { maximumFractionDigits: 7 });
  return v > 0 ? `+${text}` : text;
};
