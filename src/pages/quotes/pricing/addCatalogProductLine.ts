import { customerAPI } from '@/core/api/services/customerAPI';
import { pricingPolicyAPI } from '@/core/api/services/pricingPolicyAPI';
import { getB2bCatalogDiscount } from '@/core/domain/lineTotals';
import {
  buildCatalogProductLine,
  type CatalogLineChoice,
  type CatalogLineProduct,
  type EditorLine,
  type SalesEditorKind,
} from '@/core/domain/salesLines';

/** What a customer record brings to a new catalogue line. */
export interface B2bCustomer {
  publicCatalogDiscountPercent?: unknown;
  b2bDiscountCatalogOnly?: unknown;
}

export interface CatalogLineEditor<L extends EditorLine = EditorLine> {
  editor: SalesEditorKind;
  /** The effective selling rate: the line's rate when the product has none of its own. */
  effectiveVatPercent: number;
  /** The chosen customer, only in customer mode; none for a lead or nobody chosen. */
  customerId?: string | null;
  /** The editor's cached customer record, read when the lookup starts. */
  getCachedCustomer?: () => B2bCustomer | null | undefined;
  /** Appends through an updater, so lines typed while the lookups ran are kept. */
  setLines: (update: (lines: L[]) => L[]) => void;
  closePicker: () => void;
}

function unwrapCustomer(body: unknown): B2bCustomer | null {
  if (!body || typeof body !== 'object') return null;
  const inner = (body as { customer?: unknown }).customer;
  return (inner && typeof inner === 'object' ? inner : body) as B2bCustomer;
}

async function productSellingVat(productId: string | undefined, fallback: number): Promise<number> {
  if (!productId) return fallback;
  try {
    const body = (await pricingPolicyAPI.getProductSellingVat(productId)).data as { vatRateSellingPercent?: unknown } | null;
    const own = body?.vatRateSellingPercent;
    if (own === null || own === undefined || own === '') return fallback;
    const n = Number(own);
    return Number.isFinite(n) ? n : fallback;
  } catch {
    // The line keeps the effective rate; the user sees it and can change it.
    return fallback;
  }
}

async function b2bCustomer(ctx: Pick<CatalogLineEditor, 'customerId' | 'getCachedCustomer'>): Promise<B2bCustomer | null> {
  if (!ctx.customerId) return null;
  const cached = ctx.getCachedCustomer?.();
  if (cached) return cached;
  try {
    return unwrapCustomer((await customerAPI.getOne(ctx.customerId)).data);
  } catch {
    return null;
  }
}

/**
 * Makes a line of a picked catalogue product and appends it once its product VAT and then the
 * customer's B2B discount are known. Reports no failure: a failed lookup gives the effective rate
 * and no discount.
 */
export async function addCatalogProductLine<L extends EditorLine>(
  product: CatalogLineProduct,
  choice: CatalogLineChoice,
  ctx: CatalogLineEditor<L>,
): Promise<void> {
  const vatRate = await productSellingVat(product.id, ctx.effectiveVatPercent);
  const customer = await b2bCustomer(ctx);
  const discount = customer ? getB2bCatalogDiscount(customer.publicCatalogDiscountPercent, customer.b2bDiscountCatalogOnly) : 0;
  const line = buildCatalogProductLine(product, choice, { vatRate, discount }, ctx.editor) as L;
  ctx.setLines((lines) => [...lines, line]);
  ctx.closePicker();
}
