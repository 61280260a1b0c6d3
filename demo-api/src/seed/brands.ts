/*
 * Builds the brand catalogue as a tree: a brand holds its colours and subcategories, and a
 * subcategory holds its series. Pricing overrides can sit on a brand, a subcategory or a series. A
 * few handwritten brands cover the special cases, and the large scale adds forty generated ones.
 * Once the list is complete, a last pass writes the parent's id into every subcategory.
 */
import { productPicture } from '../routes/uploads.ts';
import { config, defineState } from '../store.ts';

// Types, not interfaces: they must fit the client's open catalogue types (an index signature).
type Overrides = {
  /**
   * The override fields may be absent or null as well as a number. Zero is a valid number too, so
   * a truthiness test would lose it.
   */
  retailMarkupPercent?: number | null;
  wholesaleMarkupPercent?: number | null;
  vatRateSellingPercent?: number | null;
  excludeFromPricingPolicy?: boolean;
};
export type DemoSeries = Overrides & {
  id: string;
  name: string;
  description?: string;
  displayOrder?: number;
  /**
   * Optional here but required on brands and subcategories. Nova and Marine leave it out while the
   * withdrawn series has false, so a plain truthiness test would count those two as inactive.
   */
  isActive?: boolean;
};
export type DemoSubCategory = Overrides & {
  id: string;
  /**
   * Optional because the literals below leave it out; seedBrands fills it in before it returns.
   */
  brandId?: string;
  name: string;
  description?: string;
  displayOrder?: number;
  isActive: boolean;
  series: DemoSeries[];
};
/**
 * Barcodes refer to colours by this id, so changing one here breaks that link.
 */
export type DemoColor = { id: string; name: string; displayOrder?: number; isActive?: boolean };
export type DemoBrand = Overrides & {
  id: string;
  organizationId: string;
  name: string;
  description?: string;
  supplierId?: string;
  website?: string;
  logoUrl?: string;
  displayOrder?: number;
  isActive: boolean;
  subCategories: DemoSubCategory[];
  colors: DemoColor[];
};

function seedBrands(): DemoBrand[] {
  // The last two brands hold the empty cases: br_pergo has no colours and a single inactive
  // subcategory, and br_old is inactive with both lists empty. Code that takes the first colour or
  // subcategory must allow for none.
  const brands: DemoBrand[] = [
    {
      id: 'br_oak',
      organizationId: 'org_demo',
      name: 'OakLine',
      description: 'Δάπεδα και επενδύσεις δρυός',
      website: 'https://oakline.example.gr',
      logoUrl: productPicture('/uploads/brands/br_oak.png', [120, 84, 48]),
      displayOrder: 0,
      isActive: true,
      colors: [
        { id: 'col_oak_nat', name: 'Φυσική Δρυς', displayOrder: 0 },
        { id: 'col_oak_smoke', name: 'Καπνιστή Δρυς', displayOrder: 1 },
        { id: 'col_oak_white', name: 'Λευκή Δρυς', displayOrder: 2 },
      ],
      subCategories: [
        {
          id: 'sc_oak_floor',
          name: 'Δάπεδα',
          displayOrder: 0,
          isActive: true,
          series: [
            { id: 'se_oak_classic', name: 'Classic', displayOrder: 0, isActive: true },
            // Herringbone floors are sold at the reduced rate: the series sets it.
            { id: 'se_oak_nova', name: 'Nova', displayOrder: 1, vatRateSellingPercent: 13 },
            { id: 'se_oak_old', name: 'Απόσυρση 2019', displayOrder: 2, isActive: false },
          ],
        },
        {
          id: 'sc_oak_wall',
          name: 'Επενδύσεις τοίχου',
          displayOrder: 1,
          isActive: true,
          series: [{ id: 'se_oak_panel', name: 'Panel Pro', displayOrder: 0, isActive: true }],
        },
        { id: 'sc_oak_hidden', name: 'Παλιά υποκατηγορία', displayOrder: 2, isActive: false, series: [] },
      ],
    },
    {
      id: 'br_teak',
      organizationId: 'org_demo',
      name: 'TeakDeck',
      description: 'Deck τικ για εξωτερικούς χώρους',
      displayOrder: 1,
      isActive: true,
      retailMarkupPercent: 40,
      colors: [
        { id: 'col_teak_honey', name: 'Μελί', displayOrder: 0 },
        { id: 'col_teak_grey', name: 'Γκρι', displayOrder: 1 },
      ],
      subCategories: [
        {
          id: 'sc_teak_deck',
          name: 'Deck εξωτερικού χώρου',
          displayOrder: 0,
          isActive: true,
          series: [{ id: 'se_teak_marine', name: 'Marine', displayOrder: 0 }],
        },
      ],
    },
    {
      id: 'br_pergo',
      organizationId: 'org_demo',
      name: 'SunShade',
      description: 'Πέργκολες αλουμινίου',
      displayOrder: 2,
      isActive: true,
      colors: [],
      subCategories: [{ id: 'sc_pergo_off', name: 'Ανενεργή σειρά', displayOrder: 0, isActive: false, series: [] }],
    },
    {
      id: 'br_old',
      organizationId: 'org_demo',
      name: 'Παλιά Μάρκα',
      displayOrder: 3,
      isActive: false,
      colors: [],
      subCategories: [],
    },
  ];
  // Has to come before the loop below, because the generated subcategories also arrive without a
  // brandId.
  if (config.scale === 'large') brands.push(...largeBrands());
  // Changes the subcategory objects in place, so a brandId written by hand in a literal would be
  // overwritten with the id of the brand that holds it.
  for (const b of brands) for (const s of b.subCategories) s.brandId = b.id;
  return brands;
}

/** Forty brands for the large catalogue: three subcategories of two series each, two colours. */
export const LARGE_BRAND_COUNT = 40;

/**
 * Yields 40 brands with 120 subcategories, 240 series and 80 colours. displayOrder runs from 10 to
 * 49, which puts them after the handwritten brands at 0 to 3.
 */
function largeBrands(): DemoBrand[] {
  return Array.from({ length: LARGE_BRAND_COUNT }, (_, i) => {
    // Counts from one with two digits, so i = 0 gives br_l01 and i = 39 gives br_l40. The large
    // barcode seed spells out col_l01_a, so a change of this format must be made there too. Inside
    // a brand the ids count from zero: se_l01_0_1 is the second series of the first subcategory,
    // named with the letter B from character code 66.
    const n = String(i + 1).padStart(2, '0');
    return {
      id: `br_l${n}`,
      organizationId: 'org_demo',
      name: `Εταιρεία ${n}`,
      description: `Προμηθευτής καταλόγου ${n}`,
      displayOrder: 10 + i,
      isActive: true,
      colors: [
        { id: `col_l${n}_a`, name: 'Λευκό', displayOrder: 0 },
        { id: `col_l${n}_b`, name: 'Ανθρακί', displayOrder: 1 },
      ],
      subCategories: [0, 1, 2].map((s) => ({
        id: `sc_l${n}_${s}`,
        name: `Υποκατηγορία ${s + 1}`,
        displayOrder: s,
        isActive: true,
        series: [0, 1].map((r) => ({ id: `se_l${n}_${s}_${r}`, name: `Σειρά ${String.fromCharCode(65 + r)}`, displayOrder: r })),
      })),
    };
  });
}

/**
 * Built inside the function, so each run of it makes a new tree and the scale setting is read at
 * that moment.
 */
export const brandState = defineState(() => ({ brands: seedBrands() }));
