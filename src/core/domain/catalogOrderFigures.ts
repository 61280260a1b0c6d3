import { roundToCents } from './money';

/** A priced line of a catalogue order: the unit price after the customer's discount, its quantity and VAT rate. */
export interface CatalogPricedLine {
  unitPrice: number;
  quantity: number;
  vatRate: number;
}

export interface CatalogOrderFigures {
  /** Each line's net amount, to the cent. */
  lineNets: number[];
  net: number;
  vat: number;
  payable: number;
}

/** A line's net amount as the order stores it: quantity times unit price, to the cent. */
export const catalogLineNet = (line: Pick<CatalogPricedLine, 'unitPrice' | 'quantity'>): number => roundToCents(line.quantity * line.unitPrice);

/**
 * The figures of a catalogue order as the company stores it, so the cart shows what the order
 * will say: each line's net to the cent, the net their sum, the VAT of those nets summed and then
 * rounded once, the payable the two added.
 */
export function catalogOrderFigures(lines: readonly CatalogPricedLine[]): CatalogOrderFigures {
  const lineNets = lines.map(catalogLineNet);
  const net = roundToCents(lineNets.reduce((s, n) => s + n, 0));
  const vat = roundToCents(lineNets.reduce((s, n, i) => s + (n * lines[i]!.vatRate) / 100, 0));
  return { lineNets, net, vat, payable: roundToCents(net + vat) };
}
