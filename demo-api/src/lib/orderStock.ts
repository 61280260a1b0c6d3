import { moveOnce, recordMovement, stockOf, stockWriteRefusal } from './stockLevels.ts';
import { usageRuleState, type DemoUsageRule } from '../seed/consumableUsageRules.ts';
import { materialRuleState, type DemoMaterialRule } from '../seed/productMaterialRules.ts';
import { productState, type DemoProduct } from '../seed/products.ts';
import { stockState } from '../seed/stock.ts';

/** What the stock reads of an order: its number, its company and its lines. */
export interface StockOrder {
  id: string;
  organizationId: string;
  orderNumber: string;
  items: Array<{ productId?: string | null; selectedColorId?: string | null; brandColorId?: string | null; quantity?: number | null; description?: string }>;
}

/** The movements of an order's delivery name it so; its cancellation's name it as the client sends. */
export const ORDER_REFERENCE = 'ORDER';
export const ORDER_CANCELLATION_REFERENCE = 'ORDER_CANCELLATION';

const round3 = (n: number) => Math.round(n * 1000) / 1000;
const productOf = (organizationId: string, id: unknown) =>
  typeof id === 'string' && id ? productState.get().products.find((p) => p.id === id && p.organizationId === organizationId) : undefined;
const colourOf = (line: StockOrder['items'][number]) => line.selectedColorId || line.brandColorId || null;

function activeRulesOf(product: DemoProduct): DemoMaterialRule[] {
  return materialRuleState.get().rules.filter((r) => r.organizationId === product.organizationId && r.productId === product.id && r.isActive);
}

/**
 * The materials one line of a final product consumes: each rule's quantity per unit with its waste,
 * taken from the material's stock first, then from its active substitutes by priority; what neither
 * holds is charged to the material itself.
 */
function consumeMaterials(order: StockOrder, rule: DemoMaterialRule, quantity: number, byId: string | null): void {
  const material = productOf(order.organizationId, rule.materialItemId);
  if (!material || stockWriteRefusal(material, null)) return;
  let needed = round3(quantity * rule.quantityPerUnit * (1 + (rule.wastePercent || 0) / 100));
  const reference = { referenceId: order.id, referenceType: ORDER_REFERENCE, referenceLabel: `Παραγγελία ${order.orderNumber}`, createdById: byId };
  const consume = (item: DemoProduct, amount: number) =>
    recordMovement({ ...reference, organizationId: order.organizationId, productId: item.id, brandColorId: null, movementType: 'OUT', quantity: round3(amount), reason: 'Κατανάλωση πρώτης ύλης παραγγελίας' });
  const fromMain = Math.min(needed, Math.max(0, stockOf(material, null)));
  if (fromMain > 0) consume(material, fromMain);
  needed = round3(needed - fromMain);
  const substitutes = rule.substitutes.filter((s) => s.isActive).sort((a, b) => a.priority - b.priority);
  for (const s of substitutes) {
    if (needed <= 0) break;
    const substitute = productOf(order.organizationId, s.substituteMaterialId);
    if (!substitute || stockWriteRefusal(substitute, null)) continue;
    // A substitute's own ratio turns what is missing of the material into its own quantity.
    const ratio = s.quantityPerUnit && rule.quantityPerUnit ? s.quantityPerUnit / rule.quantityPerUnit : 1;
    const available = Math.max(0, stockOf(substitute, null));
    const take = Math.min(round3(needed * ratio), available);
    if (take > 0) consume(substitute, take);
    needed = round3(needed - take / ratio);
  }
  if (needed > 0) consume(material, needed);
}

function inScope(rule: DemoUsageRule, product: DemoProduct | undefined): boolean {
  if (rule.productRules.length === 0) return Boolean(product && product.productType === 'SALE');
  return Boolean(product) && rule.productRules.some((e) => (e.productId ? e.productId === product!.id : e.brandCompanyId ? e.brandCompanyId === product!.brandCompanyId : false));
}

/** The consumables an order takes by the company's usage rules: per order, or in proportion to its pieces. */
function applyUsageRules(order: StockOrder, byId: string | null): void {
  const rules = usageRuleState.get().rules.filter((r) => r.organizationId === order.organizationId && r.isActive);
  for (const rule of rules) {
    const lines = order.items.filter((l) => inScope(rule, productOf(order.organizationId, l.productId)));
    if (lines.length === 0) continue;
    let quantity = 0;
    if (rule.ruleType === 'PER_ORDER') quantity = rule.fixedQuantity ?? 0;
    if (rule.ruleType === 'PER_PRODUCT_QUANTITY' && rule.productQuantity && rule.consumableQuantity) {
      const pieces = lines.reduce((sum, l) => sum + (Number(l.quantity) || 0), 0);
      quantity = round3((pieces / rule.productQuantity) * rule.consumableQuantity);
    }
    // A rule of time is the server's to apply by the calendar, not by an order.
    const consumable = productOf(order.organizationId, rule.consumableProductId);
    if (!consumable || !(quantity > 0) || stockWriteRefusal(consumable, null)) continue;
    recordMovement({
      organizationId: order.organizationId,
      productId: consumable.id,
      brandColorId: null,
      movementType: 'OUT',
      quantity,
      reason: `Αναλώσιμο: ${rule.name}`,
      referenceId: order.id,
      referenceType: ORDER_REFERENCE,
      referenceLabel: `Παραγγελία ${order.orderNumber}`,
      createdById: byId,
    });
  }
}

/**
 * A delivered order's goods leave the stock, once: each line of a product by its colour, a line of a
 * final product by the materials its rules name, and the consumables by the usage rules. A line of a
 * product with colours that names none of its own moves nothing and is told back.
 */
export function deliverOrderStock(order: StockOrder, byId: string | null): string[] {
  const warnings: string[] = [];
  moveOnce(`${order.id}:delivered`, () => {
    for (const line of order.items) {
      const product = productOf(order.organizationId, line.productId);
      const quantity = Number(line.quantity) || 0;
      if (!product || product.isService || !(quantity > 0)) continue;
      const rules = activeRulesOf(product);
      if (rules.length > 0) {
        for (const rule of rules) consumeMaterials(order, rule, quantity, byId);
        continue;
      }
      const refusal = stockWriteRefusal(product, colourOf(line));
      if (refusal) {
        warnings.push(`${product.name || line.description || 'Είδος'}: ${refusal}`);
        continue;
      }
      recordMovement({
        organizationId: order.organizationId,
        productId: product.id,
        brandColorId: colourOf(line),
        movementType: 'OUT',
        quantity,
        reason: 'Παράδοση παραγγελίας',
        referenceId: order.id,
        referenceType: ORDER_REFERENCE,
        referenceLabel: `Παραγγελία ${order.orderNumber}`,
        createdById: byId,
      });
    }
    applyUsageRules(order, byId);
  });
  return warnings;
}

/**
 * The stock after one movement of an order's cancellation: goods given back come in up to what the
 * order's delivery took out of that product and colour and has not come back yet; damaged and defective
 * goods were never back in stock, so their movement is recorded and moves nothing.
 */
export function cancellationStockAfter(organizationId: string, orderId: string, productId: string, brandColorId: string | null, movementType: string, quantity: number): number | undefined {
  const product = productOf(organizationId, productId);
  if (!product) return undefined;
  const previous = stockOf(product, brandColorId);
  if (movementType !== 'IN') return previous;
  const mine = stockState
    .get()
    .movements.filter((m) => m.organizationId === organizationId && m.referenceId === orderId && m.productId === productId && (m.brandColorId ?? null) === brandColorId);
  const out = mine.filter((m) => m.referenceType === ORDER_REFERENCE && m.movementType === 'OUT').reduce((s, m) => s + m.quantity, 0);
  const back = mine
    .filter((m) => m.referenceType === ORDER_CANCELLATION_REFERENCE && m.movementType === 'IN')
    .reduce((s, m) => s + Math.max(0, (m.newStock ?? 0) - (m.previousStock ?? 0)), 0);
  return round3(previous + Math.min(quantity, Math.max(0, round3(out - back))));
}
