import { parseTypedNumber } from '@/core/format/typedNumber';
import type { NewAdjustmentForm } from './adjustmentsSlice';

/** A quantity text as typed ("2,5", "1.234,5"); NaN when blank or when it could mean two numbers ("1.500"). */
export const decimalOf = (text: string) => parseTypedNumber(text) ?? NaN;

/** The body of a new adjustment: no colour and empty notes are left out; no status is ever sent. */
export function buildAdjustmentBody(form: NewAdjustmentForm): Record<string, unknown> {
  return {
    productId: form.productId,
    ...(form.brandColorId ? { brandColorId: form.brandColorId } : {}),
    adjustmentType: form.adjustmentType,
    quantity: decimalOf(form.quantity),
    reason: form.reason,
    ...(form.notes !== '' ? { notes: form.notes } : {}),
  };
}
