import { roundToCents } from '@/core/domain/money';
import { hasUnreadableFigure, unreadableText, type TypedFigures } from '@/core/domain/typedFigures';
import { COLLECTION_RECEIPT_TYPE, REFUND_RECEIPT_TYPE } from '../../types/documentTypes';
import { sentVatRate } from '../lines/lineRules';
import { lineCounts } from '../state/unreadableFigures';
import { otherTaxSums, type OtherTaxRow } from './otherTaxes';

/** The figures of the panel "Σύνολα παραστατικού", in euros. */
export interface DocumentTotals {
  netBeforeDiscount: number;
  linesSubtotal: number;
  lineDiscountTotal: number;
  documentDiscount: number;
  discountTotal: number;
  netAfterDiscount: number;
  discountRatio: number;
  vatAmount: number;
  netTaxBase: number;
  grossTotal: number;
  withheld: number;
  fees: number;
  otherTaxes: number;
  stampDuty: number;
  deductions: number;
  subtractedTaxes: number;
  addedTaxes: number;
  payableTotal: number;
  documentTotal: number;
}

export interface TotalsInput {
  documentType: string;
  lines: ReadonlyArray<{ lineNetBeforeDiscount?: unknown; totalPrice?: unknown; quantity?: unknown; unitPrice?: unknown; vatRate?: unknown; vatExemptionReason?: unknown; typedFigures?: TypedFigures }>;
  displayDiscount: unknown;
  shippingCost: unknown;
  documentVatRate: unknown;
  receiptAmount: unknown;
  otherTaxes: readonly OtherTaxRow[];
  /** The editor's own figures typed unreadable (shipping, receipt amount). */
  typedFigures?: TypedFigures;
}

const num = (v: unknown): number => {
  if (v === '' || v === null || v === undefined) return 0;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function isReceiptDocumentType(type: string): boolean {
  const t = type.trim();
  return t === COLLECTION_RECEIPT_TYPE || t === REFUND_RECEIPT_TYPE;
}

/**
 * The document's totals from its lines, discount, shipping and other taxes; pure. A figure typed so
 * that it cannot be read is left out (its line, its row, the shipping), never counted at the last
 * readable figure its record kept: the panel would show a total that no save can send.
 */
export function computeDocumentTotals(input: TotalsInput): DocumentTotals {
  const lines = input.lines.filter((line) => lineCounts(line, input.documentType));
  const unread = (field: string) => unreadableText(input, field) !== undefined;
  let netBeforeDiscount = 0;
  let linesSubtotal = 0;
  for (const line of lines) {
    const stored = typeof line.lineNetBeforeDiscount === 'number' && Number.isFinite(line.lineNetBeforeDiscount) ? line.lineNetBeforeDiscount : null;
    netBeforeDiscount += stored ?? roundToCents(num(line.quantity) * num(line.unitPrice));
    linesSubtotal += num(line.totalPrice);
  }
  const lineDiscountTotal = Math.max(0, roundToCents(netBeforeDiscount - linesSubtotal));
  const documentDiscount = Math.max(0, Math.min(num(input.displayDiscount), linesSubtotal));
  const discountTotal = roundToCents(lineDiscountTotal + documentDiscount);
  const netAfterDiscount = linesSubtotal - documentDiscount;
  const discountRatio = linesSubtotal > 0 ? documentDiscount / linesSubtotal : 0;
  let vat = 0;
  for (const line of lines) vat += (num(line.totalPrice) * (1 - discountRatio) * sentVatRate(line, input.documentVatRate)) / 100;
  const vatAmount = roundToCents(vat);
  const shipping = unread('shippingCost') ? 0 : num(input.shippingCost);
  const netTaxBase = roundToCents(netAfterDiscount + shipping);
  const sums = otherTaxSums(input.otherTaxes.filter((row) => !hasUnreadableFigure(row)));
  const subtractedTaxes = roundToCents(sums.withheld + sums.deductions);
  const addedTaxes = roundToCents(sums.fees + sums.otherTaxes + sums.stampDuty);
  const grossTotal = roundToCents(netAfterDiscount + shipping + vatAmount);
  const payableTotal = roundToCents(grossTotal - subtractedTaxes + addedTaxes);
  return {
    netBeforeDiscount,
    linesSubtotal,
    lineDiscountTotal,
    documentDiscount,
    discountTotal,
    netAfterDiscount,
    discountRatio,
    vatAmount,
    netTaxBase,
    grossTotal,
    ...sums,
    subtractedTaxes,
    addedTaxes,
    payableTotal,
    documentTotal: isReceiptDocumentType(input.documentType) ? (unread('receiptAmount') ? 0 : num(input.receiptAmount)) : payableTotal,
  };
}

/** A panel value: two decimals with a point. */
export const fixed2 = (n: number): string => (Number.isFinite(n) ? n : 0).toFixed(2);

/** Withheld taxes and deductions: "0.00" at 0, else with a leading hyphen-minus ("-18.20"). */
export const subtractedText = (n: number): string => (n === 0 ? '0.00' : `-${fixed2(Math.abs(n))}`);

/** Fees, other taxes and stamp duty: "0.00" at 0, else with a leading "+". */
export const addedText = (n: number): string => (n === 0 ? '0.00' : `+${fixed2(n)}`);
