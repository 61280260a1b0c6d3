/*
 * Exercises the life of an editor line: editing a field, loading a stored line, creating a new one
 * and typing a figure that cannot be read. The cases pin how quantity, discount and total follow
 * from one another, and where the quote and order editors differ. Lines are plain objects passed
 * from call to call, with no setup shared through hooks.
 */
import { describe, expect, it } from 'vitest';
import { applyLineField, buildCatalogProductLine, countedLines, createManualLine, loadStoredLine, typeLineFigure, updateLineField, type EditorLine } from './salesLines';

/**
 * `over` replaces whole properties, so a case that passes `product` supplies all of its product
 * data.
 */
const line = (over: Partial<EditorLine> = {}): EditorLine => ({
  quantity: 0,
  unitPrice: 10,
  discount: 0,
  totalPrice: 0,
  product: { packagingQty: null },
  ...over,
});

describe('updateLineField', () => {
  // Each row gives a name, the starting overrides, the field, the typed value and the expected
  // part of the line. For the discount, 3 × 9.99 is 29.97, and 10 % off gives 26.973, rounded to
  // 26.97. Clearing the packaging keeps quantity 6, as nothing is left to multiply by. The
  // description and unit rows start from a total of 1, which does not fit 3 × 10, so an unwanted
  // recompute would show.
  it.each<[string, Partial<EditorLine>, string, unknown, Partial<EditorLine>]>([
    ['pieces × packaging', { product: { packagingQty: 2.5 } }, 'pieces', 10, { quantity: 25, totalPrice: 250 }],
    ['pieces cleared with packaging', { quantity: 25, pieces: 10, product: { packagingQty: 2.5 } }, 'pieces', undefined, { quantity: 0, totalPrice: 0 }],
    ['pieces cleared without packaging', { quantity: 7 }, 'pieces', '', { quantity: 0, totalPrice: 0 }],
    ['pieces without packaging', { quantity: 7 }, 'pieces', 3, { quantity: 7, totalPrice: 70 }],
    ['packaging with pieces', { pieces: 4, quantity: 1 }, 'packagingQty', 1.5, { quantity: 6, totalPrice: 60, product: { packagingQty: 1.5 } }],
    ['packaging cleared', { pieces: 4, quantity: 6, product: { packagingQty: 1.5, thickness: '15kg' } }, 'packagingQty', 0, { quantity: 6, totalPrice: 60, product: { packagingQty: null, thickness: '15kg' } }],
    ['discount', { quantity: 3, unitPrice: 9.99 }, 'discount', 10, { totalPrice: 26.97 }],
    ['discount below 0 kept as the 0 % worked out', { quantity: 3, unitPrice: 10 }, 'discount', -3, { discount: 0, totalPrice: 30 }],
    ['discount above 100 kept as the 100 % worked out', { quantity: 3, unitPrice: 10 }, 'discount', 150, { discount: 100, totalPrice: 0 }],
    ['description leaves totals', { quantity: 3, totalPrice: 1 }, 'description', 'Πλακάκι', { description: 'Πλακάκι', totalPrice: 1 }],
    ['unit leaves totals', { quantity: 3, totalPrice: 1 }, 'unit', 'kg', { unit: 'kg', totalPrice: 1 }],
  ])('%s', (_name, start, field, value, expected) => {
    expect(applyLineField(line(start), field, value)).toMatchObject(expected);
  });

  it('replaces only the edited line', () => {
    const lines = [line({ quantity: 1 }), line({ quantity: 2 })];
    const next = updateLineField(lines, 1, 'quantity', 5);
    // `toBe` compares identity: an untouched line stays the same object, and the last check shows
    // that the edited line was copied.
    expect(next[0]).toBe(lines[0]);
    expect(next[1]).toMatchObject({ quantity: 5, totalPrice: 50 });
    expect(lines[1].quantity).toBe(2);
  });
});

describe('loading stored lines', () => {
  // The stored total disagrees with the stored discount on purpose: 1 × 10 sold at 9 means 10 %,
  // and loading takes that over the 0.
  const stored = { id: 'it1', pieces: 4, quantity: 1, unitPrice: 10, discount: 0, totalPrice: 9, product: { packagingQty: 2.5, thickness: '15kg' } };

  it('the quote editor recomputes the quantity from pieces and packaging', () => {
    // 4 pieces × 2.5 replace the stored quantity 1 with 10, and 10 × 10 less the derived 10 % is
    // 90.
    const l = loadStoredLine(stored, 24, 'quote');
    expect(l).toMatchObject({ id: 'it1', quantity: 10, discount: 10, totalPrice: 90, vatRate: 24, product: { packagingQty: 2.5, thickness: '15kg' } });
  });

  it('the order editor keeps the stored quantity and product data', () => {
    // A stored VAT rate of 0 is a real rate; the 24 passed in applies only when the rate is null
    // or undefined.
    const l = loadStoredLine({ ...stored, vatRate: 0 }, 24, 'order');
    expect(l).toMatchObject({ quantity: 1, discount: 10, totalPrice: 9, vatRate: 0, product: stored.product });
  });

  // Read as 0, a blank total would look like a 100 % discount, so it must count as absent and give
  // 3 × 10.
  it.each([null, ''])('a line stored without a total (%j) loads at full price, not free', (totalPrice) => {
    expect(loadStoredLine({ quantity: 3, unitPrice: 10, discount: 0, totalPrice }, 24, 'order')).toMatchObject({ discount: 0, totalPrice: 30 });
  });

  it('a line without product data keeps its own packaging quantity', () => {
    // 2 pieces × 3 a package give 6, in place of the stored 2, and 6 × 5 is 30.
    expect(loadStoredLine({ quantity: 2, unitPrice: 5, packagingQty: 3, pieces: 2 }, 13, 'quote')).toMatchObject({
      quantity: 6,
      totalPrice: 30,
      product: { packagingQty: 3 },
    });
  });
});

describe('new lines', () => {
  it('a manual line starts empty at the effective rate', () => {
    expect(createManualLine(24, 'quote')).toMatchObject({ unit: 'm²', quantity: 0, totalPrice: 0, vatRate: 24, priceType: 'RETAIL', thickness: '' });
    // The order line must lack the key itself, not merely hold an empty text.
    expect(createManualLine(24, 'order')).not.toHaveProperty('thickness');
  });

  const product = {
    id: 'p1',
    code: 'K-1',
    name: 'Πλακάκι',
    description: '  Γυαλιστερό ',
    brandCompany: { name: 'Μάρκα' },
    subCategory: 'Δάπεδα',
    price: 20,
    wholesalePrice: 0,
    packagingQty: 1.44,
    thickness: '15kg',
  };

  it('the quote editor joins with an em dash and takes a zero wholesale price', () => {
    const l = buildCatalogProductLine(product, { id: 'c2', name: ' Λευκό ', priceType: 'WHOLESALE' }, { vatRate: 13, discount: 15 }, 'quote');
    // The wholesale price of 0 wins over the price of 20, and the quote line's product data leaves
    // out the thickness.
    expect(l).toEqual({
      productId: 'p1',
      productCode: 'K-1',
      description: 'Κωδικός: K-1 — Μάρκα — Δάπεδα — Πλακάκι — Γυαλιστερό — Χρώμα: Λευκό',
      quantity: 0,
      unitPrice: 0,
      discount: 15,
      totalPrice: 0,
      vatRate: 13,
      selectedColorId: 'c2',
      selectedColorName: 'Λευκό',
      priceType: 'WHOLESALE',
      product: { packagingQty: 1.44 },
    });
  });

  it('the order editor joins with a bar, skips a zero wholesale price and fills its defaults', () => {
    const l = buildCatalogProductLine({ ...product, code: null }, { priceType: 'WHOLESALE' }, { vatRate: 24, discount: 0 }, 'order');
    // With no code, its part of the description disappears, and the product's own description
    // keeps its outer spaces.
    expect(l).toMatchObject({
      productCode: '',
      description: 'Μάρκα | Δάπεδα | Πλακάκι |   Γυαλιστερό ',
      dimensions: '',
      unit: 'm²',
      unitPrice: 20,
      selectedColorId: null,
      selectedColorName: null,
      product: { packagingQty: 1.44, thickness: '15kg' },
    });
  });
});

describe('figures typed so that they cannot be read', () => {
  const manual = (): EditorLine => ({ ...createManualLine(24, 'quote'), quantity: 4, unitPrice: 1.5, totalPrice: 6 });

  it('are held beside the figure the line kept until a text reads, and leave no trace once mended', () => {
    // "1.500" could mean 1.5 or 1500, so the line keeps its 1.5, holds the text beside it and
    // drops out of the counted lines.
    const typed = typeLineFigure([manual()], 0, 'unitPrice', '1.500');
    expect([typed[0]!.typedFigures, typed[0]!.unitPrice, countedLines(typed)]).toEqual([{ unitPrice: '1.500' }, 1.5, []]);
    const mended = typeLineFigure(typed, 0, 'unitPrice', '1500');
    // The `in` test is stricter than comparing with undefined, since a key left behind with no
    // value would still fail it.
    expect('typedFigures' in mended[0]!).toBe(false);
    expect(countedLines(mended)).toEqual(mended);
  });

  it('give way in the quantity once the pieces compute it, and stay in the other fields', () => {
    let lines = typeLineFigure([{ ...manual(), product: { packagingQty: 2.5 } }], 0, 'quantity', '1,234,5');
    lines = typeLineFigure(lines, 0, 'discount', '1e5');
    // 10 × 2.5 changes the quantity from 4 to 25, which clears the text typed into it; the
    // discount's text is not touched by this edit.
    lines = updateLineField(lines, 0, 'pieces', 10);
    expect([lines[0]!.quantity, lines[0]!.typedFigures]).toEqual([25, { discount: '1e5' }]);
  });
});
