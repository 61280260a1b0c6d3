import type { Request } from 'express';
import { ownRecords } from './organization.ts';
import { recordMovement, stockWriteRefusal } from './stockLevels.ts';
import { posState } from '../seed/pos.ts';
import { productState } from '../seed/products.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import { stockState } from '../seed/stock.ts';

type DemoProductRecord = ReturnType<typeof productState.get>['products'][number];

/** The document a till movement refers to: a receipt, paid in cash or by card, or what undoes it. */
export interface TillStockDocument {
  id: string;
  organizationId: string;
  documentNumber?: unknown;
  documentType?: unknown;
}

/** One line of goods a receipt takes: the product, its colour when it has one, how many. */
export interface TillStockLine {
  productId?: unknown;
  brandColorId?: unknown;
  quantity?: unknown;
  description?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The words a second undo of a receipt is refused with, whichever road it takes. */
export const ALREADY_UNDONE = 'Η πώληση έχει ήδη αναιρεθεί.';

/** The documents that undo a receipt: its credit note and its refund. */
const UNDO_TYPES: Record<string, { status: 'CREDITED' | 'REFUNDED'; label: string }> = {
  '11.4': { status: 'CREDITED', label: 'Πιστωτικό' },
  '8.5': { status: 'REFUNDED', label: 'Επιστροφή' },
};

const labelOf = (d: TillStockDocument, movementType: 'OUT' | 'IN') =>
  `${movementType === 'OUT' ? 'Απόδειξη' : (UNDO_TYPES[textOf(d.documentType)]?.label ?? 'Πιστωτικό')} ${textOf(d.documentNumber)}`;

/** One movement of a till document's goods: out for a receipt, back in for what undoes it. */
function moveTillStock(req: Request, d: TillStockDocument, product: DemoProductRecord, brandColorId: string | null, quantity: number, movementType: 'OUT' | 'IN'): void {
  recordMovement({
    organizationId: d.organizationId,
    productId: product.id,
    brandColorId,
    movementType,
    quantity,
    reason: movementType === 'OUT' ? 'Πώληση ταμείου' : 'Επιστροφή ταμείου',
    referenceId: d.id,
    referenceType: 'SALES_DOCUMENT',
    referenceLabel: labelOf(d, movementType),
    notes: textOf(d.documentNumber),
    createdById: req.user?.id ?? null,
  });
}

const productOf = (req: Request, id: unknown) => ownRecords(req, productState.get().products).find((p) => p.id === id);
const colourOf = (line: TillStockLine) => textOf(line.brandColorId) || null;

/**
 * Why a receipt's goods cannot be taken, or null: a line of a product with colours names one of its
 * own. Checked before anything is stored, so that a receipt moves all its goods or is refused whole.
 */
export function tillLinesRefusal(req: Request, lines: unknown): string | null {
  if (!Array.isArray(lines)) return null;
  for (const raw of lines as TillStockLine[]) {
    const line = raw ?? {};
    const refusal = stockWriteRefusal(productOf(req, line.productId), colourOf(line));
    if (refusal) return refusal;
  }
  return null;
}

/** A till receipt takes its goods out of stock; a line whose product is gone is reported, not refused. */
export function takeTillStock(req: Request, lines: unknown, d: TillStockDocument): string[] {
  if (!Array.isArray(lines)) return [];
  const warnings: string[] = [];
  for (const raw of lines as TillStockLine[]) {
    const line = raw ?? {};
    const product = productOf(req, line.productId);
    const refusal = product ? stockWriteRefusal(product, colourOf(line)) : null;
    if (!product || refusal) {
      warnings.push(`${textOf(line.description) || 'Είδος'}: ${refusal ?? 'δεν βρέθηκε στην αποθήκη'}`);
      continue;
    }
    moveTillStock(req, d, product, colourOf(line), Number(line.quantity) || 1, 'OUT');
  }
  return warnings;
}

/** The 11.4 or 8.5 that undid a receipt, by whichever road it went; none while the receipt stands. */
export function undoOfReceipt(receipt: TillStockDocument): TillStockDocument | undefined {
  const documents = salesDocumentState.get().documents as unknown as Array<TillStockDocument & { referencedDocumentId?: unknown }>;
  return documents.find(
    (d) => d.organizationId === receipt.organizationId && d.referencedDocumentId === receipt.id && textOf(d.documentType) in UNDO_TYPES && d.id !== receipt.id,
  );
}

/**
 * Undoes a receipt with its credit note or refund, once: the goods the receipt took come back colour by
 * colour, and its card sale, when it had one, reads as undone, so that no road offers a second undo.
 */
export function undoTillReceipt(req: Request, receipt: TillStockDocument, undo: TillStockDocument): void {
  const taken = stockState.get().movements.filter((m) => m.referenceId === receipt.id && m.referenceType === 'SALES_DOCUMENT' && m.movementType === 'OUT');
  for (const m of taken) {
    const product = productOf(req, m.productId);
    if (product) moveTillStock(req, undo, product, m.brandColorId, m.quantity, 'IN');
  }
  const sale = posState.get().sales.find((s) => s.organizationId === receipt.organizationId && s.salesDocumentId === receipt.id);
  const kind = UNDO_TYPES[textOf(undo.documentType)];
  if (sale && kind) {
    sale.status = kind.status;
    sale.undoDocumentId = undo.id;
  }
}
