import { roundToCents } from '@/core/domain/money';
import { formatCurrency } from '@/core/format/currency';
import type { Order } from '@/core/types/sales';
import { toNumberOr } from '../../types/taxCodes';
import { billingOf } from '../../types/orderRules';
import { INSTALLATION_LINE_CODE, orderInstallationCost, orderStartLines } from '../lines/orderLines';
import { computeDocumentTotals } from './documentTotals';

/** One cause of the gap between the order's total and the document's, in euros the document bills less. */
export interface OrderDifferencePart {
  amount: number;
  reason: string;
}

export interface OrderDifference {
  orderTotal: number;
  documentTotal: number;
  /** The order's total less the document's: above 0 when the document bills less. */
  difference: number;
  parts: OrderDifferencePart[];
}

export interface OrderDifferenceInput {
  order: Order | null | undefined;
  documentType: string;
  documentVatRate: unknown;
  lines: ReadonlyArray<{ code?: unknown }>;
  documentTotal: number;
}

const differs = (amount: number) => Math.abs(amount) >= 0.005;

/**
 * How far the document's total is from its order's, and why: the order as the document totals
 * would bill it (shipping without VAT, the discount spread over every line), an installation taken
 * off the lines, and whatever else was changed on the document. The parts add up to the difference.
 * None when the two agree or the order states no total.
 */
export function orderTotalDifference(input: OrderDifferenceInput): OrderDifference | null {
  const { order } = input;
  if (!order || order.totalAmount === null || order.totalAmount === undefined) return null;
  // Of an order billed in part, what its earlier documents left to bill.
  const orderTotal = roundToCents(toNumberOr(order.totalAmount, 0) - (billingOf(order)?.amount ?? 0));
  const difference = roundToCents(orderTotal - input.documentTotal);
  if (!differs(difference)) return null;

  const rate = toNumberOr(input.documentVatRate, 24);
  const totalOf = (lines: ReturnType<typeof orderStartLines>) =>
    computeDocumentTotals({
      documentType: input.documentType,
      lines,
      displayDiscount: order.displayDiscount,
      shippingCost: order.shippingCost,
      documentVatRate: rate,
      receiptAmount: '',
      otherTaxes: [],
    }).payableTotal;
  const startLines = orderStartLines(order, rate);
  const asIssued = totalOf(startLines);
  const shipping = roundToCents(toNumberOr(order.shippingCost, 0));

  const parts: OrderDifferencePart[] = [];
  const byRules = roundToCents(orderTotal - asIssued);
  if (differs(byRules)) {
    parts.push({
      amount: byRules,
      reason: shipping > 0 ? `ο ΦΠΑ των μεταφορικών (${formatCurrency(shipping)}), που τα παραστατικά δεν χρεώνουν` : 'ο τρόπος που η παραγγελία υπολόγισε το σύνολό της',
    });
  }
  let installation = 0;
  if (orderInstallationCost(order) > 0 && !input.lines.some((line) => line.code === INSTALLATION_LINE_CODE)) {
    installation = roundToCents(asIssued - totalOf(startLines.filter((line) => line.code !== INSTALLATION_LINE_CODE)));
    if (differs(installation)) parts.push({ amount: installation, reason: 'η τοποθέτηση, που αφαιρέθηκε από τις γραμμές' });
  }
  const rest = roundToCents(difference - byRules - installation);
  if (differs(rest)) parts.push({ amount: rest, reason: 'οι αλλαγές στις γραμμές και τα ποσά του παραστατικού' });
  return { orderTotal, documentTotal: input.documentTotal, difference, parts };
}

/** The difference in words, the document's total first: "Το σύνολο του παραστατικού … είναι … λιγότερο …: …". */
export function orderDifferenceText(d: OrderDifference): string {
  const less = d.difference > 0;
  const sign = less ? 1 : -1;
  const head = `Το σύνολο του παραστατικού (${formatCurrency(d.documentTotal)}) είναι ${formatCurrency(Math.abs(d.difference))} ${less ? 'λιγότερο' : 'περισσότερο'} από της παραγγελίας (${formatCurrency(d.orderTotal)})`;
  const parts = d.parts.map((p) => `${formatCurrency(roundToCents(p.amount * sign))} ${p.reason}`);
  return parts.length > 0 ? `${head}: ${parts.join(' · ')}.` : `${head}.`;
}
