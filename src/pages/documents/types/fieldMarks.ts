export type ValidityMark = 'none' | 'valid' | 'invalid';

const MARK_CLASSES: Readonly<Record<ValidityMark, string>> = {
  none: '',
  valid: 'ring-2 ring-green-500 shadow-[0_0_0_3px_rgba(34,197,94,0.15)] focus-visible:ring-blue-600',
  invalid: 'ring-2 ring-red-500 shadow-[0_0_0_3px_rgba(239,68,68,0.15)] focus-visible:ring-blue-600',
};

/** How a field of the editor is framed in the tax-service mode: no mark unless enabled and required. */
export function validityMark(enabled: boolean, required: boolean, valid: boolean): ValidityMark {
  if (!enabled || !required) return 'none';
  return valid ? 'valid' : 'invalid';
}

/** The style classes of `validityMark`; the empty text for no mark. */
export function validityRingClass(enabled: boolean, required: boolean, valid: boolean): string {
  return MARK_CLASSES[validityMark(enabled, required, valid)];
}
