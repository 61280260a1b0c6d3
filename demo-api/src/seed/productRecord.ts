import type { DemoProduct } from './products.ts';

/**
 * A product record with every field the catalogue keeps at its empty value; callers give the
 * fields that make it theirs (the form's create, the till's counter goods, the warehouse items).
 */
export function productRecord(fields: Pick<DemoProduct, 'id' | 'organizationId'> & Partial<DemoProduct>): DemoProduct {
  return {
    name: '',
    code: '',
    description: '',
    productType: 'SALE',
    category: '',
    subCategory: null,
    brand: null,
    brandCompanyId: null,
    brandSubCategoryId: null,
    brandSeriesId: null,
    dimensions: null,
    imageUrl: null,
    color: null,
    brandColorIds: [],
    colorVariants: [],
    price: null,
    wholesalePrice: null,
    purchasePrice: null,
    taxRate: null,
    tax: null,
    inStock: false,
    stockQty: 0,
    minStock: null,
    isService: false,
    isActive: true,
    isFeatured: false,
    unit: 'τεμ.',
    productImages: [],
    relatedProductIds: [],
    ...fields,
  };
}
