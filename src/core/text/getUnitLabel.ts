export interface UnitLabelSource {
  isService?: boolean | null;
  unit?: string | null;
}

/** The unit that prices ("ανά …") and stock quantities of a catalogue product are shown in. */
export function getUnitLabel(product: UnitLabelSource | null | undefined): string {
  if (product?.isService) return 'υπηρεσία';
  const unit = typeof product?.unit === 'string' ? product.unit.trim() : '';
  return unit || 'τμχ';
}
