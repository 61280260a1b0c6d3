import { roundToCents } from '@/core/domain/money';
import type { PosSaleItem } from '@/core/domain/pos';
import type { Product } from '@/core/types/catalogue';
import { readAmountText, tillLineTotal } from '../tillMoney';

/** A line of the till's cart: the sale line it will become, under a key of its own. */
export interface TillCartLine extends PosSaleItem {
  key: string;
  productId?: string;
}

export type TillLineDraft = Omit<TillCartLine, 'key' | 'quantity'>;

export interface TillColorChoice {
  product: TillProduct;
  colors: Array<{ id: string; name: string; hexCode?: string | null }>;
  quantity: number;
}

export type TillProduct = Pick<Product, 'id' | 'name' | 'code' | 'unit' | 'price' | 'wholesalePrice'> & {
  vatRateSellingPercent?: number | null;
  isService?: boolean | null;
  productType?: string | null;
};

let lineCounter = 0;
/** A key no other line of the cart has, even for two lines added in the same millisecond. */
export function newLineKey(prefix: string, now = Date.now()): string {
  lineCounter += 1;
  return `${prefix}-${now}-${lineCounter}`;
}

export function cartTotal(lines: readonly TillCartLine[]): number {
  return roundToCents(lines.reduce((sum, line) => sum + tillLineTotal(line), 0));
}

export type PriceType = 'RETAIL' | 'WHOLESALE';

/** The price a product sells at, or null when it has none above 0. */
export function tillPrice(product: TillProduct, priceType: PriceType = 'RETAIL'): number | null {
  const wholesale = Number(product.wholesalePrice);
  const raw = priceType === 'WHOLESALE' && product.wholesalePrice !== null && product.wholesalePrice !== undefined && Number.isFinite(wholesale)
    ? wholesale
    : Number(product.price);
  return Number.isFinite(raw) && raw > 0 ? raw : null;
}

/** The product's own selling rate when it has a usable one (0 included). */
export function ownSellingVat(product: TillProduct): number | null {
  const v = product.vatRateSellingPercent;
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;
}

/** A line for a product at a price and VAT rate, in a colour when one was chosen. */
export function tillLineOf(
  product: TillProduct,
  price: number,
  vatRate: number,
  color?: { id?: string; name?: string } | null,
): TillLineDraft {
  const name = product.name || product.code || 'Είδος';
  const colourName = color?.name?.trim();
  return {
    productId: product.id,
    productCode: product.code || null,
    brandColorId: color?.id ?? null,
    description: colourName ? `${name} — Χρώμα: ${colourName}` : name,
    unitPrice: price,
    vatRate,
    unit: product.unit || 'ΤΜΧ',
  };
}

/** Adds a line, growing the quantity of the same product, colour, price and text instead of repeating it. */
export function addTillLine(lines: readonly TillCartLine[], draft: TillLineDraft, quantity = 1, now = Date.now()): TillCartLine[] {
  const same = (l: TillCartLine) =>
    Boolean(draft.productId) &&
    l.productId === draft.productId &&
    (l.brandColorId ?? null) === (draft.brandColorId ?? null) &&
    l.unitPrice === draft.unitPrice &&
    l.description === draft.description;
  const index = lines.findIndex(same);
  if (index >= 0) return lines.map((l, i) => (i === index ? { ...l, quantity: l.quantity + quantity } : l));
  return [...lines, { ...draft, key: newLineKey(draft.productId || 'line', now), quantity }];
}

/** A free line as typed, or null when it lacks a description or a price above 0. */
export function manualTillLine(description: string, priceText: string, now = Date.now()): TillCartLine | null {
  const price = readAmountText(priceText);
  if (!description.trim() || !Number.isFinite(price) || price <= 0) return null;
  return { key: newLineKey('custom', now), description: description.trim(), quantity: 1, unitPrice: price, vatRate: 24, unit: 'ΤΜΧ' };
}

export function changeQuantity(lines: readonly TillCartLine[], key: string, delta: number): TillCartLine[] {
  return lines.map((l) => (l.key === key ? { ...l, quantity: Math.max(1, l.quantity + delta) } : l));
}

export function removeLine(lines: readonly TillCartLine[], key: string): TillCartLine[] {
  return lines.filter((l) => l.key !== key);
}

export interface ScanAnswer {
  kind?: string;
  product?: TillProduct | null;
  color?: { id: string; name: string } | null;
  label?: { quantity?: number; status?: string } | null;
  barcode?: { packQty?: number } | null;
  needsColor?: boolean;
  colors?: Array<{ id: string; name: string; hexCode?: string | null }>;
}

export type ScanVerdict =
  | { refused: string }
  | { needsColor: TillColorChoice }
  | { product: TillProduct; color: { id: string; name: string } | null; quantity: number };

/** What a scan answer means for the cart. */
export function readTillScan(answer: ScanAnswer): ScanVerdict {
  const product = answer.product;
  if (answer.kind !== 'PRODUCT' || !product) return { refused: 'Δεν βρέθηκε είδος με αυτόν τον κωδικό' };
  if (product.isService || (product.productType && product.productType !== 'SALE')) {
    return { refused: 'Το είδος δεν πωλείται στο ταμείο' };
  }
  if (answer.label?.status === 'VOID') return { refused: 'Η ετικέτα έχει ακυρωθεί' };
  const labelQty = Number(answer.label?.quantity);
  const packQty = Number(answer.barcode?.packQty);
  const quantity = answer.label ? (Number.isFinite(labelQty) && labelQty > 0 ? labelQty : 1) : Number.isFinite(packQty) && packQty > 0 ? packQty : 1;
  if (answer.needsColor && answer.colors && answer.colors.length > 0) {
    return { needsColor: { product, colors: answer.colors, quantity } };
  }
  return { product, color: answer.color ?? null, quantity };
}
