/*
 * Checks which prices a catalogue card prints for several discount values, given as number, text
 * or null. The helper renders a grid with one product, and the test reads the amounts in page
 * order.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CatalogProductGrid } from './CatalogProductGrid';
import type { PublicCatalogProduct } from './catalogTypes';

function card(product: PublicCatalogProduct) {
  render(
    <CatalogProductGrid
      products={[product]}
      loading={false}
      page={1}
      pages={1}
      onPage={vi.fn()}
      addQuantities={{}}
      onAddQuantity={vi.fn()}
      onAdd={vi.fn()}
      onOpen={vi.fn()}
      sending={false}
    />,
  );
  return screen.getByTestId('catalog-product');
}

describe('the catalogue card', () => {
  it.each([
    [10, ['45.00 EUR', '50.00 EUR']],
    ['10', ['45.00 EUR', '50.00 EUR']],
    [0, ['45.00 EUR']],
    ['0', ['45.00 EUR']],
    [null, ['45.00 EUR']],
  ])('with a discount of %j shows the prices %j', (discountPercent, prices) => {
    // The price is 45 and the base 50 in every row, so the discount alone decides whether the
    // struck 50.00 appears. The pattern wants " EUR" at the end, which leaves out the unit line.
    const shown = card({ id: 'p1', name: 'Κόλλα', price: 50, basePrice: 50, effectivePrice: 45, discountPercent });
    expect(within(shown).getAllByText(/ EUR$/).map((e) => e.textContent)).toEqual(prices);
  });
});
