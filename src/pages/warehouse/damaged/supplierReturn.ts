import { SUPPLIER_RETURN_REASONS } from '@/core/domain/supplierReturn';
import { parseTypedNumber } from '@/core/format/typedNumber';
import type { DamagedStockKind } from '../valuation/valuationSlice';

export interface SupplierReturnRequest {
  productId: string;
  brandColorId: string | null;
  supplierId: string;
  quantity: number;
  notes: string;
  type: DamagedStockKind;
}

const DEFAULT_NOTE: Record<DamagedStockKind, string> = {
  damaged: 'Επιστροφή κατεστραμένου προϊόντος στον προμηθευτή.',
  defective: 'Επιστροφή ελαττωματικού προϊόντος στον προμηθευτή.',
};

/** The outgoing movement that records a return; typed notes replace the default sentence whole. */
export function buildSupplierReturnMovement(r: SupplierReturnRequest): Record<string, unknown> {
  return {
    productId: r.productId,
    ...(r.brandColorId ? { brandColorId: r.brandColorId } : {}),
    movementType: 'OUT',
    quantity: r.quantity,
    reason: SUPPLIER_RETURN_REASONS[r.type],
    referenceId: r.supplierId,
    referenceType: 'SUPPLIER_RETURN',
    notes: r.notes !== '' ? r.notes : DEFAULT_NOTE[r.type],
  };
}

/** A typed quantity held between 0 and the entry's; empty, or one that could mean two numbers ("1.500"), reads as 0. */
export function clampReturnQuantity(text: string | number | null, max: number): number {
  const n = parseTypedNumber(text) ?? NaN;
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, max);
}
