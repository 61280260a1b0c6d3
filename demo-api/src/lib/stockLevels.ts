import { productState, type DemoProduct } from '../seed/products.ts';
import { stockState, type DemoStockMovement } from '../seed/stock.ts';
import { newId } from '../store.ts';
import { nextStamp } from './stamps.ts';

/** The words every stock write of a product with colours is refused with when it names none of them. */
export const COLOUR_REQUIRED = 'Επιλέξτε χρώμα του προϊόντος.';

/** A product's own colours: those it keeps stock of and those its palette offers. */
export function ownColours(product: Pick<DemoProduct, 'colorVariants' | 'brandColorIds'>): string[] {
  return [...new Set([...product.colorVariants.map((v) => v.brandColorId), ...(product.brandColorIds ?? [])])];
}

/** Whether a product keeps its stock by colour; one whose colours are only a choice of its palette keeps it whole. */
const keepsStockByColour = (product: DemoProduct) => product.colorVariants.length > 0;

/**
 * Why a stock write of a product and colour is refused, or null. A product that keeps its stock by
 * colour moves only by one of its own, so that its total stays the sum of its colours; any other moves whole.
 */
export function stockWriteRefusal(product: DemoProduct | undefined, brandColorId: string | null | undefined): string | null {
  if (!product || !keepsStockByColour(product)) return null;
  return brandColorId && ownColours(product).includes(brandColorId) ? null : COLOUR_REQUIRED;
}

/** Thrown by a stock write that names no colour of its product's own: the route checks first. */
export class StockWriteRefused extends Error {}

/** The colour a stock write moves: none for a product that keeps its stock whole, whatever was sent. */
const colourOfWrite = (product: DemoProduct | undefined, brandColorId: string | null) => (product && !keepsStockByColour(product) ? null : brandColorId);

/** The stock of a product, or of one colour of it. */
export function stockOf(product: DemoProduct, brandColorId: string | null): number {
  if (brandColorId) return product.colorVariants.find((v) => v.brandColorId === brandColorId)?.stockQty ?? 0;
  return product.stockQty ?? 0;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** Sets a product's (or colour's) stock; with colours the product's total is the sum of its colours. */
function setStock(product: DemoProduct, brandColorId: string | null, next: number): void {
  const value = round3(next);
  if (brandColorId) {
    let variant = product.colorVariants.find((v) => v.brandColorId === brandColorId);
    if (!variant) {
      // A colour of the palette that held no stock yet gets its row, so the sum still holds.
      variant = { brandColorId, inStock: false, stockQty: 0 };
      product.colorVariants.push(variant);
    }
    variant.stockQty = value;
    variant.inStock = value > 0;
    product.stockQty = round3(product.colorVariants.reduce((sum, v) => sum + v.stockQty, 0));
  } else {
    product.stockQty = value;
  }
  product.inStock = (product.stockQty ?? 0) > 0;
}

export interface MovementInput {
  organizationId: string;
  productId: string;
  brandColorId: string | null;
  movementType: string;
  quantity: number;
  /** The stock after the movement; by default IN raises and OUT lowers by the quantity. */
  newStock?: number;
  reason?: string;
  referenceId?: string | null;
  referenceType?: string | null;
  referenceLabel?: string | null;
  notes?: string;
  createdById: string | null;
  inventoryLotId?: string | null;
}

/**
 * Moves the stock and keeps the movement with the stock before and after it. Every stock write goes
 * through here: a write that names no colour of a product with colours is refused (`StockWriteRefused`).
 */
export function recordMovement(input: MovementInput): DemoStockMovement {
  const product = productState.get().products.find((p) => p.id === input.productId && p.organizationId === input.organizationId);
  const refusal = stockWriteRefusal(product, input.brandColorId);
  if (refusal) throw new StockWriteRefused(refusal);
  const brandColorId = colourOfWrite(product, input.brandColorId);
  const previous = product ? stockOf(product, brandColorId) : null;
  const next =
    input.newStock ??
    (previous === null ? null : input.movementType === 'OUT' ? previous - input.quantity : input.movementType === 'IN' ? previous + input.quantity : previous);
  if (product && next !== null) setStock(product, brandColorId, next);
  const movement: DemoStockMovement = {
    id: newId('mov'),
    organizationId: input.organizationId,
    productId: input.productId,
    brandColorId,
    movementType: input.movementType,
    quantity: input.quantity,
    reason: input.reason ?? '',
    referenceId: input.referenceId ?? null,
    referenceType: input.referenceType ?? null,
    referenceLabel: input.referenceLabel ?? null,
    notes: input.notes ?? '',
    createdById: input.createdById,
    createdAt: nextStamp(),
    previousStock: previous,
    newStock: next === null ? null : round3(next),
    inventoryLotId: input.inventoryLotId ?? null,
  };
  stockState.get().movements.push(movement);
  return movement;
}

/**
 * Runs the stock writes of one event of a record once: the event's mark (say "order id:delivered")
 * is kept, so that a second delivery or a status sent again moves nothing.
 */
export function moveOnce(mark: string, moves: () => void): boolean {
  const marks = stockState.get().movedOnce;
  if (marks.has(mark)) return false;
  marks.add(mark);
  moves();
  return true;
}
