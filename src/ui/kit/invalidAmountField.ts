/**
 * The first amount field inside `root` whose text cannot be read or breaks its limits. Forms that
 * validate themselves (`noValidate`) or send from a button outside a submit ask this before sending,
 * since the amount field marks itself through its custom validity and a native submit never runs.
 */
export function invalidAmountField(root: ParentNode | null | undefined): HTMLInputElement | null {
  if (!root) return null;
  for (const field of root.querySelectorAll<HTMLInputElement>('input[inputmode="decimal"]')) {
    if (field.validity.customError) return field;
  }
  return null;
}
