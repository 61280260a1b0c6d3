/** What the panel reads of an open request. */
interface OpenRequest {
  id: string;
  receivedQuantity?: number | null;
  expected?: number | null;
  remaining?: number | null;
  status?: string | null;
}

/** The answer of a receipt, as far as a read-back can tell it. */
interface ReadBackResult {
  receipt: { quantity: number };
  request: { receivedQuantity: number; expected?: number | null; status?: string | null };
  labels: [];
  labelError: null;
}

// Quantities carry three decimals at most; a sum of them is compared to within half of the last one.
const SAME = 0.0005;

/**
 * A receipt whose answer never came, told by the request read back: when the request now holds
 * what it held plus the amount sent (or has left the open list, the amount having covered its
 * remainder), the server recorded it. Null when the read shows no such receipt.
 */
export function receiptReadBack(before: OpenRequest, after: OpenRequest[] | undefined, amount: number): ReadBackResult | null {
  // A receipt of nothing cannot be told apart from no receipt.
  if (!after || !(amount > 0)) return null;
  const held = before.receivedQuantity ?? 0;
  const now = after.find((r) => r.id === before.id);
  if (now) {
    const received = now.receivedQuantity ?? 0;
    if (Math.abs(received - (held + amount)) > SAME) return null;
    return { receipt: { quantity: amount }, request: { receivedQuantity: received, expected: now.expected, status: now.status }, labels: [], labelError: null };
  }
  if (typeof before.remaining !== 'number' || amount + SAME < before.remaining) return null;
  return { receipt: { quantity: amount }, request: { receivedQuantity: held + amount, expected: before.expected, status: 'RECEIVED' }, labels: [], labelError: null };
}
