/*
 * Pairs the stored codes of an order with the Greek text shown for them, as frozen lists whose
 * order is the order of the choices. A screen can walk a list to build its choices and hand the
 * same list to `labelOf` to turn a stored code back into text. The freeze is shallow: a list can't
 * gain or lose entries, but the entry objects themselves aren't frozen.
 */
import type { InstallationChargeParty, InstallationIncluded, OrderDocumentType, OrderStatus, ShippingChargeParty } from './orderTypes';

/** The statuses the order editor offers, in its order, with its labels. */
export const ORDER_EDITOR_STATUSES: ReadonlyArray<{ value: OrderStatus; label: string }> = Object.freeze([
  { value: 'PENDING', label: 'Εκκρεμής' },
  { value: 'CONFIRMED', label: 'Επιβεβαιωμένη' },
  { value: 'IN_PRODUCTION', label: 'Σε Παραγωγή' },
  { value: 'SHIPPED', label: 'Αποστάλθηκε' },
  { value: 'DELIVERED', label: 'Παραδόθηκε' },
  { value: 'CANCELLED', label: 'Ακυρώθηκε' },
]);

/**
 * Derived from the list above, so a status added there gets its label here too. A status outside
 * that list reads as undefined.
 */
export const ORDER_EDITOR_STATUS_LABELS: Readonly<Partial<Record<OrderStatus, string>>> = Object.freeze(
  Object.fromEntries(ORDER_EDITOR_STATUSES.map((s) => [s.value, s.label])),
);

export const ORDER_DOCUMENT_TYPES: ReadonlyArray<{ value: OrderDocumentType; label: string }> = Object.freeze([
  { value: 'ΤΙΜΟΛΟΓΙΟ', label: 'Τιμολόγιο' },
  { value: 'ΑΠΟΔΕΙΞΗ_ΛΙΑΝΙΚΗΣ', label: 'Απόδειξη Λιανικής' },
  { value: 'ΔΕΛΤΙΟ_ΑΠΟΣΤΟΛΗΣ', label: 'Δελτίο Αποστολής Δειγμάτων' },
]);

/**
 * One code occurs in both charge lists with different labels, so look it up in the list of its own
 * field.
 */
export const SHIPPING_CHARGE_PARTIES: ReadonlyArray<{ value: ShippingChargeParty; label: string }> = Object.freeze([
  { value: '', label: '-- Επιλέξτε --' },
  { value: 'TALMO', label: 'Χρεώνεται από την εταιρία μας' },
  { value: 'CUSTOMER', label: 'Πελάτης (Θα πληρώσει στην μεταφορική κατά την άφιξη)' },
]);

export const INSTALLATION_CHARGE_PARTIES: ReadonlyArray<{ value: InstallationChargeParty; label: string }> = Object.freeze([
  { value: '', label: '-- Επιλέξτε --' },
  { value: 'TALMO', label: 'Ο πελάτης πληρώνει την εταιρία μας' },
  { value: 'COMPANY', label: 'Συνεργείο (Ο πελάτης πληρώνει το συνεργείο)' },
]);

/** The stored code "ΟΧΙ" shows with its accent. */
export const INSTALLATION_CHOICES: ReadonlyArray<{ value: InstallationIncluded; label: string }> = Object.freeze([
  { value: 'ΟΧΙ', label: 'ΌΧΙ' },
  { value: 'ΝΑΙ', label: 'ΝΑΙ' },
]);

export function labelOf<T extends string>(table: ReadonlyArray<{ value: T; label: string }>, code: unknown): string {
  // The match is exact, accents included. An unlisted string comes back as it stands, while null,
  // a number or another non-string gives empty text.
  return table.find((e) => e.value === code)?.label ?? (typeof code === 'string' ? code : '');
}
