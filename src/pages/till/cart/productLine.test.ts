/*
 * Checks how productToTillLine chooses price, VAT rate and description, and when it refuses a
 * product. A base product with every figure filled in is varied one field at a time, while a
 * mocked pricing-policy route records whether the rate was looked up.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { clearToasts, getToasts } from '@/ui/toast/toastStore';
import { productToTillLine } from './productLine';
import type { TillProduct } from './tillCart';

/**
 * Retail 6.2 and wholesale 5.1 differ, so the unit price alone shows which one was taken.
 * Overrides are spread last and therefore win, including null.
 */
const product = (extra: Partial<TillProduct> = {}): TillProduct => ({
  id: 'p1',
  name: 'Πινέλο',
  code: 'RT-1',
  unit: 'ΤΜΧ',
  price: 6.2,
  wholesalePrice: 5.1,
  vatRateSellingPercent: 24,
  ...extra,
});

/** The pricing policy's rate for the product, and how often it was asked. */
function policy(answer: () => Response) {
  const asked: string[] = [];
  // The array is returned before any request and filled as they arrive, so compare it only after
  // the line has been awaited.
  server.use(
    http.get('/api/pricing-policy/product-vat/:id', ({ params }) => {
      asked.push(String(params.id));
      return answer();
    }),
  );
  return asked;
}

// Toasts sit in a shared store; without clearing, one refusal's message would show up in the next
// case's exact list.
afterEach(() => clearToasts());

describe('a product as a cart line', () => {
  it.each([
    ['retail by default', {}, undefined, 6.2],
    ['wholesale when asked and the product has one', {}, 'WHOLESALE' as const, 5.1],
    ['retail when asked for a wholesale price it lacks', { wholesalePrice: null }, 'WHOLESALE' as const, 6.2],
  ])('sells at the %s', async (_, extra, priceType, price) => {
    expect((await productToTillLine(product(extra), { priceType }))?.unitPrice).toBe(price);
  });

  it.each([
    ['no price', { price: null }],
    ['a price of 0', { price: 0 }],
  ])('refuses a product with %s and says so', async (_, extra) => {
    // A price of 0 is refused just like a missing one, with a null line and exactly one toast.
    expect(await productToTillLine(product(extra as Partial<TillProduct>))).toBeNull();
    expect(getToasts().map((t) => [t.title, t.variant])).toEqual([['Το είδος δεν έχει τιμή', 'destructive']]);
  });

  it('keeps a product rate of 0 without asking the pricing policy', async () => {
    // The policy would answer 13, so treating the product's 0 as missing would show both in the
    // rate and in the recorded calls.
    const asked = policy(() => HttpResponse.json({ vatRateSellingPercent: 13 }));
    expect((await productToTillLine(product({ vatRateSellingPercent: 0 })))?.vatRate).toBe(0);
    expect(asked).toEqual([]);
  });

  it.each([
    ['the policy rate', () => HttpResponse.json({ vatRateSellingPercent: 13 }), 13],
    ['the policy rate of 0', () => HttpResponse.json({ vatRateSellingPercent: 0 }), 0],
    ['24 for an answer without a rate', () => HttpResponse.json({ vatRateSellingPercent: null }), 24],
    ['24 for a failed lookup', () => HttpResponse.json({ error: 'x' }, { status: 500 }), 24],
  ])('takes, for a product without its own rate, %s', async (_, answer, rate) => {
    const asked = policy(answer);
    expect((await productToTillLine(product({ vatRateSellingPercent: null })))?.vatRate).toBe(rate);
    // One lookup, by the product's id, even when it fails: the 500 answer gives 24 without a
    // second request.
    expect(asked).toEqual(['p1']);
  });

  it('names the chosen colour and keeps its id', async () => {
    expect(await productToTillLine(product(), { id: 'c1', name: 'Λευκό' })).toMatchObject({
      productId: 'p1',
      productCode: 'RT-1',
      brandColorId: 'c1',
      description: 'Πινέλο — Χρώμα: Λευκό',
      unit: 'ΤΜΧ',
    });
  });
});
