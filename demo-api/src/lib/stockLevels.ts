import { productState, type DemoProduct } from '../seed/products.ts';
import { stockState, type DemoStockMovement } from '../seed/stock.ts';
import { newId } from '../store.ts';
import { nextStamp } from './stamps.ts';

/** The stock of a product, or of one colour of it. */
export function stockOf(product: DemoProduct, brandColorId: string | null): number {
  if (brandColorId) return product.colorVariants.find((v) => v.brandColorId === brandColorId)?.stockQty ?? 0;
  return product.stockQty ?? 0;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** Sets a product's (or colour's) stock; with colours the product's total follows its colours. */
export function setStock(product: DemoProduct, brandColorId: string | null, next: number): void {
  const value = round3(next);
  const variant = brandColorId ? product.colorVariants.find((v) => v.brandColorId === brandColorId) : undefined;
  if (variant) {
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

/** Moves the stock and keeps the movement with the stock before and after it. */
export function recordMovement(input: MovementInput): DemoStockMovement {
  const product = productState.get().products.find((p) => p.id === input.productId && p.organizationId === input.organizationId);
  const previous = product ? stockOf(product, input.brandColorId) : null;
  const next =
    input.newStock ??
    (previous === null ? null : input.movementType === 'OUT' ? previous - input.quantity : input.movementType === 'IN' ? previous + input.quantity : previous);
  if (product && next !== null) setStock(product, input.brandColorId, next);
  const movement: DemoStockMovement = {
    id: newId('mov'),
    organizationId: input.organizationId,
    productId: input.productId,
    brandColorId: input.brandColorId,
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
