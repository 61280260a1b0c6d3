import { hasUnreadableFigure, linePlace, unreadableFields, unreadableText } from '@/core/domain/typedFigures';
import { isUnreadableNumber } from '@/core/format/typedNumber';
import { COLLECTION_RECEIPT_TYPE, DELIVERY_NOTE_TYPES, POS_RECEIPT_TYPES, REFUND_RECEIPT_TYPE } from '../../types/documentTypes';
import type { EditorFlags } from '../header/typeSelection';
import type { EditableLineField } from '../lines/lineRules';
import type { OtherTaxField } from '../totals/otherTaxes';
import type { EditorState } from './editorState';

const LINE_FIGURES: readonly string[] = ['quantity', 'unitPrice', 'lineDiscountPercent', 'vatRate'];
const OTHER_TAX_FIGURES: readonly string[] = ['id', 'underlyingValue', 'taxAmount', 'ublMultiplierFactor'];

export const isLineFigure = (field: EditableLineField): boolean => LINE_FIGURES.includes(field);
export const isOtherTaxFigure = (field: OtherTaxField): boolean => OTHER_TAX_FIGURES.includes(field);

/** A delivery note shows its prices as 0 and sends none: a price typed before waits for another type. */
export function ignoredLineFigures(documentType: string): string[] {
  return DELIVERY_NOTE_TYPES.includes(documentType) ? ['unitPrice'] : [];
}

/** Whether a line's figures all read, so that the totals count it. */
export function lineCounts(line: Parameters<typeof hasUnreadableFigure>[0], documentType: string): boolean {
  return !hasUnreadableFigure(line, ignoredLineFigures(documentType));
}

/** The key an amount field carries on screen (`data-figure`), so an action can take the user to it. */
export const lineFigureKey = (lineKey: string, field: string) => `line:${lineKey}:${field}`;
export const otherTaxFigureKey = (rowKey: string, field: string) => `tax:${rowKey}:${field}`;

export interface UnreadableFigure {
  key: string;
  /** Where it stands, as the notice names it. */
  place: string;
  /** Left out of the totals (else only held back from a save). */
  inTotals: boolean;
}

const STATE_PLACES: Record<string, string> = {
  shippingCost: 'Μεταφορικά (€)',
  tipAmount: 'Tip Amount',
  previousBalance: 'Προηγ. Υπόλοιπο (€)',
  newBalance: 'Νέο Υπόλοιπο (€)',
};

/**
 * Every figure of the editor whose typed text cannot be read, among the fields the current type
 * shows: the save, the issue and the preview's print ask this, not the page, so a field folded
 * away in its section counts as much as one on screen.
 */
export function unreadableFigures(s: EditorState, flags: Pick<EditorFlags, 'mode' | 'b2gProfile'>): UnreadableFigure[] {
  const type = s.documentType;
  const out: UnreadableFigure[] = [];
  const stateField = (field: string, place: string, inTotals = false) => {
    if (unreadableText(s, field) !== undefined) out.push({ key: field, place, inTotals });
  };
  if (type === COLLECTION_RECEIPT_TYPE || type === REFUND_RECEIPT_TYPE) {
    stateField('receiptAmount', type === COLLECTION_RECEIPT_TYPE ? 'Ποσό εισπραξής' : 'Ποσό επιστροφής');
    return out;
  }
  s.lines.forEach((line, index) => {
    for (const field of unreadableFields(line, ignoredLineFigures(type))) {
      out.push({ key: lineFigureKey(line.lineKey, field), place: linePlace(index), inTotals: true });
    }
  });
  if (!DELIVERY_NOTE_TYPES.includes(type)) stateField('shippingCost', STATE_PLACES.shippingCost!, true);
  if (flags.mode === 'aade') {
    s.otherTaxes.forEach((row, index) => {
      for (const field of unreadableFields(row)) {
        out.push({ key: otherTaxFigureKey(row.rowKey, field), place: `Διάφοροι φόροι, ${linePlace(index)}`, inTotals: true });
      }
    });
    if (POS_RECEIPT_TYPES.includes(type)) stateField('tipAmount', STATE_PLACES.tipAmount!);
  }
  if (flags.b2gProfile) {
    if (isUnreadableNumber(s.projectReferenceType)) out.push({ key: 'projectReferenceType', place: 'Τύπος αναφοράς έργου', inTotals: false });
  } else {
    stateField('previousBalance', STATE_PLACES.previousBalance!);
    stateField('newBalance', STATE_PLACES.newBalance!);
  }
  return out;
}

/** The places the notice beside the totals names, each once, in screen order. */
export function placesLeftOutOfTotals(figures: readonly UnreadableFigure[]): string[] {
  return [...new Set(figures.filter((f) => f.inTotals).map((f) => f.place))];
}
