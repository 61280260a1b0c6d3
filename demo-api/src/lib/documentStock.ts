import { moveOnce, recordMovement, stockWriteRefusal } from './stockLevels.ts';
import { productState } from '../seed/products.ts';
import { salesDocumentState } from '../seed/salesDocuments.ts';
import { stockState } from '../seed/stock.ts';

type StoredDocument = Record<string, unknown> & { id: string; organizationId: string };

/** Documents that sell goods, and those that credit a sale of goods. */
const SALE_TYPES = new Set(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '11.1', '11.2', 'ΤΙΜΟΛΟΓΙΟ']);
const CREDIT_TYPES = new Set(['5.1', '5.2', '11.4', '8.5', 'ΠΙΣΤΩΤΙΚΟ']);

const documentsOf = () => salesDocumentState.get().documents as unknown as StoredDocument[];
const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const round3 = (n: number) => Math.round(n * 1000) / 1000;

function linesOf(d: StoredDocument): Array<{ productId?: unknown; brandColorId?: unknown; quantity?: unknown; description?: unknown }> {
  try {
    const lines = typeof d.itemsJson === 'string' ? JSON.parse(d.itemsJson) : d.itemsJson;
    return Array.isArray(lines) ? lines : [];
  } catch {
    return [];
  }
}

const movementsOf = (d: StoredDocument) => stockState.get().movements.filter((m) => m.organizationId === d.organizationId && m.referenceId === d.id && m.referenceType === 'SALES_DOCUMENT');

/**
 * Whether a document's goods are moved elsewhere: an order's leave at its delivery, and the till's
 * receipts, their credit notes and refunds move theirs when they are made.
 */
const movedElsewhere = (d: StoredDocument) => Boolean(textOf(d.orderId) || d.stockLines !== undefined || textOf(d.posSaleId) || movementsOf(d).length > 0);

/**
 * At its issue a sales document not from an order takes out the goods of its product lines, once; a
 * credit of such a document brings back what it credits, up to what that document took out. A line of
 * a product with colours names none of them here, so it moves nothing and is told back.
 */
export function issueDocumentStock(d: StoredDocument, byId: string | null): string[] {
  const type = textOf(d.documentType);
  const credit = CREDIT_TYPES.has(type);
  if ((!SALE_TYPES.has(type) && !credit) || movedElsewhere(d)) return [];
  const credited = credit ? documentsOf().find((x) => x.id === textOf(d.referencedDocumentId) && x.organizationId === d.organizationId) : undefined;
  if (credit && !credited) return [];
  const warnings: string[] = [];
  moveOnce(`${d.id}:issued`, () => {
    for (const line of linesOf(d)) {
      const product = productState.get().products.find((p) => p.id === line.productId && p.organizationId === d.organizationId);
      let quantity = Number(line.quantity) || 0;
      if (!product || product.isService || !(quantity > 0)) continue;
      const brandColorId = textOf(line.brandColorId) || null;
      const refusal = stockWriteRefusal(product, brandColorId);
      if (refusal) {
        warnings.push(`${textOf(line.description) || product.name}: ${refusal}`);
        continue;
      }
      if (credited) {
        // What the credited document took of this product and has not come back by another credit.
        const taken = movementsOf(credited).filter((m) => m.productId === product.id && m.movementType === 'OUT').reduce((s, m) => s + m.quantity, 0);
        const credits = new Set(documentsOf().filter((x) => x.referencedDocumentId === credited.id).map((x) => x.id));
        const back = stockState
          .get()
          .movements.filter((m) => m.referenceType === 'SALES_DOCUMENT' && m.productId === product.id && m.movementType === 'IN' && credits.has(m.referenceId ?? ''))
          .reduce((s, m) => s + m.quantity, 0);
        quantity = Math.min(quantity, round3(taken - back));
        if (!(quantity > 0)) continue;
      }
      recordMovement({
        organizationId: d.organizationId,
        productId: product.id,
        brandColorId,
        movementType: credited ? 'IN' : 'OUT',
        quantity,
        reason: credited ? 'Επιστροφή με πιστωτικό' : 'Πώληση με παραστατικό',
        referenceId: d.id,
        referenceType: 'SALES_DOCUMENT',
        referenceLabel: `${credited ? 'Πιστωτικό' : 'Παραστατικό'} ${textOf(d.documentNumber)}`,
        notes: textOf(d.documentNumber),
        createdById: byId,
      });
    }
  });
  return warnings;
}
