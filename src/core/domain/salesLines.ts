import { readFigure, type FigureRule } from '@/core/format/figureRule';
import { clampDiscountPercent, computeLineTotal, deriveLineDiscount } from './lineTotals';
import { roundToCents, toFiniteNumber, toNumber } from './money';
import { hasUnreadableFigure, unreadableText, withTypedText, withoutTypedText, type TypedFigures } from './typedFigures';

/** The catalogue price a line took; lines typed by hand are RETAIL. */
export type LinePriceType = 'RETAIL' | 'WHOLESALE';

/** What an editor keeps of a line's product beside the line; never sent as such. */
export interface LineProductData {
  packagingQty: number | null;
  thickness?: string | null;
}

/** A quote or order line as the editors hold it while it is edited. */
export interface EditorLine {
  productId?: string | null;
  productCode?: string;
  description?: string;
  dimensions?: string;
  unit?: string;
  pieces?: number | string | null;
  quantity: number;
  unitPrice: number;
  discount: number;
  totalPrice: number;
  vatRate?: number | null;
  selectedColorId?: string | null;
  selectedColorName?: string | null;
  priceType?: LinePriceType;
  thickness?: string;
  product?: LineProductData | null;
  /** Figures typed so that they cannot be read, by field; never sent (a save waits while any stands). */
  typedFigures?: TypedFigures;
  [field: string]: unknown;
}

export type SalesEditorKind = 'quote' | 'order';

function isBlankOrZero(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

function positive(value: unknown): number | undefined {
  const n = toNumber(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const RECOMPUTING_FIELDS = new Set(['quantity', 'unitPrice', 'discount', 'pieces', 'packagingQty']);

/**
 * A new line list in which the line at `index` carries the edited value and what it recomputes:
 * pieces × packaging quantity gives the quantity, and any figure change gives a new total.
 */
export function updateLineField<L extends EditorLine>(lines: readonly L[], index: number, field: string, value: unknown): L[] {
  return lines.map((line, i) => (i === index ? applyLineField(line, field, value) : line));
}

/**
 * The lines after `text` was typed into figure `field` of the line at `index`: a text that cannot be
 * read stays beside the figure the line kept, so the field shows it, the totals leave the line out
 * and the save waits, wherever the field is on screen or not.
 */
export function typeLineFigure<L extends EditorLine>(lines: readonly L[], index: number, field: string, text: string): L[] {
  return lines.map((line, i) => (i === index ? withTypedText(line, field, text) : line));
}

/**
 * Whether a figure the line's quantity is worked out from (its pieces, its units a package) was typed
 * so that it cannot be read: the quantity then stands for nothing, and shows nothing of what the
 * readable start of that text gave ("1.500" pieces of 2,5 never show 3,75).
 */
export function quantityUnread(line: EditorLine): boolean {
  return unreadableText(line, 'pieces') !== undefined || unreadableText(line, 'packagingQty') !== undefined;
}

/**
 * Whether a line's pieces are a figure their field refuses by its rule (below zero, past what the
 * kind holds): like a text that cannot be read, they stand for no count, so the quantity worked out
 * from them and the line's total show nothing and the totals leave the line out until mended.
 */
export function piecesRefusedBy(line: Pick<EditorLine, 'pieces'>, rule: FigureRule): boolean {
  const { pieces } = line;
  if (pieces === null || pieces === undefined || pieces === '') return false;
  const n = toNumber(pieces);
  return Number.isFinite(n) && !readFigure(n, rule).ok;
}

/** Whether a figure the line's total is worked out from cannot be read: the total then shows nothing. */
export function totalUnread(line: EditorLine): boolean {
  return hasUnreadableFigure(line, ['thickness']);
}

/** The lines the totals count: none whose figure was typed so that it cannot be read. */
export function countedLines<L extends EditorLine>(lines: readonly L[]): L[] {
  return lines.filter((line) => !hasUnreadableFigure(line));
}

export function applyLineField<L extends EditorLine>(line: L, field: string, value: unknown): L {
  let next: L = { ...line };
  if (field === 'packagingQty') {
    const pq = isBlankOrZero(value) ? null : toNumber(value);
    next.product = { ...(line.product ?? {}), packagingQty: pq === null || Number.isNaN(pq) ? null : pq };
  } else if (field === 'discount') {
    // The line keeps the discount its total is worked out at: "-3" is 0 %, "150" is 100 %.
    next.discount = clampDiscountPercent(value);
  } else {
    (next as Record<string, unknown>)[field] = value;
  }
  const packagingQty = positive(next.product?.packagingQty);
  if (field === 'pieces') {
    if (packagingQty !== undefined && !isBlankOrZero(value)) {
      next.quantity = roundToCents(toFiniteNumber(value) * packagingQty);
    } else if (isBlankOrZero(value)) {
      next.quantity = 0;
    }
  }
  if (field === 'packagingQty' && packagingQty !== undefined && !isBlankOrZero(next.pieces)) {
    next.quantity = roundToCents(toFiniteNumber(next.pieces) * packagingQty);
  }
  // A quantity that follows the pieces replaces a text typed into it before.
  if (field !== 'quantity' && next.quantity !== line.quantity) next = withoutTypedText(next, 'quantity');
  if (RECOMPUTING_FIELDS.has(field)) {
    next.totalPrice = computeLineTotal(next.quantity, next.unitPrice, next.discount);
  }
  return next;
}

export interface StoredSalesLine {
  quantity?: unknown;
  unitPrice?: unknown;
  discount?: unknown;
  totalPrice?: unknown;
  vatRate?: unknown;
  pieces?: unknown;
  packagingQty?: unknown;
  product?: { packagingQty?: unknown; thickness?: unknown } | null;
  [field: string]: unknown;
}

function storedVat(line: StoredSalesLine, effectiveVatPercent: number): number {
  return line.vatRate === null || line.vatRate === undefined ? effectiveVatPercent : toFiniteNumber(line.vatRate);
}

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A stored line made editable. The quote editor recomputes the quantity from pieces × packaging
 * quantity; the order editor keeps the stored quantity and product data as they came.
 */
export function loadStoredLine(line: StoredSalesLine, effectiveVatPercent: number, editor: SalesEditorKind): EditorLine {
  const discount = deriveLineDiscount(line);
  const editable = (quantity: number, product: LineProductData | null): EditorLine => ({
    ...(line as Partial<EditorLine>),
    quantity,
    unitPrice: toFiniteNumber(line.unitPrice),
    discount,
    totalPrice: computeLineTotal(quantity, line.unitPrice, discount),
    vatRate: storedVat(line, effectiveVatPercent),
    product,
  });
  if (editor === 'order') {
    return editable(toFiniteNumber(line.quantity), (line.product as LineProductData | null | undefined) ?? null);
  }
  const packagingQty = numberOrNull(line.packagingQty) ?? numberOrNull(line.product?.packagingQty);
  const quantity =
    packagingQty !== null && packagingQty > 0 && !isBlankOrZero(line.pieces)
      ? roundToCents(toFiniteNumber(line.pieces) * packagingQty)
      : toFiniteNumber(line.quantity);
  const product: LineProductData = line.product
    ? { packagingQty, thickness: typeof line.product.thickness === 'string' ? line.product.thickness : null }
    : { packagingQty: numberOrNull(line.packagingQty) };
  return editable(quantity, product);
}

/** The line of "Χειροκίνητη Προσθήκη". */
export function createManualLine(effectiveVatPercent: number, editor: SalesEditorKind): EditorLine {
  const line: EditorLine = {
    productCode: '',
    description: '',
    unit: 'm²',
    pieces: undefined,
    quantity: 0,
    unitPrice: 0,
    discount: 0,
    totalPrice: 0,
    vatRate: effectiveVatPercent,
    selectedColorName: '',
    selectedColorId: null,
    priceType: 'RETAIL',
    product: { packagingQty: null },
  };
  if (editor === 'quote') line.thickness = '';
  return line;
}

export interface CatalogLineProduct {
  id?: string;
  code?: string | null;
  name?: string | null;
  description?: string | null;
  brand?: string | null;
  subCategory?: string | null;
  brandCompany?: { name?: string | null } | null;
  brandSubCategory?: { name?: string | null } | null;
  dimensions?: string | null;
  unit?: string | null;
  price?: unknown;
  wholesalePrice?: unknown;
  packagingQty?: unknown;
  thickness?: string | null;
}

export interface CatalogLineChoice {
  id?: string | null;
  name?: string | null;
  priceType?: LinePriceType | null;
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The line a picked catalogue product makes, once its selling VAT and the customer's B2B discount
 * are known; the two editors differ in separator, blanks, the zero wholesale price and the defaults.
 */
export function buildCatalogProductLine(
  product: CatalogLineProduct,
  choice: CatalogLineChoice,
  figures: { vatRate: number; discount: number },
  editor: SalesEditorKind,
): EditorLine {
  const colorName = choice.name?.trim() || undefined;
  const ownDescription = editor === 'quote' ? product.description?.trim() : product.description;
  const parts = [
    present(product.code) ? `Κωδικός: ${product.code}` : undefined,
    product.brandCompany?.name || product.brand || undefined,
    product.brandSubCategory?.name || product.subCategory || undefined,
    product.name || undefined,
    ownDescription || undefined,
    colorName !== undefined ? `Χρώμα: ${colorName}` : undefined,
  ].filter((p): p is string => typeof p === 'string' && p !== '');
  const priceType: LinePriceType = choice.priceType ?? 'RETAIL';
  const wholesale = product.wholesalePrice;
  const takesWholesale =
    priceType === 'WHOLESALE' &&
    wholesale !== null &&
    wholesale !== undefined &&
    (editor === 'quote' || toNumber(wholesale) !== 0);
  const unitPrice = toFiniteNumber(takesWholesale ? wholesale : product.price);
  const line: EditorLine = {
    productId: product.id,
    productCode: product.code ?? (editor === 'order' ? '' : undefined),
    description: parts.join(editor === 'quote' ? ' — ' : ' | '),
    dimensions: present(product.dimensions) ? product.dimensions : editor === 'order' ? '' : undefined,
    unit: present(product.unit) ? product.unit : editor === 'order' ? 'm²' : undefined,
    pieces: undefined,
    quantity: 0,
    unitPrice,
    discount: figures.discount,
    totalPrice: 0,
    vatRate: figures.vatRate,
    selectedColorId: choice.id ?? null,
    selectedColorName: colorName ?? null,
    priceType,
    product:
      editor === 'quote'
        ? { packagingQty: numberOrNull(product.packagingQty) }
        : { packagingQty: numberOrNull(product.packagingQty), thickness: product.thickness ?? null },
  };
  for (const key of Object.keys(line)) if (line[key] === undefined) delete line[key];
  return line;
}
