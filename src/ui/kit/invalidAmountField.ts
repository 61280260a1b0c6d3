/**
 * The first amount field inside `root` whose text cannot be read or breaks its limits. Forms that
 * validate themselves (`noValidate`) or send from a button outside a submit ask this before sending,
 * since the amount field marks itself through its custom validity and a native submit never runs.
 * The field found is told of the refused send, as a native submit would tell it, so that it names
 * its fault on the page even while it still has the focus (a form sent by Enter from inside it).
 */
export function invalidAmountField(root: ParentNode | null | undefined): HTMLInputElement | null {
  if (!root) return null;
  for (const field of root.querySelectorAll<HTMLInputElement>('input[inputmode="decimal"]')) {
    if (field.validity.customError) {
      field.dispatchEvent(new Event('invalid', { cancelable: true }));
      return field;
    }
  }
  return null;
}
