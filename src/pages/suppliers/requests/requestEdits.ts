import { formatTwoDecimals, roundToCents } from '@/core/domain/money';
import { figureOf, figureOfKind, MONEY_FIGURE, PLAIN_FIGURE, readFigure, type FigureRule } from '@/core/format/figureRule';
import { numberFieldText, parseTypedNumber } from '@/core/format/typedNumber';
import type { SupplierRequest, SupplierRequestStatus, SupplierRequestUpdate } from '@/core/types/procurement';

/** Unsaved edits of the request rows, one map per field, keyed by request id. */
export interface RequestEdits {
  orderedQuantity: Record<string, string>;
  cost: Record<string, string>;
  tax: Record<string, string>;
  isVatDeductible: Record<string, boolean>;
}

type FigureEdit = 'orderedQuantity' | 'cost' | 'tax';

/** How each row field reads its figure: the field and what the row sends take the same rule. */
export const REQUEST_FIGURES: Readonly<Record<FigureEdit, FigureRule>> = {
  orderedQuantity: figureOfKind('quantity', PLAIN_FIGURE),
  // Below 0 neither is a cost the server takes: the field names it and the row sends nothing.
  cost: figureOfKind('cost', MONEY_FIGURE),
  tax: figureOfKind('charge', MONEY_FIGURE),
};

export const NO_EDITS: RequestEdits = { orderedQuantity: {}, cost: {}, tax: {}, isVatDeductible: {} };

/** The offer, after a saved cost, to set the product's purchase price (shown only: the server computes its own). */
export interface PurchasePricePrompt {
  requestId: string;
  productName: string;
  unitPrice: number;
}

const own = <T>(map: Record<string, T>, id: string): T | undefined => (Object.hasOwn(map, id) ? map[id] : undefined);

/** The edits without the request's entries: what a successful update leaves. */
export function dropRequestEdits(edits: RequestEdits, id: string): RequestEdits {
  const without = <T>(map: Record<string, T>) => {
    if (!Object.hasOwn(map, id)) return map;
    const next = { ...map };
    delete next[id];
    return next;
  };
  return { orderedQuantity: without(edits.orderedQuantity), cost: without(edits.cost), tax: without(edits.tax), isVatDeductible: without(edits.isVatDeductible) };
}

/** A typed decimal ("12,5", "1.234,56"); NaN for empty text or one that could mean two numbers ("1.500"). */
export function readDecimal(text: string): number {
  return parseTypedNumber(text) ?? NaN;
}

/** An edited amount: no entry, no key (undefined); empty text, null (a cleared cost); else the figure its field shows. Refused text is stopped before this (`requestEditProblem`). */
export function parseOptionalAmount(entry: string | undefined, rule: FigureRule = MONEY_FIGURE): number | null | undefined {
  if (entry === undefined) return undefined;
  const n = figureOf(entry, rule) ?? NaN;
  return Number.isFinite(n) ? n : null;
}

/** What the fields show: the unsaved text, else the stored value. */
export function shownOrderedQuantity(request: SupplierRequest, edits: RequestEdits): string {
  return own(edits.orderedQuantity, request.id) ?? storedOrderedQuantityText(request);
}
// In the Greek form, so that a stored 1.234 never shows as the ambiguous "1.234".
export const storedOrderedQuantityText = (request: SupplierRequest) => {
  const stored = request.orderedQuantity ?? request.quantity;
  return typeof stored === 'number' ? numberFieldText(stored) : '';
};

/**
 * What its field says of a row's unsaved quantity, cost or taxes that it refuses (a text that cannot
 * be read for sure, "1.500", or a figure too long to hold): nothing of the row is sent then. Null when
 * every edit reads.
 */
export function requestEditProblem(request: SupplierRequest, edits: RequestEdits): string | null {
  for (const field of ['orderedQuantity', 'cost', 'tax'] as const) {
    const reading = readFigure(own(edits[field], request.id), REQUEST_FIGURES[field]);
    if (!reading.ok) return reading.message;
  }
  return null;
}
export const shownCost = (request: SupplierRequest, edits: RequestEdits) => own(edits.cost, request.id) ?? formatTwoDecimals(request.cost);
export const shownTax = (request: SupplierRequest, edits: RequestEdits) => own(edits.tax, request.id) ?? formatTwoDecimals(request.tax);
export const storedVatDeductible = (request: SupplierRequest) => request.isVatDeductible !== false;
export const shownVatDeductible = (request: SupplierRequest, edits: RequestEdits) =>
  own(edits.isVatDeductible, request.id) ?? storedVatDeductible(request);

/** Whether the tax check box shows: the taxes shown are above 0. */
export function showsVatChoice(request: SupplierRequest, edits: RequestEdits): boolean {
  return readDecimal(shownTax(request, edits)) > 0;
}

// Two texts say the same when they are equal or read as the same number: "25" typed over a stored
// 25.00 is no change to save.
const sameValue = (typed: string, stored: string) => {
  if (typed === stored) return true;
  const a = readDecimal(typed);
  const b = readDecimal(stored);
  return Number.isFinite(a) && Number.isFinite(b) && a === b;
};

/** Whether a row has an unsaved value that differs from what its field would show without it. */
export function hasUnsavedChange(request: SupplierRequest, edits: RequestEdits): boolean {
  const id = request.id;
  const quantity = own(edits.orderedQuantity, id);
  const cost = own(edits.cost, id);
  const tax = own(edits.tax, id);
  const flag = own(edits.isVatDeductible, id);
  return (
    (quantity !== undefined && !sameValue(quantity, storedOrderedQuantityText(request))) ||
    (cost !== undefined && !sameValue(cost, formatTwoDecimals(request.cost))) ||
    (tax !== undefined && !sameValue(tax, formatTwoDecimals(request.tax))) ||
    (flag !== undefined && flag !== storedVatDeductible(request))
  );
}

/** How much the unsaved ordered quantity exceeds the required one; 0 when it does not. */
export function orderedExcess(request: SupplierRequest, edits: RequestEdits): number {
  const typed = own(edits.orderedQuantity, request.id);
  const n = typed === undefined ? NaN : readDecimal(typed);
  const required = request.quantity ?? 0;
  return Number.isFinite(n) && n > required ? roundToCents(n - required) : 0;
}

const PROMPT_STATUSES = new Set(['PENDING', 'ORDERED', 'READY_FOR_RECEIVE', 'RECEIVED']);
// A cent apart is no new cost, however the two sums came out in floating point.
const CENT = 0.01 + 1e-9;

/** The purchase-price offer a saved cost calls for, or null. */
export function purchasePricePrompt(request: SupplierRequest, cost: number | null | undefined, basis: number): PurchasePricePrompt | null {
  if (typeof cost !== 'number' || !Number.isFinite(cost) || cost <= 0) return null;
  const stored = request.cost;
  if (typeof stored === 'number' && Math.abs(cost - stored) <= CENT) return null;
  if (!(basis > 0) || !PROMPT_STATUSES.has(String(request.status ?? ''))) return null;
  return { requestId: request.id, productName: request.product?.name ?? '', unitPrice: roundToCents(cost / basis) };
}

/** The body part made of a row's unsaved edits, and the prompt they call for. */
export function collectRequestEdits(request: SupplierRequest, edits: RequestEdits): { body: SupplierRequestUpdate; prompt: PurchasePricePrompt | null } {
  const body: SupplierRequestUpdate = {};
  const quantity = figureOf(own(edits.orderedQuantity, request.id), REQUEST_FIGURES.orderedQuantity) ?? NaN;
  if (Number.isFinite(quantity)) body.orderedQuantity = quantity;
  const cost = parseOptionalAmount(own(edits.cost, request.id), REQUEST_FIGURES.cost);
  if (cost !== undefined) body.cost = cost;
  const tax = parseOptionalAmount(own(edits.tax, request.id), REQUEST_FIGURES.tax);
  if (tax !== undefined) body.tax = tax;
  const flag = own(edits.isVatDeductible, request.id);
  if (flag !== undefined) body.isVatDeductible = flag;
  const basis = body.orderedQuantity ?? request.orderedQuantity ?? request.quantity ?? 0;
  return { body, prompt: purchasePricePrompt(request, body.cost, basis) };
}

/** "Αποθήκευση" of a row: its edits, the VAT flag always (the stored one when untouched). */
export function saveRequestEditsBody(request: SupplierRequest, edits: RequestEdits): { body: SupplierRequestUpdate; prompt: PurchasePricePrompt | null } {
  const { body, prompt } = collectRequestEdits(request, edits);
  return { body: { ...body, isVatDeductible: shownVatDeductible(request, edits) }, prompt };
}

/** A status change: ordered and received times set once; ordered and received carry the edits too. */
export function statusChangeBody(
  request: SupplierRequest,
  status: SupplierRequestStatus,
  edits: RequestEdits,
  now: Date,
): { body: SupplierRequestUpdate; prompt: PurchasePricePrompt | null } {
  const body: SupplierRequestUpdate = { status };
  if (status === 'ORDERED' && !request.orderedAt) body.orderedAt = now.toISOString();
  if (status === 'RECEIVED' && !request.receivedAt) body.receivedAt = now.toISOString();
  if (status !== 'ORDERED' && status !== 'RECEIVED') return { body, prompt: null };
  const collected = collectRequestEdits(request, edits);
  return { body: { ...body, ...collected.body }, prompt: collected.prompt };
}
