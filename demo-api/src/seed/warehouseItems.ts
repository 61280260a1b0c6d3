/*
 * Builds the consumables and raw materials of the demo warehouse as full product records. Each row
 * states only what sets it apart; `item` lays it over the shared defaults and passes the result to
 * `productRecord`. The rows are put together anew on each call, so callers do not share one list.
 */
import { productRecord } from './productRecord.ts';
import type { DemoProduct } from './products.ts';

/**
 * The row is spread last, so its values win over the defaults: `cons_box_40` keeps its own
 * supplier and category id, while `cons_tape` gives no category id and stays at null. With the
 * spread first, the nulls would overwrite both. The type makes a row without id, code, name or
 * product type a compile error.
 */
const item = (p: Partial<DemoProduct> & Pick<DemoProduct, 'id' | 'code' | 'name' | 'productType'>): DemoProduct =>
  productRecord({
    organizationId: 'org_demo',
    publishedToEshop: false,
    eshopDisplayOrder: 0,
    consumableCategoryId: null,
    rawMaterialCategoryId: null,
    supplier: null,
    ...p,
  });

/**
 * Consumables and raw materials: stocks 3, none, −1, 0 and −5; one threshold of 0; one item filed
 * by category text alone; one naming a supplier that is no longer active; one price kept as text.
 */
export function warehouseItems(): DemoProduct[] {
  return [
    item({
      id: 'cons_box_40',
      code: 'ΣΥΣ-040',
      name: 'Κουτί 40x30',
      productType: 'CONSUMABLE',
      consumableCategoryId: 'ccat_pack',
      category: 'Συσκευασίες',
      supplier: 'Σκίαστρα Αιγαίου Ε.Π.Ε.',
      stockQty: 3,
      minStock: 10,
      inStock: true,
    }),
    item({
      id: 'cons_tape',
      code: 'ΣΥΣ-ΤΑΙΝ',
      name: 'Ταινία συσκευασίας',
      productType: 'CONSUMABLE',
      category: 'Συσκευασίες',
      supplier: 'Παλιός Προμηθευτής',
      stockQty: null,
      unit: 'ρόλο',
    }),
    item({
      id: 'cons_film',
      code: 'ΣΥΣ-ΜΕΜΒ',
      name: 'Μεμβράνη περιτυλίγματος',
      productType: 'CONSUMABLE',
      consumableCategoryId: 'ccat_pack',
      category: 'Συσκευασίες',
      stockQty: -1,
      minStock: 0,
      unit: 'ρόλο',
      more: { purchasePrice: '4.50' },
    }),
    item({
      id: 'raw_beech',
      code: 'ΠΥ-ΟΞΙΑ',
      name: 'Σανίδα οξιάς',
      productType: 'RAW_MATERIAL',
      rawMaterialCategoryId: 'rcat_wood',
      category: 'Ξυλεία',
      supplier: 'Ξυλεία Βορείου Ελλάδος Α.Ε.',
      stockQty: 0,
      minStock: 20,
      unit: 'm',
      purchasePrice: 6.2,
    }),
    item({
      id: 'raw_alu',
      code: 'ΠΥ-ΑΛΟΥ',
      name: 'Προφίλ αλουμινίου',
      productType: 'RAW_MATERIAL',
      rawMaterialCategoryId: 'rcat_metal',
      category: 'Μέταλλα',
      stockQty: -5,
      unit: 'm',
    }),
  ];
}
