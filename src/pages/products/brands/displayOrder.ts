export interface Ordered {
  id: string;
  displayOrder?: number | null;
}

const orderOf = (sibling: Ordered): number | null =>
  typeof sibling.displayOrder === 'number' && Number.isFinite(sibling.displayOrder) ? sibling.displayOrder : null;

/**
 * The smallest whole number from 0 up that no sibling uses. The record being edited is a sibling
 * like the others, so its own value counts as used; siblings without an order are ignored.
 */
export function nextFreeDisplayOrder(siblings: readonly Ordered[] | null | undefined): number {
  const used = new Set<number>();
  for (const s of siblings ?? []) {
    const order = orderOf(s);
    if (order !== null) used.add(order);
  }
  let next = 0;
  while (used.has(next)) next += 1;
  return next;
}

/** Taken when a sibling other than the edited record has exactly this order. */
export function isDisplayOrderTaken(
  siblings: readonly Ordered[] | null | undefined,
  value: number,
  editingId?: string | null,
): boolean {
  return (siblings ?? []).some((s) => s.id !== editingId && orderOf(s) === value);
}
