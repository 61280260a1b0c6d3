import { figureOf, figureOfKind, readFigure, type FigureRule } from '@/core/format/figureRule';
import { MAX_LABELS, roundTo3 } from '../quantities';

/** Stands in the request choice for "no request": goods that nobody ordered through the system. */
export const UNPLANNED_KEY = '__unplanned__';

/** The status words of the open requests; any other status shows as its code. */
export const RECEIVING_STATUS_LABELS: Readonly<Record<string, string>> = {
  READY_FOR_RECEIVE: 'Προς παραλαβή',
  ORDERED: 'Παραγγέλθηκε',
  PENDING: 'Εκκρεμεί',
};

export const receivingStatusLabel = (status: string | null | undefined) =>
  status ? (Object.hasOwn(RECEIVING_STATUS_LABELS, status) ? RECEIVING_STATUS_LABELS[status] : status) : '';

/**
 * The request a receipt goes against: the one the host names; else the current choice while it is
 * still offered; else the first open request; with none, no request when the host allows that.
 */
export function chooseRequest(requestId: string | undefined, current: string, openIds: readonly string[], allowUnplanned: boolean): string {
  if (requestId) return requestId;
  if ((current === UNPLANNED_KEY && allowUnplanned) || openIds.includes(current)) return current;
  if (openIds.length > 0) return openIds[0];
  return allowUnplanned ? UNPLANNED_KEY : '';
}

/** How the quantity field reads what arrived: to 3 decimals, as quantities are shown. */
export const RECEIVED_QUANTITY_FIGURE: FigureRule = figureOfKind('quantity', { decimals: 3 });

/** How the label count field reads its count: the whole part, from one to as many labels as one receipt prints. */
export const LABEL_COUNT_FIGURE: FigureRule = figureOfKind('count', { decimals: 0, excessDecimals: 'truncate', min: 1, max: MAX_LABELS });

/** The quantity as its field reads it, refused with the words the field shows under it. */
export const readReceivedQuantity = (text: string) => readFigure(text, RECEIVED_QUANTITY_FIGURE);

/** The typed quantity as its field shows it ("7,5", "1.234,5"): empty text as 0, text the field cannot read ("1.500") as NaN. */
export function receivedQuantityOf(text: string): number {
  return figureOf(text, RECEIVED_QUANTITY_FIGURE) ?? 0;
}

/** The whole number of labels asked for; 0 or unreadable text asks for 1 (a receipt refuses both first, and a count past the most). */
export function labelCountOf(text: string): number {
  return figureOf(text, LABEL_COUNT_FIGURE) || 1;
}

/** What each label stands for, to 3 decimals; 0 while nothing was typed. */
export function quantityPerLabel(quantity: number, count: number): number {
  return quantity > 0 ? roundTo3(quantity / count) : 0;
}

/** How much more came in than the request still expects, when that is more than a rounding error. */
export function overageOf(quantity: number, remaining: number | null | undefined): number | null {
  if (typeof remaining !== 'number' || !Number.isFinite(quantity)) return null;
  const over = quantity - remaining;
  return over > 0.000000001 ? roundTo3(over) : null;
}
