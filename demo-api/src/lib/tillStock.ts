import type { Request } from 'express';
import { ownRecords } from './organization.ts';
import { productState } from '../seed/products.ts';
import { stockState } from '../seed/stock.ts';
import { newId, nowIso } from '../store.ts';

type DemoProductRecord = ReturnType<typeof productState.get>['products'][number];

/** The document a till movement refers to: a receipt, paid in cash or by card, or its credit note. */
export interface TillStockDocument {
  id: string;
  organizationId: string;
  documentNumber?: unknown;
}

/** One line of goods a receipt takes: the product, its colour when it has one, how many. */
export interface TillStockLine {
  productId?: unknown;
  brandColorId?: unknown;
  quantity?: unknown;
  description?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** One movement of a till document's goods: out for a receipt, back in for its credit note. */
function moveTillStock(req: Request, d: TillStockDocument, product: DemoProductRecord, brandColorId: unknown, quantity: number, movementType: 'OUT' | 'IN'): void {
  const colour = brandColorId ? product.colorVariants.find((v) => v.brandColorId === brandColorId) : undefined;
  const previous = colour ? colour.stockQty : (product.stockQty ?? 0);
  const change = movementType === 'OUT' ? -quantity : quantity;
  if (colour) colour.stockQty += change;
  product.stockQty = (product.stockQty ?? 0) + change;
  stockState.get().movements.push({
    id: newId('mv'),
    organizationId: d.organizationId,
    productId: product.id,
    brandColorId: colour ? colour.brandColorId : null,
    movementType,
    quantity,
    reason: movementType === 'OUT' ? 'Πώληση ταμείου' : 'Επιστροφή ταμείου',
    referenceId: d.id,
    referenceType: 'SALES_DOCUMENT',
    notes: textOf(d.documentNumber),
    createdById: req.user?.id ?? null,
    createdAt: nowIso(),
    previousStock: previous,
    newStock: previous + change,
    referenceLabel: `${movementType === 'OUT' ? 'Απόδειξη' : 'Πιστωτικό'} ${textOf(d.documentNumber)}`,
  });
}

/** A till receipt takes its goods out of stock; a line whose product is gone is reported, not refused. */
export function takeTillStock(req: Request, lines: unknown, d: TillStockDocument): string[] {
  if (!Array.isArray(lines)) return [];
  const warnings: string[] = [];
  for (const raw of lines as TillStockLine[]) {
    const line = raw ?? {};
    const product = ownRecords(req, productState.get().products).find((p) => p.id === line.productId);
    if (!product) {
      warnings.push(`${textOf(line.description) || 'Είδος'}: δεν βρέθηκε στην αποθήκη`);
      continue;
    }
    moveTillStock(req, d, product, line.brandColorId, Number(line.quantity) || 1, 'OUT');
  }
  return warnings;
}

/** A receipt's credit note brings back exactly what the receipt took out, colour by colour. */
export function returnTillStock(req: Request, receipt: TillStockDocument, credit: TillStockDocument): void {
  const taken = stockState.get().movements.filter((m) => m.referenceId === receipt.id && m.referenceType === 'SALES_DOCUMENT' && m.movementType === 'OUT');
  for (const m of taken) {
    const product = ownRecords(req, productState.get().products).find((p) => p.id === m.productId);
    if (product) moveTillStock(req, credit, product, m.brandColorId, m.quantity, 'IN');
  }
}
