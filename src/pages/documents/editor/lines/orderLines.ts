import { roundToCents } from '@/core/domain/money';
import type { Order } from '@/core/types/sales';
import { toNumberOr } from '../../types/taxCodes';
import { nextLineKey, orderItemLine, type EditorLine } from './lineRules';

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

/** The lines a document issued from the order starts with: its items, then its installation; none when it has neither. */
export function orderStartLines(order: Order, fallbackVatRate: number): EditorLine[] {
  const items = Array.isArray(order.items) ? order.items.map((item) => orderItemLine(item as Record<string, unknown>)) : [];
  const installation = installationLineOf(order, fallbackVatRate);
  return installation ? [...items, installation] : items;
}
