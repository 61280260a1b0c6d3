/*
 * Builds the product catalogue and the recorded purchase costs, and names a product's colours. The
 * hand-written lists pass through one merge in seedProducts, which lays them over DEFAULTS and
 * under EXTRAS; the retail and warehouse items, and the generated products of the large scale, are
 * appended afterwards and skip that merge. Products point to brands and colours by id, and
 * productColors resolves the colours against the live brand state. Seeding also stores the product
 * pictures, so the uploads table has to be reset before this one.
 */
import { warehouseItems } from './warehouseItems.ts';
import { productPicture } from '../routes/uploads.ts';
import { config, defineState } from '../store.ts';
import { LARGE_BRAND_COUNT, brandState } from './brands.ts';
import { SEED_NOW } from './clock.ts';
import { productRecord } from './productRecord.ts';
import { retailProducts } from './retailProducts.ts';

/**
 * Stock of one colour of a product. In the coloured products built here the colour stocks add up
 * to the product's own stockQty, as teak's 120 + 35 = 155, so change both together.
 */
export interface DemoColorStock {
  brandColorId: string;
  /**
   * Set on its own, not worked out from the quantity: the smoked Classic floor is marked in stock
   * with 0 pieces.
   */
  inStock: boolean;
  /**
   * May be negative when more is owed than held, like the −3 of the Trio floor.
   */
  stockQty: number;
  /**
   * A threshold for this colour alone: the natural Classic floor holds 85 against a minimum of
   * 100, while the product itself has no minimum.
   */
  minStock?: number | null;
}

export interface DemoProduct {
  id: string;
  organizationId: string;
  name: string;
  code: string;
  description: string;
  productType: 'SALE' | 'RAW_MATERIAL' | 'CONSUMABLE';
  category: string;
  subCategory: string | null;
  /**
   * The brand's name as text, kept beside brandCompanyId; nothing here derives one from the other,
   * so both have to be set together.
   */
  brand: string | null;
  brandCompanyId: string | null;
  brandSubCategoryId: string | null;
  /**
   * In the products built here a series comes only with a sub-category, and a sub-category only
   * with a brand; SunShade products stop at the brand.
   */
  brandSeriesId: string | null;
  dimensions: string | null;
  imageUrl: string | null;
  color: string | null;
  /**
   * Ids into the brands' palettes, in display order; productColors keeps this order.
   */
  brandColorIds: string[];
  /**
   * Empty for a product without colours, whose stock is then stockQty alone.
   */
  colorVariants: DemoColorStock[];
  price: number | null;
  wholesalePrice: number | null;
  purchasePrice: number | null;
  taxRate: number | null;
  /**
   * The VAT amount on one unit's purchase price, stored and not computed: 26.50 at 24 % is 6.36.
   * It can be null while taxRate is set, as on the awnings.
   */
  tax: number | null;
  /**
   * For services this is true with a stock of 0, so quantity alone does not tell what can be sold.
   */
  inStock: boolean;
  stockQty: number | null;
  minStock: number | null;
  isService: boolean;
  isActive: boolean;
  isFeatured: boolean;
  unit: string;
  /** Units of `unit` in one package, and the weight of one package as text. */
  packagingQty?: number | null;
  thickness?: string | null;
  productImages: Array<{ id: string; url: string; sortOrder: number; altText: string | null }>;
  /**
   * One-way links: the Classic floor lists the glue, but the glue does not list the floor.
   */
  relatedProductIds: string[];
  /**
   * DEFAULTS sets this to true for the hand-written lists, so an item kept off the e-shop has to
   * say false itself.
   */
  publishedToEshop?: boolean;
  eshopDisplayOrder?: number;
  brochureUrl?: string;
  /**
   * The stockout fields are filled independently: Nova has a risk and days remaining but no
   * suggested quantity.
   */
  aiStockoutRisk?: string | null;
  /**
   * Goes with stock and daily demand: 85 m² at 7.1 a day lasts about 12 days.
   */
  aiStockoutDaysRemaining?: number | null;
  aiStockoutDailyDemand?: number | null;
  /**
   * 0 is a real suggestion to order nothing and differs from null or an absent value; one shade is
   * seeded with 0 to show it.
   */
  aiStockoutSuggestedQty?: number | null;
  aiStockoutNextAction?: string | null;
  aiStockoutReasoning?: string | null;
  aiStockoutPredictedAt?: string | null;
  aiStockoutError?: string | null;
  /** The product's own selling VAT override. */
  vatRateSellingPercent?: number | null;
  /** The other fields the product form keeps (e-shop texts, overrides, classification...), as sent. */
  more?: Record<string, unknown>;
  /** Warehouse items: their category records and their supplier's name as text. */
  consumableCategoryId?: string | null;
  rawMaterialCategoryId?: string | null;
  supplier?: string | null;
}

/** One recorded unit cost of a product. */
export interface DemoCostEntry {
  id: string;
  productId: string;
  date: string;
  /**
   * The newest seeded entry of a product equals its purchasePrice, such as 26.50 for the Classic
   * floor, so update both together.
   */
  unitCost: number;
  source: 'MANUAL' | 'RECEIVING' | 'SUPPLIER_REQUEST';
  priceType: 'PURCHASE_PRICE' | 'COST_PRICE';
}

/**
 * Makes the fields with a common default optional: Omit takes out their required form and Partial
 * adds them back. The other required fields of DemoProduct stay required, so a list entry that
 * forgets one fails to compile.
 */
type SeedProduct = Omit<
  DemoProduct,
  'purchasePrice' | 'taxRate' | 'tax' | 'minStock' | 'isActive' | 'isFeatured' | 'productImages' | 'relatedProductIds'
> &
  Partial<DemoProduct>;

/**
 * Merged by shallow spread, so products without their own gallery or related ids share these two
 * arrays, across resets too. Assign a new array to such a product instead of pushing into the
 * shared one.
 */
const DEFAULTS = {
  purchasePrice: null,
  taxRate: null,
  tax: null,
  minStock: null,
  isActive: true,
  isFeatured: false,
  productImages: [],
  relatedProductIds: [],
  publishedToEshop: true,
  eshopDisplayOrder: 0,
};

/**
 * Ids in this list are used elsewhere, for example prd_oak_panel and prd_raw_oak by the material
 * rule and the production orders, so renaming one breaks those references.
 */
function seedList(): SeedProduct[] {
  // Spread first in each entry that uses it, so an entry can override it, as the pergola does with
  // its colour and the raw oak with its type. Without "as const" the type would widen to string
  // and no longer fit productType.
  const base = {
    organizationId: 'org_demo',
    productType: 'SALE' as const,
    color: null,
    isService: false,
    inStock: true,
  };
  // productPicture is called while the list is being built, so the pictures are registered again
  // at each seeding. The entries made with productRecord arrive with their empty fields already
  // filled and bring their own arrays.
  return [
    {
      ...base,
      id: 'prd_oak_classic',
      name: 'Δρύινο δάπεδο Classic 14 mm',
      code: 'OAK-CL-14',
      description: 'Τρίφυλλο δάπεδο δρυός, βερνίκι ματ.',
      packagingQty: 2.2,
      thickness: '18kg',
      category: 'FLOORING',
      subCategory: 'Δάπεδα',
      brand: 'OakLine',
      brandCompanyId: 'br_oak',
      brandSubCategoryId: 'sc_oak_floor',
      brandSeriesId: 'se_oak_classic',
      dimensions: '2200 x 190 x 14 mm',
      imageUrl: productPicture('/uploads/products/prd_oak_classic.png', [196, 154, 108]),
      brandColorIds: ['col_oak_nat', 'col_oak_smoke'],
      colorVariants: [
        { brandColorId: 'col_oak_nat', inStock: true, stockQty: 85 },
        { brandColorId: 'col_oak_smoke', inStock: true, stockQty: 0 },
      ],
      price: 42.9,
      wholesalePrice: 34.5,
      stockQty: 85,
      unit: 'm²',
    },
    {
      ...base,
      id: 'prd_oak_nova',
      name: 'Δρύινο δάπεδο Nova ψαροκόκαλο',
      code: 'OAK-NV-HB',
      description: 'Μασίφ δρυς σε σχέδιο ψαροκόκαλο.',
      category: 'FLOORING',
      subCategory: 'Δάπεδα',
      brand: 'OakLine',
      brandCompanyId: 'br_oak',
      brandSubCategoryId: 'sc_oak_floor',
      brandSeriesId: 'se_oak_nova',
      dimensions: '600 x 120 x 15 mm',
      imageUrl: productPicture('/uploads/products/prd_oak_nova.png', [160, 120, 80]),
      brandColorIds: ['col_oak_nat', 'col_oak_white'],
      colorVariants: [
        { brandColorId: 'col_oak_nat', inStock: true, stockQty: 40 },
        { brandColorId: 'col_oak_white', inStock: false, stockQty: 0 },
      ],
      price: 58,
      wholesalePrice: 47.2,
      stockQty: 40,
      unit: 'm²',
    },
    {
      ...base,
      id: 'prd_oak_panel',
      name: 'Πάνελ τοίχου δρυός Panel Pro',
      code: 'OAK-PP-01',
      description: 'Ακουστικό πάνελ με τσόχα.',
      category: 'PANELS',
      subCategory: 'Επενδύσεις τοίχου',
      brand: 'OakLine',
      brandCompanyId: 'br_oak',
      brandSubCategoryId: 'sc_oak_wall',
      brandSeriesId: 'se_oak_panel',
      dimensions: '2400 x 600 mm',
      imageUrl: productPicture('/uploads/products/prd_oak_panel.png', [120, 100, 80]),
      brandColorIds: ['col_oak_nat'],
      colorVariants: [{ brandColorId: 'col_oak_nat', inStock: true, stockQty: 12 }],
      price: 89,
      wholesalePrice: null,
      stockQty: 12,
      unit: 'τεμ.',
      // Made in the company's own workshop (the production orders): sold as its own product.
      more: { e3ClassificationType: 'E3_561_001', e3ClassificationCategory: 'category1_2', e3ClassificationTypeRetail: 'E3_561_003', e3ClassificationCategoryRetail: 'category1_2' },
    },
    {
      ...base,
      id: 'prd_teak_marine',
      name: 'Deck Teak Marine 21 mm',
      code: 'TK-MR-21',
      description: 'Deck τικ για πισίνες και βεράντες.',
      category: 'DECKING',
      subCategory: 'Deck εξωτερικού χώρου',
      brand: 'TeakDeck',
      brandCompanyId: 'br_teak',
      brandSubCategoryId: 'sc_teak_deck',
      brandSeriesId: 'se_teak_marine',
      dimensions: '1800 x 145 x 21 mm',
      imageUrl: productPicture('/uploads/products/prd_teak_marine.png', [170, 110, 60]),
      brandColorIds: ['col_teak_honey', 'col_teak_grey'],
      colorVariants: [
        { brandColorId: 'col_teak_honey', inStock: true, stockQty: 120 },
        { brandColorId: 'col_teak_grey', inStock: true, stockQty: 35 },
      ],
      price: 64.5,
      wholesalePrice: 52,
      stockQty: 155,
      unit: 'm²',
    },
    {
      ...base,
      id: 'prd_pergola',
      name: 'Πέργκολα αλουμινίου SunShade',
      code: 'SS-PRG-3X4',
      description: 'Βιοκλιματική πέργκολα με περσίδες.',
      category: 'PERGOLAS',
      subCategory: null,
      brand: 'SunShade',
      brandCompanyId: 'br_pergo',
      brandSubCategoryId: null,
      brandSeriesId: null,
      dimensions: '3 x 4 m',
      imageUrl: null,
      color: 'Ανθρακί',
      brandColorIds: [],
      colorVariants: [],
      price: 4890,
      wholesalePrice: 4200,
      inStock: false,
      stockQty: 0,
      unit: 'τεμ.',
    },
    {
      ...base,
      id: 'prd_install',
      name: 'Τοποθέτηση δαπέδου',
      code: 'SRV-INST',
      description: 'Τοποθέτηση από συνεργείο της εταιρείας.',
      category: 'ACCESSORIES',
      subCategory: null,
      brand: null,
      brandCompanyId: null,
      brandSubCategoryId: null,
      brandSeriesId: null,
      dimensions: null,
      imageUrl: null,
      brandColorIds: [],
      colorVariants: [],
      price: 12,
      wholesalePrice: null,
      stockQty: 0,
      isService: true,
      unit: 'm²',
    },
    {
      ...base,
      id: 'prd_glue',
      name: 'Κόλλα πολυουρεθάνης 15 kg',
      code: 'ACC-GLUE-15',
      description: 'Κόλλα για ξύλινα δάπεδα.',
      category: 'ACCESSORIES',
      subCategory: null,
      brand: null,
      brandCompanyId: null,
      brandSubCategoryId: null,
      brandSeriesId: null,
      dimensions: null,
      imageUrl: null,
      brandColorIds: [],
      colorVariants: [],
      price: 79,
      wholesalePrice: 61,
      stockQty: 18,
      unit: '',
    },
    // Two lines whose income classification tells them apart: a device sold under article 39a
    // (wholesale E3_561_002, retail E3_561_004) and transport billed on behalf of the carrier.
    // Under reverse charge the buyer accounts for the VAT: the seller charges none and names why.
    productRecord({
      organizationId: 'org_demo',
      id: 'prd_tablet_39a',
      name: 'Tablet μετρήσεων εργοταξίου',
      code: 'ACC-TAB-39A',
      description: 'Αντίστροφη επιβάρυνση: Χωρίς ΦΠΑ - άρθρο 45 του Κώδικα ΦΠΑ (πρώην άρθρο 39α).',
      category: 'ACCESSORIES',
      price: 320,
      wholesalePrice: 280,
      inStock: true,
      stockQty: 6,
      publishedToEshop: false,
      vatRateSellingPercent: 0,
      more: {
        e3ClassificationType: 'E3_561_002', e3ClassificationCategory: 'category1_1', e3ClassificationTypeRetail: 'E3_561_004', e3ClassificationCategoryRetail: 'category1_1',
        vatExemptionReason: 'no_vat_article_45_old39a',
      },
    }),
    productRecord({
      organizationId: 'org_demo',
      id: 'prd_carrier_freight',
      name: 'Μεταφορικά συνεργαζόμενου μεταφορέα',
      code: 'SRV-FREIGHT-3P',
      description: 'Χρέωση για λογαριασμό του μεταφορέα.',
      category: 'ACCESSORIES',
      price: 35,
      inStock: true,
      isService: true,
      unit: '',
      publishedToEshop: false,
      more: { e3ClassificationType: 'E3_881_001', e3ClassificationCategory: 'category1_7', e3ClassificationTypeRetail: 'E3_881_002', e3ClassificationCategoryRetail: 'category1_7' },
    }),
    {
      ...base,
      id: 'prd_raw_oak',
      productType: 'RAW_MATERIAL',
      name: 'Ξυλεία δρυός (πρώτη ύλη)',
      code: 'RAW-OAK',
      description: '',
      category: 'OTHER',
      subCategory: null,
      brand: null,
      brandCompanyId: null,
      brandSubCategoryId: null,
      brandSeriesId: null,
      dimensions: null,
      imageUrl: null,
      brandColorIds: [],
      colorVariants: [],
      price: 9,
      wholesalePrice: null,
      stockQty: 300,
      unit: 'm³',
    },
  ];
}


/**
 * The warehouse's own lines: SunShade awnings whose stocks (3, −1, 7, −5, and the zip screen at 0
 * with 4 on order) sit beside the pergola's 0; an oak floor in three colours, one of them owed;
 * three shades at a minimum of 10 with stocks 4, 5 and 10.
 */
function warehouseList(): SeedProduct[] {
  // Template for a warehouse product. Here inStock follows the quantity: 3 gives true, while 0 and
  // −5 give false. The Trio floor and the shades start from it too and override what differs after
  // the spread.
  const awning = (id: string, code: string, name: string, stockQty: number): SeedProduct => ({
    organizationId: 'org_demo',
    productType: 'SALE',
    color: null,
    isService: false,
    inStock: stockQty > 0,
    id,
    name,
    code,
    description: '',
    category: 'PERGOLAS',
    subCategory: null,
    brand: 'SunShade',
    brandCompanyId: 'br_pergo',
    brandSubCategoryId: null,
    brandSeriesId: null,
    dimensions: null,
    imageUrl: null,
    brandColorIds: [],
    colorVariants: [],
    price: 390,
    wholesalePrice: 320,
    purchasePrice: 210,
    taxRate: 24,
    stockQty,
    unit: 'τεμ.',
  });
  // The name takes the last two characters of the code, so SHD-04 becomes shade 04. Brand name and
  // brand id are cleared together; the awning's prices remain.
  const shade = (id: string, code: string, stockQty: number): SeedProduct => ({
    ...awning(id, code, `Ρολό σκίασης ${code.slice(-2)}`, stockQty),
    brand: null,
    brandCompanyId: null,
    category: 'ACCESSORIES',
    minStock: 10,
  });
  // The shades surround their minimum of 10: 4 and 5 lie below it and 10 is exactly on it, which
  // shows how a comparison treats equality. The Trio floor's 3 is the sum of its colours, 6 − 3 +
  // 0, so a positive total hides a colour that is owed.
  return [
    awning('prd_awn_side', 'SS-AWN-03', 'Τέντα SunShade πλαϊνή', 3),
    awning('prd_awn_arm', 'SS-AWN-M1', 'Τέντα SunShade με βραχίονες', -1),
    awning('prd_awn_box', 'SS-AWN-07', 'Τέντα SunShade κασέτα', 7),
    awning('prd_awn_wind', 'SS-AWN-M5', 'Τέντα SunShade ανεμοθραύστης', -5),
    awning('prd_awn_zip', 'SS-ZIP-00', 'Σκίαστρο SunShade Zip', 0),
    {
      ...awning('prd_oak_trio', 'OAK-TR-12', 'Δρύινο δάπεδο Trio 12 mm', 3),
      brand: 'OakLine',
      brandCompanyId: 'br_oak',
      category: 'FLOORING',
      unit: 'm²',
      brandColorIds: ['col_oak_nat', 'col_oak_smoke', 'col_oak_white'],
      colorVariants: [
        { brandColorId: 'col_oak_nat', inStock: true, stockQty: 6 },
        { brandColorId: 'col_oak_smoke', inStock: false, stockQty: -3 },
        { brandColorId: 'col_oak_white', inStock: false, stockQty: 0 },
      ],
    },
    shade('prd_shade_04', 'SHD-04', 4),
    shade('prd_shade_05', 'SHD-05', 5),
    shade('prd_shade_10', 'SHD-10', 10),
  ];
}

// What the small catalogue adds to the listed records: costs, a gallery, predictions.
const EXTRAS: Record<string, Partial<DemoProduct>> = {
  prd_oak_classic: {
    purchasePrice: 26.5,
    taxRate: 24,
    tax: 6.36,
    isFeatured: true,
    productImages: [{ id: 'img_oak_2', url: '/uploads/products/prd_oak_classic_2.png', sortOrder: 1, altText: 'Λεπτομέρεια' }],
    relatedProductIds: ['prd_glue'],
    aiStockoutRisk: 'HIGH',
    aiStockoutDaysRemaining: 12,
    aiStockoutDailyDemand: 7.1,
    aiStockoutSuggestedQty: 120,
    aiStockoutNextAction: 'Παραγγελία 120 m² από τον προμηθευτή',
    aiStockoutPredictedAt: new Date(SEED_NOW - 86_400_000).toISOString(),
    brochureUrl: 'https://oakline.example.gr/classic.pdf',
    colorVariants: [
      { brandColorId: 'col_oak_nat', inStock: true, stockQty: 85, minStock: 100 },
      { brandColorId: 'col_oak_smoke', inStock: true, stockQty: 0, minStock: 10 },
    ],
  },
  prd_oak_nova: { purchasePrice: 39, taxRate: 24, tax: 9.36, aiStockoutRisk: 'LOW', aiStockoutDaysRemaining: 80 },
  prd_teak_marine: { purchasePrice: 41, aiStockoutRisk: 'CRITICAL', aiStockoutDaysRemaining: 3, aiStockoutSuggestedQty: 30 },
  // The supplier recommendations: one without brand or supplier whose suggestion is 0, one without a cost.
  prd_shade_04: { aiStockoutRisk: 'MEDIUM', aiStockoutDaysRemaining: 20, aiStockoutSuggestedQty: 0, aiStockoutNextAction: 'Έλεγχος ζήτησης πριν από νέα παραγγελία' },
  prd_shade_05: { purchasePrice: null, aiStockoutRisk: 'HIGH', aiStockoutDaysRemaining: 9, aiStockoutSuggestedQty: 15 },
  // The glue is sold at the reduced rate.
  // The production cost of the oak panels comes from this price.
  prd_raw_oak: { purchasePrice: 420 },
  prd_glue: { purchasePrice: 48, taxRate: 24, tax: 11.52, minStock: 5, vatRateSellingPercent: 13 },
};

/** The recorded costs of the seeded products: two purchase prices for the first floor. */
function seedCosts(): DemoCostEntry[] {
  const day = 86_400_000;
  // Dated 60, 10 and 30 days before SEED_NOW. The two Classic entries show a rise from 24 to
  // 26.50, the later one from a goods receipt.
  return [
    { id: 'cost_1', productId: 'prd_oak_classic', date: new Date(SEED_NOW - 60 * day).toISOString(), unitCost: 24, source: 'MANUAL', priceType: 'PURCHASE_PRICE' },
    { id: 'cost_2', productId: 'prd_oak_classic', date: new Date(SEED_NOW - 10 * day).toISOString(), unitCost: 26.5, source: 'RECEIVING', priceType: 'PURCHASE_PRICE' },
    { id: 'cost_3', productId: 'prd_oak_nova', date: new Date(SEED_NOW - 30 * day).toISOString(), unitCost: 39, source: 'MANUAL', priceType: 'PURCHASE_PRICE' },
  ];
}

/** 20,000 products: the first three brands hold 2,500 each, the rest share what is left. */
export const LARGE_PRODUCT_COUNT = 20_000;

/**
 * Fully determined by the brand number and the index, with no random draw, so each run gives the
 * same ids, stocks and prices.
 */
function largeProducts(): DemoProduct[] {
  const products: DemoProduct[] = [];
  const big = 3;
  const perBig = 2_500;
  // 20,000 − 3 × 2,500 leaves 12,500 for the remaining brands; the split needs more than three
  // brands.
  const rest = LARGE_PRODUCT_COUNT - big * perBig;
  // Rounded down, so the equal shares may fall short of the rest; the last brand makes up the
  // difference. With 40 brands, for instance, 36 would get 337 each and the last one 368.
  const perSmall = Math.floor(rest / (LARGE_BRAND_COUNT - big));
  let left = rest;
  for (let b = 0; b < LARGE_BRAND_COUNT; b += 1) {
    // Counts from 01 with two digits and goes into the product, brand, series and colour ids. The
    // brand seed has to use the same pattern, or the references find nothing.
    const n = String(b + 1).padStart(2, '0');
    // The order of the tests matters: big brands first, then the last brand, which takes all that
    // is left, then the equal share.
    const count = b < big ? perBig : b === LARGE_BRAND_COUNT - 1 ? left : perSmall;
    // Only the smaller brands draw on the rest, since the big ones were already taken out of it.
    if (b >= big) left -= count;
    for (let i = 0; i < count; i += 1) {
      // Each fourth product has no sub-category; the others take 0, 1 or 2. Indexes 0 to 7 give 0,
      // 1, 2, none, 1, 2, 0, none.
      const sub = i % 4 === 3 ? null : i % 3;
      // Tied to the sub-category, so a product without one has no series either; otherwise even
      // indexes take series 0 and odd ones series 1.
      const series = sub === null ? null : i % 2;
      // Each seventh product, starting at index 0, is out of stock in both colours. Otherwise the
      // colour stocks add up to the product's: index 8 has 3 + 8 = 11 and 2 + 8 = 10, together 5 +
      // 2 × 8 = 21. Keep the three formulas in step.
      products.push({
        ...DEFAULTS,
        id: `prd_l${n}_${i}`,
        organizationId: 'org_demo',
        name: `Προϊόν ${n}-${String(i).padStart(4, '0')}`,
        code: `L${n}-${String(i).padStart(4, '0')}`,
        description: '',
        productType: 'SALE',
        category: 'GENERAL',
        subCategory: sub === null ? null : `Υποκατηγορία ${sub + 1}`,
        brand: `Εταιρεία ${n}`,
        brandCompanyId: `br_l${n}`,
        brandSubCategoryId: sub === null ? null : `sc_l${n}_${sub}`,
        brandSeriesId: sub === null ? null : `se_l${n}_${sub}_${series}`,
        dimensions: null,
        imageUrl: null,
        color: null,
        // Every large product comes in its brand's two colours, each with its own stock.
        brandColorIds: [`col_l${n}_a`, `col_l${n}_b`],
        colorVariants: [
          { brandColorId: `col_l${n}_a`, inStock: i % 7 !== 0, stockQty: i % 7 === 0 ? 0 : 3 + (i % 100) },
          { brandColorId: `col_l${n}_b`, inStock: i % 7 !== 0, stockQty: i % 7 === 0 ? 0 : 2 + (i % 100) },
        ],
        price: 10 + (i % 90),
        wholesalePrice: 8 + (i % 70),
        purchasePrice: 5 + (i % 50),
        inStock: i % 7 !== 0,
        stockQty: i % 7 === 0 ? 0 : 5 + 2 * (i % 100),
        isService: false,
        unit: 'τμχ',
      });
    }
  }
  return products;
}

/**
 * Runs again at each reset and builds a new list, so changes made to the products array do not
 * carry over.
 */
function seedProducts(): DemoProduct[] {
  // The gallery in EXTRAS holds this picture only as a plain address in a constant built once, so
  // the picture itself is stored here at each seeding; the returned value is not needed.
  productPicture('/uploads/products/prd_oak_classic_2.png', [150, 110, 70]);
  // Later spreads win: the glue's minStock is null from DEFAULTS and 5 from EXTRAS, while a shade
  // keeps its 10 because EXTRAS does not mention it. A product without an entry spreads undefined,
  // which adds nothing. The merge is shallow, so the Classic floor's colorVariants in EXTRAS
  // replace the whole list and have to repeat the stocks.
  const products = [...seedList(), ...warehouseList()].map((p) => ({ ...DEFAULTS, ...p, ...EXTRAS[p.id as string] }) as DemoProduct);
  // Added after the merge, so these and the warehouse items get neither DEFAULTS nor EXTRAS and
  // have to be complete records.
  products.push(...retailProducts());
  products.push(...warehouseItems());
  // The scale is read at seeding time; the large set extends the small catalogue and does not
  // replace it.
  if (config.scale === 'large') products.push(...largeProducts());
  return products;
}

// The uploads table is declared before this one (it is imported first), so a reset re-seeds it first
// and the pictures land in the fresh table.
export const productState = defineState(() => ({ products: seedProducts(), costs: seedCosts() }));

/** A product's colours with their names, from its brand's palette. */
export function productColors(p: Pick<DemoProduct, 'brandColorIds'>): Array<{ id: string; name: string }> {
  // Gathers the colours of all brands, not just the product's own, so colour ids have to be unique
  // across brands. It reads the current brand state, so a renamed colour shows at the next call.
  const palette = brandState.get().brands.flatMap((b) => b.colors);
  // An id that no palette holds is returned as its own name, so a removed colour still appears in
  // the list; a product without colours gives an empty list.
  return p.brandColorIds.map((id) => ({ id, name: palette.find((c) => c.id === id)?.name ?? id }));
}
