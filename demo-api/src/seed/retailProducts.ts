/*
 * Builds six counter products for the demo tenant. Each entry names only what sets it apart, and
 * retail fills in the rest before productRecord completes the record.
 */
import { productRecord } from './productRecord.ts';
import type { DemoProduct } from './products.ts';

const ORG = 'org_demo';

/**
 * The given fields are spread last, so they win over the defaults: the book's
 * vatRateSellingPercent of 0 replaces 24, and the installation service's m² replaces ΤΜΧ. Stock
 * stays at 50 unless an entry overrides it.
 */
function retail(id: string, name: string, code: string, fields: Partial<DemoProduct>): DemoProduct {
  return productRecord({
    id,
    organizationId: ORG,
    name,
    code,
    category: 'Λιανική',
    inStock: true,
    stockQty: 50,
    unit: 'ΤΜΧ',
    vatRateSellingPercent: 24,
    ...fields,
  });
}

/** What the till sells over the counter: one of each case a cashier meets when scanning. */
export function retailProducts(): DemoProduct[] {
  return [
    retail('prd_rt_brush', 'Πινέλο βερνικιού 50 mm', 'RT-BRUSH', { price: 6.2, wholesalePrice: 5.1 }),
    retail('prd_rt_stain', 'Βερνίκι εμποτισμού', 'RT-STAIN', {
      price: 14.9,
      brandCompanyId: 'br_oak',
      brandColorIds: ['col_oak_nat', 'col_oak_smoke'],
    }),
    retail('prd_rt_screws', 'Βίδες ξύλου 4x40', 'RT-SCREWS', { price: 1.1 }),
    retail('prd_rt_book', 'Οδηγός συντήρησης ξύλου', 'RT-BOOK', { price: 9.5, vatRateSellingPercent: 0 }),
    retail('prd_rt_install', 'Τοποθέτηση δαπέδου', 'SRV-INST', { price: 15, isService: true, unit: 'm²' }),
    retail('prd_rt_oak_raw', 'Ξυλεία δρυός ακατέργαστη', 'RAW-OAK', { price: 30, productType: 'RAW_MATERIAL' }),
  ];
}
