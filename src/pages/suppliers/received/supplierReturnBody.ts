/*
 * Turns the return form's input into the body of an outgoing stock movement, or null when a
 * required part is missing. The labels and the default notes are both keyed by return type, so a
 * new type does not compile until each has an entry for it.
 */
import { SUPPLIER_RETURN_REASONS, type SupplierReturnType } from '@/core/domain/supplierReturn';
import type { SupplierRequest } from '@/core/types/procurement';
import { readDecimal } from '../requests/requestEdits';

export const SUPPLIER_RETURN_TYPE_LABELS: Readonly<Record<SupplierReturnType, string>> = {
  damaged: 'Κατεστραμμένο',
  defective: 'Ελαττωματικό',
};

const DEFAULT_NOTES: Readonly<Record<SupplierReturnType, string>> = {
  damaged: 'Επιστροφή κατεστραμμένου',
  defective: 'Επιστροφή ελαττωματικού',
};

/** The outgoing movement of a return to the request's supplier company, or null when it cannot be sent. */
export function supplierReturnBody(request: SupplierRequest, quantityText: string, type: SupplierReturnType, notes: string) {
  const quantity = readDecimal(quantityText);
  const supplierId = request.brandCompany?.supplierRelation?.id;
  // NaN <= 0 is false, so the finite check is what stops unreadable text. A quantity of 0 is
  // refused too.
  if (!request.productId || !supplierId || !Number.isFinite(quantity) || quantity <= 0) return null;
  return {
    productId: request.productId,
    brandColorId: request.brandColorId || null,
    movementType: 'OUT',
    quantity,
    reason: SUPPLIER_RETURN_REASONS[type],
    referenceId: supplierId,
    referenceType: 'SUPPLIER_RETURN',
    notes: notes.trim() || DEFAULT_NOTES[type],
  };
}
