import { pricingPolicyAPI } from '@/core/api/services/pricingPolicyAPI';
import { toast } from '@/ui/toast/toastStore';
import { ownSellingVat, tillLineOf, tillPrice, type PriceType, type TillLineDraft, type TillProduct } from './tillCart';

/** The selling rate of a product without its own: the pricing policy's, else the common 24. */
async function policySellingVat(productId: string): Promise<number> {
  try {
    const { data } = await pricingPolicyAPI.getProductSellingVat(productId);
    const v = (data as { vatRateSellingPercent?: unknown })?.vatRateSellingPercent;
    return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 24;
  } catch {
    return 24;
  }
}

/** A product as a cart line, or null (after saying why) when it has no price. */
export async function productToTillLine(
  product: TillProduct,
  choice: { id?: string; name?: string; priceType?: PriceType } = {},
): Promise<TillLineDraft | null> {
  const price = tillPrice(product, choice.priceType ?? 'RETAIL');
  if (price === null) {
    toast({ title: 'Το είδος δεν έχει τιμή', variant: 'destructive' });
    return null;
  }
  const vat = ownSellingVat(product) ?? (await policySellingVat(product.id));
  return tillLineOf(product, price, vat, choice.id ? { id: choice.id, name: choice.name } : null);
}
