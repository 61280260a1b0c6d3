import { roundToCents } from '@/core/domain/money';
import type { TypedFigures } from '@/core/domain/typedFigures';
import { parseTypedNumber } from '@/core/format/typedNumber';
import type { Product } from '@/core/types/catalogue';
import type { SalesDocumentLine } from '../../record/salesDocument';
import { defaultVatExemptionReason, myDataVatCategory, productUblUnitCode, toNumberOr, ublLineDefaults, ublVatCategoryOrStandard } from '../../types/taxCodes';
import { lineFromOrderItem } from '../../validation/documentLines';
import { storedPairSource, type E3Resolver, type E3Source } from './e3Classification';

/**
 * One line of the editor: a document line whose VAT may be absent, with a key of its own for the
 * screen and the source of its income classification (editor state only: the body never sends it).
 */
export type EditorLine = Omit<SalesDocumentLine, 'vatRate' | 'providerLine'> & { vatRate?: number; lineKey: string; typedFigures?: TypedFigures; e3Source?: E3Source };

export type EditableLineField =
  | 'description'
  | 'code'
  | 'quantity'
  | 'unit'
  | 'unitPrice'
  | 'lineDiscountPercent'
  | 'vatRate'
  | 'vatExemptionReason'
  | 'vatDeductionRight'
  | 'taricNo'
  | 'ublVatCategory'
  | 'ublMeasurementUnit'
  | 'ublCpvCode';

let keySeq = 0;
/** A key unique within this page: lines have no id of their own. */
export function nextLineKey(): string {
  keySeq += 1;
  return `ln${keySeq}`;
}

/** The pair a line carries, as the source of its classification. */
function pairSource(line: { e3ClassificationType?: unknown; e3ClassificationCategory?: unknown }): E3Source {
  const source: E3Source = {};
  const type = trimmed(line.e3ClassificationType);
  const category = trimmed(line.e3ClassificationCategory);
  if (type) source.type = type;
  if (category) source.category = category;
  return source;
}

/**
 * Both trade pairs of a product or an order item as the source: each resolution takes the one of
 * the document's trade, so a receipt made an invoice declares the product's wholesale pair.
 */
function tradePairsSource(from: Readonly<Record<string, unknown>>): E3Source {
  const source = pairSource(from);
  const retail = pairSource({ e3ClassificationType: from.e3ClassificationTypeRetail, e3ClassificationCategory: from.e3ClassificationCategoryRetail });
  if (retail.type || retail.category) source.retail = retail;
  return source;
}

/** Both trade pairs of a catalogue product as the source; a service without a pair of its own is classified as a service. */
function productSource(product: Product): E3Source {
  const source = tradePairsSource(product as Product & Record<string, unknown>);
  // A service without a pair of its own falls back to the services pair, also on a goods invoice.
  if (product.isService && !source.category && !source.retail?.category) source.kind = 'services';
  return source;
}

/** A line as an editor line: the source it brings, else the pair it arrives with, is the source of its classification. */
export function withLineKey(line: Omit<EditorLine, 'lineKey'> | SalesDocumentLine): EditorLine {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { providerLine, ...rest } = line as SalesDocumentLine;
  const e3Source = (line as Partial<EditorLine>).e3Source ?? pairSource(rest);
  return { ...rest, e3Source, lineKey: nextLineKey() } as EditorLine;
}

/**
 * A line of a document stored on `documentType`: its pair stays on that type and names the line's
 * regime for the other trade, so that the document made a receipt or an invoice sends what a new
 * line of the kind would.
 */
export function storedDocumentLine(line: SalesDocumentLine, documentType: string): EditorLine {
  return withLineKey({ ...line, e3Source: storedPairSource(pairSource(line), documentType) });
}

const finiteOr0 = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The line's own rate, else the document's, else 24 (a decimal comma allowed in both). */
export function effectiveVatRate(line: { vatRate?: unknown }, documentVatRate: unknown): number {
  return toNumberOr(line.vatRate, toNumberOr(documentVatRate, 24));
}

/**
 * The rate a line is sent at: 0 while it carries an exemption reason, whatever its own rate says
 * (an order's item may bring both), else its effective rate. The document's VAT sums these.
 */
export function sentVatRate(line: { vatRate?: unknown; vatExemptionReason?: unknown }, documentVatRate: unknown): number {
  const reason = typeof line.vatExemptionReason === 'string' ? line.vatExemptionReason.trim() : '';
  return reason ? 0 : effectiveVatRate(line, documentVatRate);
}

/** Amounts from quantity, price and discount: the discount held to 0..100, the amounts to the cent. */
export function recomputeLine<L extends EditorLine>(line: L): L {
  const q = Math.max(0, finiteOr0(line.quantity));
  const p = Math.max(0, finiteOr0(line.unitPrice));
  const lineNetBeforeDiscount = roundToCents(q * p);
  const lineDiscountPercent = Math.min(100, Math.max(0, finiteOr0(line.lineDiscountPercent)));
  const totalPrice = roundToCents(lineNetBeforeDiscount * (1 - lineDiscountPercent / 100));
  return { ...line, lineNetBeforeDiscount, lineDiscountPercent, totalPrice };
}

/**
 * One field set from its input's text, keeping the line's amounts and exemption in step. A figure is
 * read as typed ("12,5", "1.234,56"; empty gives 0, or the document's rate for the VAT); a text that
 * cannot be read for sure ("1.500") changes nothing, and its field says so.
 */
export function updateLineField(line: EditorLine, field: EditableLineField, value: string, documentVatRate: unknown): EditorLine {
  if (field === 'quantity' || field === 'unitPrice' || field === 'lineDiscountPercent') {
    const n = parseTypedNumber(value);
    if (n !== null && Number.isNaN(n)) return line;
    return recomputeLine({ ...line, [field]: n ?? 0 });
  }
  if (field === 'vatRate') {
    const n = parseTypedNumber(value);
    if (n !== null && Number.isNaN(n)) return line;
    const rate = n ?? toNumberOr(documentVatRate, 24);
    const next: EditorLine = { ...line, vatRate: rate };
    if (rate > 0) next.vatExemptionReason = '';
    return next;
  }
  return { ...line, [field]: value };
}

export function isBlankLine(line: { description?: unknown; unitPrice?: unknown }): boolean {
  const description = typeof line.description === 'string' ? line.description.trim() : '';
  const price = line.unitPrice;
  return description === '' && (price === undefined || price === null || finiteOr0(price) === 0);
}

export interface LineContext {
  documentType: string;
  documentVatRate: unknown;
  /** The policy's selling rate: what a catalogue product takes. */
  effectiveVatPercent: number;
  b2gProfile: boolean;
  e3: E3Resolver;
}

/** A line typed by hand; intra-community and third-country types take VAT 0 with their reason. */
export function manualLine(ctx: LineContext): EditorLine {
  const reason = defaultVatExemptionReason(ctx.documentType);
  const vat = reason ? 0 : toNumberOr(ctx.documentVatRate, 24);
  const ubl = ctx.b2gProfile ? ublLineDefaults(vat, 'ΤΜΧ') : { ublVatCategory: '', ublMeasurementUnit: '' };
  return {
    lineKey: nextLineKey(),
    description: '',
    quantity: 1,
    unit: 'ΤΜΧ',
    unitPrice: 0,
    totalPrice: 0,
    lineDiscountPercent: 0,
    lineNetBeforeDiscount: 0,
    vatRate: vat,
    ublVatCategory: ubl.ublVatCategory,
    ublMeasurementUnit: ubl.ublMeasurementUnit,
    ublCpvCode: '',
    taricNo: '',
    vatExemptionReason: reason,
    vatDeductionRight: 'NO',
    e3Source: {},
  };
}

export interface ProductChoice {
  id?: string;
  name?: string;
  priceType?: string;
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const named = (v: unknown) => trimmed((v as { name?: unknown } | null | undefined)?.name);

/**
 * A catalogue product as a line. `sellingVat` is the product's own selling rate from the server
 * (absent when it has none or the read failed).
 */
export function catalogueProductLine(product: Product, choice: ProductChoice, ctx: LineContext, sellingVat?: number | null): EditorLine {
  const colour = trimmed(choice.name);
  const wholesale = choice.priceType === 'WHOLESALE' && product.wholesalePrice !== null && product.wholesalePrice !== undefined && product.wholesalePrice !== 0;
  const price = finiteOr0(wholesale ? product.wholesalePrice : product.price);
  const reason = defaultVatExemptionReason(ctx.documentType);
  let vat = reason ? 0 : ctx.effectiveVatPercent;
  if (!reason && sellingVat !== null && sellingVat !== undefined && Number.isFinite(Number(sellingVat))) vat = Number(sellingVat);
  const parts = [
    trimmed(product.code) && `Κωδικός: ${trimmed(product.code)}`,
    named(product.brandCompany) || trimmed(product.brand),
    named(product.brandSubCategory) || trimmed(product.subCategory),
    trimmed(product.name),
    trimmed(product.description),
    colour && `Χρώμα: ${colour}`,
  ].filter(Boolean);
  const description = parts.length > 0 ? parts.join(' | ') : trimmed(product.name);
  const unit = product.isService ? '' : trimmed(product.unit) || 'ΤΜΧ';
  const p = product as Product & Record<string, unknown>;
  const e3Source = productSource(product);
  const pair = ctx.e3.resolveSource(e3Source);
  const line: EditorLine = {
    lineKey: nextLineKey(),
    description,
    quantity: 1,
    unit,
    unitPrice: price,
    totalPrice: roundToCents(price),
    lineNetBeforeDiscount: roundToCents(price),
    lineDiscountPercent: 0,
    vatRate: vat,
    vatExemptionReason: reason,
    ublCpvCode: '',
    ublVatCategory: ctx.b2gProfile ? ublVatCategoryOrStandard(myDataVatCategory(vat), vat) : '',
    ublMeasurementUnit: ctx.b2gProfile ? productUblUnitCode(product) : '',
    e3Source,
  };
  const code = trimmed(product.code);
  if (code) line.code = code;
  const id = trimmed(product.id);
  if (id) line.productId = id;
  const taric = trimmed(p.taricNo);
  if (taric) line.taricNo = taric;
  if (pair.type) line.e3ClassificationType = pair.type;
  if (pair.category) line.e3ClassificationCategory = pair.category;
  return line;
}

/** A catalogue line replaces a lone blank line, else it is appended. */
export function placeCatalogueLine(lines: readonly EditorLine[], line: EditorLine): EditorLine[] {
  return lines.length === 1 && isBlankLine(lines[0]) ? [line] : [...lines, line];
}

/** An order's item as a line, its source holding the item's pairs of both trades (else its product's). */
export function orderItemLine(item: Record<string, unknown>): EditorLine {
  const product = (item.product ?? {}) as Record<string, unknown>;
  const line = lineFromOrderItem(item);
  const own = (field: string) => trimmed(item[field]) || trimmed(product[field]);
  const e3Source = tradePairsSource({
    e3ClassificationType: line.e3ClassificationType,
    e3ClassificationCategory: line.e3ClassificationCategory,
    e3ClassificationTypeRetail: own('e3ClassificationTypeRetail'),
    e3ClassificationCategoryRetail: own('e3ClassificationCategoryRetail'),
  });
  return withLineKey({ ...line, e3Source });
}

/** An order's items as lines, their pairs resolved for the document type. */
export function linesFromOrderItems(items: readonly Record<string, unknown>[], e3: E3Resolver): EditorLine[] {
  return items.map((item) => withResolvedPair(orderItemLine(item), e3));
}

/**
 * The line with the pair the rules resolve from its source (a line without one takes the pair it
 * carries as its source from now on); the same line when nothing changes. Resolving from the
 * source, never from the last resolved pair, keeps a detour through another type from rewriting
 * the line for good.
 */
export function withResolvedPair(line: EditorLine, e3: E3Resolver): EditorLine {
  const source = line.e3Source ?? pairSource(line);
  const resolved = e3.resolveSource(source);
  const same = trimmed(line.e3ClassificationType) === (resolved.type ?? '') && trimmed(line.e3ClassificationCategory) === (resolved.category ?? '');
  if (same && line.e3Source) return line;
  const next = { ...line, e3Source: source };
  if (resolved.type) next.e3ClassificationType = resolved.type;
  else delete next.e3ClassificationType;
  if (resolved.category) next.e3ClassificationCategory = resolved.category;
  else delete next.e3ClassificationCategory;
  return next;
}

/**
 * A stored line once its product has been read: the product's pairs of both trades are its source,
 * its stored pair still standing on its stored type. A product with no pair of its own tells less
 * than the stored pair, which then stays the source; the same line when nothing changes.
 */
export function withStoredProduct(line: EditorLine, products: readonly Product[] | undefined): EditorLine {
  const stored = line.e3Source?.stored;
  const id = trimmed(line.productId);
  const product = stored && id ? products?.find((p) => p.id === id) : undefined;
  if (!product) return line;
  const fromProduct = productSource(product);
  if (!fromProduct.type && !fromProduct.category && !fromProduct.retail) return line;
  const e3Source: E3Source = { ...fromProduct, stored };
  return JSON.stringify(e3Source) === JSON.stringify(line.e3Source) ? line : { ...line, e3Source };
}

/** The public-sector defaults of a new document's lines: each blank UBL field gets its default once. */
export function withUblDefaults(line: EditorLine): EditorLine {
  const blankCategory = trimmed(line.ublVatCategory) === '';
  const blankUnit = trimmed(line.ublMeasurementUnit) === '';
  if (!blankCategory && !blankUnit) return line;
  const defaults = ublLineDefaults(line.vatRate ?? 24, line.unit);
  return {
    ...line,
    ublVatCategory: blankCategory ? defaults.ublVatCategory : line.ublVatCategory,
    ublMeasurementUnit: blankUnit ? defaults.ublMeasurementUnit : line.ublMeasurementUnit,
  };
}
