import { round2 } from './clock.ts';
import { pick } from './greek.ts';

/** One line of a quote or an order. */
// A type, not an interface: it must fit the client's open line type (an index signature).
export type DemoLine = {
  id: string;
  productCode: string;
  description: string;
  unit: string;
  quantity: number;
  unitPrice: number;
  discount: number;
  totalPrice: number;
  vatRate: number;
  /** The catalogue product, on lines that were taken from the catalogue. */
  productId?: string | null;
};

export const PRODUCTS = [
  ['PL-6060', 'Πλακάκι δαπέδου 60x60', 'm²', 18.5],
  ['PL-3060', 'Πλακάκι τοίχου 30x60', 'm²', 14.9],
  ['KL-25', 'Κόλλα πλακιδίων 25kg', 'τεμ.', 9.8],
  ['AR-5', 'Αρμόστοκος 5kg', 'τεμ.', 6.4],
  ['NT-80', 'Νιπτήρας 80cm', 'τεμ.', 189],
  ['MP-01', 'Μπαταρία νιπτήρα', 'τεμ.', 75.5],
] as const;

export function makeLines(rng: () => number, idPrefix: string): DemoLine[] {
  const n = 1 + Math.floor(rng() * 4);
  const lines: DemoLine[] = [];
  for (let i = 0; i < n; i++) {
    const [code, description, unit, price] = pick(rng, PRODUCTS);
    const quantity = 1 + Math.floor(rng() * 40);
    const discount = rng() < 0.3 ? pick(rng, [5, 10, 15]) : 0;
    lines.push({
      id: `${idPrefix}_l${i}`,
      productCode: code,
      description,
      unit,
      quantity,
      unitPrice: price,
      discount,
      totalPrice: round2(quantity * price * (1 - discount / 100)),
      vatRate: 24,
    });
  }
  return lines;
}

export function sums(lines: DemoLine[]): { subtotal: number; vatAmount: number; totalAmount: number } {
  const subtotal = round2(lines.reduce((s, l) => s + l.totalPrice, 0));
  const vatAmount = round2(lines.reduce((s, l) => s + (l.totalPrice * l.vatRate) / 100, 0));
  return { subtotal, vatAmount, totalAmount: round2(subtotal + vatAmount) };
}
