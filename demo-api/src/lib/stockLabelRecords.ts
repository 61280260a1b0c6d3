import { labelState, type DemoStockLabel } from '../seed/labels.ts';
import { productColors, type DemoProduct } from '../seed/products.ts';
import { nowIso } from '../store.ts';

/** How many unit labels one request may create. */
export const MAX_LABELS_AT_ONCE = 200;

export interface NewStockLabels {
  product: DemoProduct;
  brandColorId: string | null;
  lotCode: string | null;
  expiryDate: string | null;
  inventoryLotId?: string | null;
  /** The quantity of each label, in order. */
  quantities: number[];
}

/** Stores new ACTIVE unit labels, so that a scan of their codes finds them. */
export function createStockLabels({ product, brandColorId, lotCode, expiryDate, inventoryLotId = null, quantities }: NewStockLabels): DemoStockLabel[] {
  const state = labelState.get();
  const created: DemoStockLabel[] = quantities.map((quantity) => ({
    id: `sl_${String(state.counter).padStart(4, '0')}`,
    organizationId: product.organizationId,
    code: `U-${String(state.counter++).padStart(6, '0')}`,
    productId: product.id,
    brandColorId,
    lotCode,
    expiryDate,
    inventoryLotId,
    quantity,
    unit: product.unit,
    status: 'ACTIVE',
    printCount: 0,
    createdAt: nowIso(),
  }));
  state.labels.push(...created);
  return created;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * A quantity shared among `count` labels of `perLabel` each, the last taking what remains, so that
 * the labels add up to what came in (10 in 3 is 3.333, 3.333 and 3.334).
 */
export function splitAmongLabels(total: number, count: number, perLabel: number): number[] {
  const each = perLabel > 0 ? round3(perLabel) : round3(total / count);
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? round3(total - each * (count - 1)) : each));
}

/** The client's copy of a stock label. */
export function stockLabelOut(label: DemoStockLabel, product: DemoProduct | undefined) {
  const color = (product ? productColors(product) : []).find((c) => c.id === label.brandColorId);
  return {
    id: label.id,
    code: label.code,
    product: { name: product?.name ?? '', code: product?.code ?? null },
    brandColor: color ? { name: color.name } : null,
    inventoryLot: label.lotCode ? { lotCode: label.lotCode, expiryDate: label.expiryDate } : null,
    quantity: label.quantity,
    unit: label.unit,
    status: label.status,
    printCount: label.printCount,
    createdAt: label.createdAt,
  };
}
