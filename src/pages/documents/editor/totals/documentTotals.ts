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

type TotalsLine = { lineNetBeforeDiscount?: unknown; totalPrice?: unknown; quantity?: unknown; unitPrice?: unknown; vatRate?: unknown; vatExemptionReason?: unknown; typedFigures?: TypedFigures };

export interface TotalsInput {
  documentType: string;
  lines: ReadonlyArray<TotalsLine>;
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

/** One line's part of the document after the document discount, and its VAT; neither rounded. */
export interface LineVatShare {
  rate: number;
  net: number;
  vat: number;
}

export interface DiscountSpread {
  linesSubtotal: number;
  documentDiscount: number;
  discountRatio: number;
  /** One per line, in the lines' order. */
  shares: LineVatShare[];
}

/**
 * The document discount spread over the lines in proportion to their totals, and the VAT of each
 * line after it. The document's VAT is the rounded sum of these, and the printed VAT analysis
 * groups these same shares by rate, so the two can never state different figures.
 */
export function spreadDocumentDiscount(lines: ReadonlyArray<Pick<TotalsLine, 'totalPrice' | 'vatRate' | 'vatExemptionReason'>>, displayDiscount: unknown, documentVatRate: unknown): DiscountSpread {
  let linesSubtotal = 0;
  for (const line of lines) linesSubtotal += num(line.totalPrice);
  const documentDiscount = Math.max(0, Math.min(num(displayDiscount), linesSubtotal));
  const discountRatio = linesSubtotal > 0 ? documentDiscount / linesSubtotal : 0;
  const shares = lines.map((line) => {
    const net = num(line.totalPrice) * (1 - discountRatio);
    const rate = sentVatRate(line, documentVatRate);
    return { rate, net, vat: (net * rate) / 100 };
  });
  return { linesSubtotal, documentDiscount, discountRatio, shares };
}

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
  for (const line of lines) {
    const stored = typeof line.lineNetBeforeDiscount === 'number' && Number.isFinite(line.lineNetBeforeDiscount) ? line.lineNetBeforeDiscount : null;
    netBeforeDiscount += stored ?? roundToCents(num(line.quantity) * num(line.unitPrice));
  }
  const { linesSubtotal, documentDiscount, discountRatio, shares } = spreadDocumentDiscount(lines, input.displayDiscount, input.documentVatRate);
  const lineDiscountTotal = Math.max(0, roundToCents(netBeforeDiscount - linesSubtotal));
  const discountTotal = roundToCents(lineDiscountTotal + documentDiscount);
  const netAfterDiscount = linesSubtotal - documentDiscount;
  let vat = 0;
  for (const share of shares) vat += share.vat;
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
