import type { ProductImage } from '@/core/types/catalogue';
import { productImageUrls } from '@/pages/products';

export interface TillShortcut {
  productId: string;
  productCode: string | null;
  description: string;
  unitPrice: number;
  vatRate: number;
  unit: string;
  imageUrl: string | null;
}

export type TillShortcutSlots = Array<TillShortcut | null>;

export const TILL_SHORTCUT_SLOTS = 5;

export const SHORTCUT_SLOT_PALETTE = ['#0284c7', '#d97706', '#059669', '#7c3aed', '#e11d48'] as const;

export const tillShortcutsStorageKey = (userId: string, organizationId: string) => `till-shortcuts:${userId}:${organizationId}`;

export const emptySlots = (): TillShortcutSlots => Array.from({ length: TILL_SHORTCUT_SLOTS }, () => null);

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function readShortcut(entry: unknown): TillShortcut | null {
  if (!entry || typeof entry !== 'object') return null;
  const e = entry as Record<string, unknown>;
  const price = Number(e.unitPrice);
  if (!text(e.productId) || !text(e.description) || e.unitPrice === null || e.unitPrice === '' || !Number.isFinite(price) || price <= 0) {
    return null;
  }
  const vat = Number(e.vatRate);
  return {
    productId: text(e.productId),
    productCode: text(e.productCode) || null,
    description: text(e.description),
    unitPrice: price,
    // A rate of 0 is a real rate (books, exports): only a missing or unreadable one takes the common 24.
    vatRate: e.vatRate === null || e.vatRate === undefined || e.vatRate === '' || !Number.isFinite(vat) ? 24 : vat,
    unit: text(e.unit) || 'ΤΜΧ',
    imageUrl: text(e.imageUrl) || null,
  };
}

/** The five slots of a user in a company; anything unreadable is an empty slot, never a failure. */
export function loadTillShortcuts(userId: string, organizationId: string): TillShortcutSlots {
  const slots = emptySlots();
  if (!userId || !organizationId) return slots;
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(tillShortcutsStorageKey(userId, organizationId)) ?? '[]');
    if (!Array.isArray(stored)) return slots;
    return slots.map((_, i) => readShortcut(stored[i]));
  } catch {
    return slots;
  }
}

export function saveTillShortcuts(userId: string, organizationId: string, slots: TillShortcutSlots): void {
  if (!userId || !organizationId) return;
  try {
    localStorage.setItem(tillShortcutsStorageKey(userId, organizationId), JSON.stringify(slots));
  } catch {
    // A full or blocked storage loses the slots, not the sale.
  }
}

/** One palette colour per product id, the same every time. */
export function shortcutSlotColor(productId: string): string {
  let h = 0;
  for (let i = 0; i < productId.length; i += 1) h = (Math.imul(h, 31) + productId.charCodeAt(i)) >>> 0;
  return SHORTCUT_SLOT_PALETTE[h % SHORTCUT_SLOT_PALETTE.length];
}

export function firstProductImageUrl(
  product: { imageUrl?: string | null; productImages?: ProductImage[] | null } | null | undefined,
): string | null {
  if (!product) return null;
  return productImageUrls(product.imageUrl, product.productImages)[0] ?? null;
}
