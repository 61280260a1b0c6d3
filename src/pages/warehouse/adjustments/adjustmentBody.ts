import type { NewAdjustmentForm } from './adjustmentsSlice';

/** A quantity text read as a decimal number, a comma counting as the point. */
export const decimalOf = (text: string) => parseFloat(text.replace(',', '.'));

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
