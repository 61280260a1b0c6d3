import { roundToCents } from '@/core/domain/money';
import type { Order } from '@/core/types/sales';
import { toNumberOr } from '../../types/taxCodes';
import { billingOf, type OrderBilling } from '../../types/orderRules';
import { nextLineKey, orderItemLine, recomputeLine, type EditorLine } from './lineRules';

/** The code of the line that bills an order's installation; it tells the line apart from the goods. */
export const INSTALLATION_LINE_CODE = 'ΤΟΠΟΘΕΤΗΣΗ';

/** The installation an order charges: its cost when "Τοποθέτηση" is "ΝΑΙ" and the cost is above 0, else 0. */
export function orderInstallationCost(order: Order): number {
  if (order.installationIncluded !== 'ΝΑΙ') return 0;
  const cost = roundToCents(toNumberOr(order.installationCost, 0));
  return cost > 0 ? cost : 0;
}

/**
 * The order's installation as a line of its own: one piece at its cost and the order's rate,
 * classified as a service whatever the document's goods are, so that what the order charged for
 * it is billed too. None when the order charges none.
 */
export function installationLineOf(order: Order, fallbackVatRate: number): EditorLine | null {
  const cost = orderInstallationCost(order);
  if (cost === 0) return null;
  return {
    lineKey: nextLineKey(),
    description: 'Τοποθέτηση',
    code: INSTALLATION_LINE_CODE,
    quantity: 1,
    unit: '',
    unitPrice: cost,
    totalPrice: cost,
    lineNetBeforeDiscount: cost,
    lineDiscountPercent: 0,
    vatRate: toNumberOr(order.vatRate, fallbackVatRate),
    e3Source: { kind: 'services' },
  };
}

const lineKeyOf = (code: unknown, description: unknown) =>
  `${typeof code === 'string' ? code.trim() : ''}\u0000${typeof description === 'string' ? description.trim() : ''}`;

/**
 * The order's lines less what its earlier documents billed of them: a line billed in full is left
 * out, one billed in part keeps the quantity still to bill. Lines are matched by code and description.
 */
export function linesLeftToBill(lines: readonly EditorLine[], billing: OrderBilling | undefined): EditorLine[] {
  if (!billing || billing.lines.length === 0) return [...lines];
  const billed = new Map<string, number>();
  for (const b of billing.lines) {
    const key = lineKeyOf(b.code, b.description);
    billed.set(key, (billed.get(key) ?? 0) + b.quantity);
  }
  const out: EditorLine[] = [];
  for (const line of lines) {
    const key = lineKeyOf(line.code, line.description);
    const quantity = toNumberOr(line.quantity, 0);
    const taken = Math.min(billed.get(key) ?? 0, quantity);
    if (taken > 0) billed.set(key, (billed.get(key) ?? 0) - taken);
    const left = roundToCents(quantity - taken);
    if (left <= 0) continue;
    out.push(taken > 0 ? recomputeLine({ ...line, quantity: left }) : line);
  }
  return out;
}

/**
 * The lines a document issued from the order starts with: its items, then its installation; none
 * when it has neither. Of an order billed in part (`billingOf`), what its documents did not bill.
 */
export function orderStartLines(order: Order, fallbackVatRate: number): EditorLine[] {
  const items = Array.isArray(order.items) ? order.items.map((item) => orderItemLine(item as Record<string, unknown>)) : [];
  const installation = installationLineOf(order, fallbackVatRate);
  return linesLeftToBill(installation ? [...items, installation] : items, billingOf(order));
}
