import { catalogCartKey, catalogNumber, catalogPrice, catalogVatRate, firstNumber } from './catalogHelpers';
import type { CatalogColorChoice, PublicCatalogColorVariant, PublicCatalogOrder, PublicCatalogProduct } from './catalogTypes';
import { catalogOrderFigures } from '@/core/domain/catalogOrderFigures';
import { MAX_QUANTITY_FIGURE } from '@/core/format/figureRule';
import { parseTypedNumber } from '@/core/format/typedNumber';

export interface CatalogCartLine {
  key: string;
  product: PublicCatalogProduct;
  quantity: number;
  brandColorId: string | null;
  colorName: string | null;
  colorHex: string | null;
}

/** The cart in the order its keys first came in, with the text of each line's quantity field. */
export interface CatalogCart {
  lines: CatalogCartLine[];
  fieldTexts: Readonly<Record<string, string>>;
}

export const EMPTY_CART: CatalogCart = { lines: [], fieldTexts: {} };

/** The key that identifies a colour variant: its brand colour, else its own id. */
export function variantColorKey(variant: PublicCatalogColorVariant): string {
  return variant.brandColor?.id || variant.brandColorId || variant.id || '';
}

const variantsOf = (product: PublicCatalogProduct) => (Array.isArray(product.colorVariants) ? product.colorVariants : []);

/** What one add does: a line to merge, or the dialog, when a product of several colours came without one. */
export type CatalogAddPlan =
  | { kind: 'chooseColour' }
  | { kind: 'add'; key: string; quantity: number; brandColorId: string | null; colorName: string | null; colorHex: string | null };

export function planCatalogAdd(product: PublicCatalogProduct, quantity: unknown, color: CatalogColorChoice | null): CatalogAddPlan {
  const variants = variantsOf(product);
  const given = color?.id ? color : null;
  if (variants.length > 1 && !given) return { kind: 'chooseColour' };
  let chosen = given;
  if (!chosen && variants.length === 1) {
    const only = variants[0];
    chosen = { id: only.brandColor?.id || only.brandColorId || '', name: only.brandColor?.name || 'Χρώμα', hexCode: only.brandColor?.hexCode ?? null };
  }
  const colorId = chosen?.id || null;
  const n = catalogNumber(quantity);
  return {
    kind: 'add',
    key: catalogCartKey(product.id, colorId),
    quantity: Number.isFinite(n) && n > 0 ? Math.max(1, n) : 1,
    brandColorId: colorId,
    colorName: chosen?.name ?? null,
    colorHex: chosen?.hexCode ?? null,
  };
}

type LineChange = Omit<CatalogCartLine, 'quantity'> & { added: number };

/** Merges lines into the cart: a known key grows in place and its field shows the new quantity. */
function mergeLines(cart: CatalogCart, changes: readonly LineChange[]): CatalogCart {
  const lines = [...cart.lines];
  const fieldTexts = { ...cart.fieldTexts };
  for (const { added, ...change } of changes) {
    const at = lines.findIndex((l) => l.key === change.key);
    const quantity = (at >= 0 ? lines[at].quantity : 0) + added;
    const line = { ...change, quantity };
    if (at >= 0) lines[at] = line;
    else lines.push(line);
    fieldTexts[change.key] = String(quantity);
  }
  return { lines, fieldTexts };
}

export function addPlannedLine(cart: CatalogCart, product: PublicCatalogProduct, plan: Extract<CatalogAddPlan, { kind: 'add' }>): CatalogCart {
  return mergeLines(cart, [
    { key: plan.key, product, added: plan.quantity, brandColorId: plan.brandColorId, colorName: plan.colorName, colorHex: plan.colorHex },
  ]);
}

export function setCartLineQuantity(cart: CatalogCart, key: string, quantity: number): CatalogCart {
  if (quantity <= 0) return removeCartLine(cart, key);
  if (!cart.lines.some((l) => l.key === key)) return cart;
  return {
    lines: cart.lines.map((l) => (l.key === key ? { ...l, quantity } : l)),
    fieldTexts: { ...cart.fieldTexts, [key]: String(quantity) },
  };
}

export function removeCartLine(cart: CatalogCart, key: string): CatalogCart {
  const fieldTexts = { ...cart.fieldTexts };
  delete fieldTexts[key];
  return { lines: cart.lines.filter((l) => l.key !== key), fieldTexts };
}

/** Typing keeps digits only: "1.5" leaves "15". */
export function typeCartLineQuantity(cart: CatalogCart, key: string, typed: string): CatalogCart {
  // The marks stay for the reading on leaving: dropping them would make "1,5" fifteen.
  return { ...cart, fieldTexts: { ...cart.fieldTexts, [key]: typed === '' ? '' : typed.replace(/[^0-9.,]/g, '') } };
}

/** Leaving the field: a usable whole number sets the quantity; anything else ("1,5", "1.500") brings the quantity back. */
export function leaveCartLineQuantity(cart: CatalogCart, key: string): CatalogCart {
  const line = cart.lines.find((l) => l.key === key);
  if (!line) return cart;
  const n = parseTypedNumber(cart.fieldTexts[key] ?? '') ?? Number.NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_QUANTITY_FIGURE) return { ...cart, fieldTexts: { ...cart.fieldTexts, [key]: String(line.quantity) } };
  return setCartLineQuantity(cart, key, n);
}

export interface RepeatResult {
  cart: CatalogCart;
  /** The items that can no longer be ordered. */
  skipped: number;
  /** Whether any item went into the cart. */
  added: boolean;
}

/** Puts an order's items that can still be ordered back into the cart, priced as the list shows them. */
export function repeatCatalogOrder(cart: CatalogCart, order: PublicCatalogOrder, listProducts: readonly PublicCatalogProduct[]): RepeatResult {
  const items = Array.isArray(order.items) ? order.items : [];
  const usable = items.filter((item) => item.isAvailable === true && item.productId !== null && item.productId !== undefined && item.productId !== '');
  if (usable.length === 0) return { cart, skipped: items.length, added: false };
  const changes = usable.map((item): LineChange => {
    const id = String(item.productId);
    const unitPrice = item.unitPrice ?? null;
    const product = listProducts.find((p) => String(p.id) === id) ?? {
      id,
      code: item.productCode ?? '',
      name: item.productName || item.description,
      price: unitPrice,
      effectivePrice: unitPrice,
      basePrice: unitPrice,
      vatRateSellingPercent: firstNumber([item.vatRate], 24),
      imageUrl: item.imageUrl ?? null,
      // What the order said of it: the list no longer shows this product.
      availabilityStatus: item.availabilityStatus ?? null,
      etaDate: item.etaDate ?? null,
    };
    const added = catalogNumber(item.quantity);
    return {
      key: catalogCartKey(id, item.selectedColorId),
      product,
      added: Number.isFinite(added) ? added : 0,
      brandColorId: item.selectedColorId || null,
      colorName: item.selectedColorName || null,
      colorHex: null,
    };
  });
  return { cart: mergeLines(cart, changes), skipped: items.length - usable.length, added: true };
}

export interface CatalogAmounts {
  net: number;
  vat: number;
  payable: number;
}

const pricedLine = (line: Pick<CatalogCartLine, 'product' | 'quantity'>) => ({ unitPrice: catalogPrice(line.product), quantity: line.quantity, vatRate: catalogVatRate(line.product) });

/** One line's figures as the stored order will state them: its net to the cent and the VAT of that net. */
export function catalogLineAmounts(line: Pick<CatalogCartLine, 'product' | 'quantity'>): CatalogAmounts & { rate: number } {
  const { net, vat, payable } = catalogOrderFigures([pricedLine(line)]);
  return { net, vat, payable, rate: catalogVatRate(line.product) };
}

/** The cart's totals by the rounding of the stored order: lines to the cent, the VAT rounded once. */
export function catalogCartTotals(lines: readonly CatalogCartLine[]): CatalogAmounts {
  const { net, vat, payable } = catalogOrderFigures(lines.map(pricedLine));
  return { net, vat, payable };
}

/** The order body: products, quantities and colours; the prices are the server's. */
export function catalogOrderItems(lines: readonly CatalogCartLine[]) {
  return lines.map((l) => ({ productId: l.product.id, quantity: l.quantity, ...(l.brandColorId ? { selectedColorId: l.brandColorId } : {}) }));
}
