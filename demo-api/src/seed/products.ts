import { productPicture } from '../routes/uploads.ts';
import { defineState } from '../store.ts';

export interface DemoProduct {
  id: string;
  organizationId: string;
  name: string;
  code: string;
  description: string;
  productType: 'SALE' | 'RAW_MATERIAL' | 'CONSUMABLE';
  category: string;
  subCategory: string | null;
  brand: string | null;
  brandId: string | null;
  subCategoryId: string | null;
  seriesId: string | null;
  dimensions: string | null;
  imageUrl: string | null;
  color: string | null;
  brandColors: Array<{ id: string; name: string }>;
  colorVariants: Array<{ brandColorId: string; inStock: boolean; stockQty: number }>;
  price: number;
  wholesalePrice: number | null;
  inStock: boolean;
  stockQty: number;
  isService: boolean;
  unit: string;
  /** Units of `unit` in one package, and the weight of one package as text. */
  packagingQty?: number | null;
  thickness?: string | null;
}

function seedProducts(): DemoProduct[] {
  const base = {
    organizationId: 'org_demo',
    productType: 'SALE' as const,
    color: null,
    isService: false,
    inStock: true,
  };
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
      brandId: 'br_oak',
      subCategoryId: 'sc_oak_floor',
      seriesId: 'se_oak_classic',
      dimensions: '2200 x 190 x 14 mm',
      imageUrl: productPicture('/uploads/products/prd_oak_classic.png', [196, 154, 108]),
      brandColors: [
        { id: 'col_oak_nat', name: 'Φυσική Δρυς' },
        { id: 'col_oak_smoke', name: 'Καπνιστή Δρυς' },
      ],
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
      brandId: 'br_oak',
      subCategoryId: 'sc_oak_floor',
      seriesId: 'se_oak_nova',
      dimensions: '600 x 120 x 15 mm',
      imageUrl: productPicture('/uploads/products/prd_oak_nova.png', [160, 120, 80]),
      brandColors: [
        { id: 'col_oak_nat', name: 'Φυσική Δρυς' },
        { id: 'col_oak_white', name: 'Λευκή Δρυς' },
      ],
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
      brandId: 'br_oak',
      subCategoryId: 'sc_oak_wall',
      seriesId: 'se_oak_panel',
      dimensions: '2400 x 600 mm',
      imageUrl: productPicture('/uploads/products/prd_oak_panel.png', [120, 100, 80]),
      brandColors: [{ id: 'col_oak_nat', name: 'Φυσική Δρυς' }],
      colorVariants: [{ brandColorId: 'col_oak_nat', inStock: true, stockQty: 12 }],
      price: 89,
      wholesalePrice: null,
      stockQty: 12,
      unit: 'τεμ.',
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
      brandId: 'br_teak',
      subCategoryId: 'sc_teak_deck',
      seriesId: 'se_teak_marine',
      dimensions: '1800 x 145 x 21 mm',
      imageUrl: productPicture('/uploads/products/prd_teak_marine.png', [170, 110, 60]),
      brandColors: [
        { id: 'col_teak_honey', name: 'Μελί' },
        { id: 'col_teak_grey', name: 'Γκρι' },
      ],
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
      brandId: 'br_pergo',
      subCategoryId: null,
      seriesId: null,
      dimensions: '3 x 4 m',
      imageUrl: null,
      color: 'Ανθρακί',
      brandColors: [],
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
      brandId: null,
      subCategoryId: null,
      seriesId: null,
      dimensions: null,
      imageUrl: null,
      brandColors: [],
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
      brandId: null,
      subCategoryId: null,
      seriesId: null,
      dimensions: null,
      imageUrl: null,
      brandColors: [],
      colorVariants: [],
      price: 79,
      wholesalePrice: 61,
      stockQty: 18,
      unit: '',
    },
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
      brandId: null,
      subCategoryId: null,
      seriesId: null,
      dimensions: null,
      imageUrl: null,
      brandColors: [],
      colorVariants: [],
      price: 9,
      wholesalePrice: null,
      stockQty: 300,
      unit: 'm³',
    },
  ];
}

// The uploads table is declared before this one (it is imported first), so a reset re-seeds it first
// and the pictures land in the fresh table.
export const productState = defineState(() => ({ products: seedProducts() }));
