/*
 * Checks that the card writes its stock with Greek separators: a comma for decimals, a point for
 * thousands.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeCatalogueProduct } from '@/test/fixtures/catalogue';
import { ProductCard } from './ProductCard';

describe('the product card', () => {
  it.each([
    [20.5, 'Απόθεμα: 20,5'],
    [1250, 'Απόθεμα: 1.250'],
  ])('writes a stock of %s the el-GR way', (stockQty, shown) => {
    render(
      <ProductCard
        product={makeCatalogueProduct({ stockQty, unit: 'τμχ', isService: false })}
        onEdit={() => {}}
        onDelete={() => {}}
        getCategoryIcon={() => ''}
        getCategoryLabel={() => ''}
        onView={() => {}}
      />,
    );
    // The unit is part of the expected text. Handlers and category lookups are stubs, since
    // nothing here depends on them.
    expect(screen.getByTestId('product-card')).toHaveTextContent(`${shown} τμχ`);
  });
});
