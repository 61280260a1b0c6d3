import type { OrderRecord } from '../record/orderTypes';

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as local wall-clock "yyyy-MM-ddTHH:mm", the form the shipping date travels in. */
export function localDateTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A moment in UTC in the same form: the picker's minimum. */
export function utcDateTimeText(d: Date): string {
  return d.toISOString().slice(0, 16);
}

/** The proposed shipping time: the stored one in local time, else tomorrow at 09:00. */
export function initialShippingDateTime(order: Pick<OrderRecord, 'shippingDate'>, now = new Date()): string {
  if (order.shippingDate) {
    const stored = new Date(order.shippingDate);
    if (Number.isFinite(stored.getTime())) return localDateTimeText(stored);
  }
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0);
  return localDateTimeText(tomorrow);
}

export interface ShippingStaffMember {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
}

const ROLE_TEXT: Readonly<Record<string, string>> = { DRIVER: ' (Οδηγός)', WAREHOUSE: ' (Αποθηκάριος)' };

export function staffOptionLabel(u: ShippingStaffMember): string {
  return `${u.firstName ?? ''} ${u.lastName ?? ''}${(u.role && ROLE_TEXT[u.role]) || ''}`;
}

/** The `users` list of the staff answer; anything else gives no options. */
export function shippingStaffOf(body: unknown): ShippingStaffMember[] {
  const list = body && typeof body === 'object' ? (body as { users?: unknown }).users : undefined;
  return Array.isArray(list) ? (list as ShippingStaffMember[]) : [];
}
