import { forbidden, refuse } from '../lib/answers.ts';
import { organizationIdOf } from '../lib/organization.ts';
import { config, defineState } from '../store.ts';
import { copyIntoCompanySettings } from './companySettings.ts';
import type { RouteModule } from './types.ts';

const E3_FIELDS = [
  'e3ClassificationTypeGoods', 'e3ClassificationCategoryGoods', 'e3ClassificationTypeServices', 'e3ClassificationCategoryServices',
  'e3ClassificationTypeGoodsRetail', 'e3ClassificationCategoryGoodsRetail', 'e3ClassificationTypeServicesRetail', 'e3ClassificationCategoryServicesRetail',
  'e3ClassificationTypeShipping', 'e3ClassificationCategoryShipping', 'e3ClassificationTypeShippingRetail', 'e3ClassificationCategoryShippingRetail',
] as const;
/** The goods and services defaults, which the company settings carry for the document editor. */
const SETTINGS_E3_FIELDS = E3_FIELDS.slice(0, 8);

interface DemoPricingPolicy {
  [field: string]: unknown;
  vatRateSellingPercent: number | null;
  vatRateShippingPercent: number | null;
  vatRateInstallationPercent: number | null;
  retailMarkupPercent: number | null;
  wholesaleMarkupPercent: number | null;
  invoicingPolicy: Record<string, unknown> | null;
  defaultVatExemptionCategory: number | null;
}

const initial = (): DemoPricingPolicy => ({
  vatRateSellingPercent: 24,
  vatRateShippingPercent: 24,
  vatRateInstallationPercent: null,
  retailMarkupPercent: 40,
  wholesaleMarkupPercent: 20,
  invoicingPolicy: { defaultDocumentType: 'ΤΙΜΟΛΟΓΙΟ', ...STRICT_INVOICING_POLICY },
  defaultVatExemptionCategory: 1,
  e3ClassificationTypeGoods: 'E3_561_001',
  e3ClassificationCategoryGoods: 'category1_1',
  e3ClassificationTypeServices: 'E3_561_001',
  e3ClassificationCategoryServices: 'category1_3',
  e3ClassificationTypeGoodsRetail: 'E3_561_003',
  e3ClassificationCategoryGoodsRetail: 'category1_1',
  e3ClassificationTypeServicesRetail: 'E3_561_003',
  e3ClassificationCategoryServicesRetail: 'category1_3',
  e3ClassificationTypeShipping: 'E3_881_001',
  e3ClassificationCategoryShipping: 'category1_7',
  e3ClassificationTypeShippingRetail: 'E3_881_002',
  e3ClassificationCategoryShippingRetail: 'category1_7',
});


const policyState = defineState(() => ({ byOrganization: new Map<string, DemoPricingPolicy>(), catalogues: new Map<string, DemoTaxCatalogRow[]>() }));

/** The general selling VAT of a company, the last level a product's rate falls back to. */
export function generalSellingVatOf(organizationId: string): number | null {
  return policyOf(organizationId).vatRateSellingPercent;
}

function policyOf(organizationId: string): DemoPricingPolicy {
  const map = policyState.get().byOrganization;
  let p = map.get(organizationId);
  if (!p) {
    p = initial();
    map.set(organizationId, p);
  }
  return p;
}

/** Each rate with its bounds and the text of its refusal. */
const RATE_FIELDS: ReadonlyArray<[string, number, number, string]> = [
  ['retailMarkupPercent', 0, Infinity, 'Το ποσοστό λιανικής πρέπει να είναι ≥ 0.'],
  ['wholesaleMarkupPercent', 0, Infinity, 'Το ποσοστό χονδρικής πρέπει να είναι ≥ 0.'],
  ['vatRateSellingPercent', 0, 100, 'Το ποσοστό ΦΠΑ πώλησης πρέπει να είναι 0–100.'],
  ['vatRateShippingPercent', 0, 100, 'Το ποσοστό ΦΠΑ μεταφορικών πρέπει να είναι 0–100.'],
  ['vatRateInstallationPercent', 0, 100, 'Το ποσοστό ΦΠΑ τοποθέτησης πρέπει να είναι 0–100.'],
];

const FINANCE_ROLES = ['SUPER_ADMIN', 'MANAGER', 'CFO'];

interface DemoTaxCatalogRow {
  id: string | null;
  taxType: number;
  taxCategory: number;
  label: string;
  calculationMode: string;
  defaultRatePercent: number | null;
  calculationBase: string;
  payableEffect: string;
  isActive: boolean;
  sortOrder: number;
}

const catalogueRow = (taxType: number, taxCategory: number, label: string, sortOrder: number, extra: Partial<DemoTaxCatalogRow> = {}): DemoTaxCatalogRow => ({
  id: `tax_${taxType}_${taxCategory}`, taxType, taxCategory, label, calculationMode: 'percentage', defaultRatePercent: null,
  calculationBase: 'net', payableEffect: 'decrease', isActive: true, sortOrder, ...extra,
});

/**
 * The server's own catalogue, answered until the company saves one of its own: rows of the tax
 * service's published categories with their meanings and rates (withholdings 1–18, fees, other
 * taxes, stamp duty). One label keeps an escaped apostrophe, as the service's texts arrive.
 */
const BUILT_IN_CATALOGUE: readonly DemoTaxCatalogRow[] = [
  catalogueRow(1, 3, 'Περιπτ. δ\' - Αμοιβές Συμβουλών Διοίκησης', 0, { defaultRatePercent: 20 }),
  catalogueRow(1, 1, 'Περιπτ. β&#39; - Τόκοι', 1, { defaultRatePercent: 15 }),
  catalogueRow(1, 4, 'Περιπτ. δ\' - Τεχνικά Έργα', 4, { defaultRatePercent: 3 }),
  catalogueRow(2, 1, 'Για μηνιαίο λογαριασμό μέχρι και 50 ευρώ', 0, { defaultRatePercent: 12, payableEffect: 'increase' }),
  catalogueRow(3, 4, 'γ) ασφάλιστρα λοιπών κλάδων', 0, { defaultRatePercent: 15, payableEffect: 'increase' }),
  catalogueRow(4, 1, 'Συντελεστής 1,2 %', 0, { defaultRatePercent: 1.2, payableEffect: 'increase' }),
  catalogueRow(5, 1, 'Κράτηση υπέρ τρίτων', 0, { calculationMode: 'amount', calculationBase: 'manual', payableEffect: 'decrease' }),
];

const LARGE_CATALOGUE_ROWS = 300;

/** At the large scale the built-in catalogue is filled up to 300 rows, spread over the five types. */
function builtInCatalogue(): DemoTaxCatalogRow[] {
  const rows = BUILT_IN_CATALOGUE.map((r) => ({ ...r }));
  if (config.scale !== 'large') return rows;
  for (let i = 0; rows.length < LARGE_CATALOGUE_ROWS; i++) {
    const taxType = (i % 5) + 1;
    rows.push(catalogueRow(taxType, 100 + Math.floor(i / 5), `Κατηγορία ${100 + Math.floor(i / 5)} τύπου ${taxType}`, 10 + Math.floor(i / 5)));
  }
  return rows;
}

function catalogueOf(organizationId: string): { rows: DemoTaxCatalogRow[]; persisted: boolean } {
  const own = policyState.get().catalogues.get(organizationId);
  return own ? { rows: own, persisted: true } : { rows: builtInCatalogue(), persisted: false };
}

/** A row as the client sends it, or the reason it cannot be stored. */
function catalogueRowOf(raw: unknown, index: number): DemoTaxCatalogRow | string {
  const r = (raw ?? {}) as Record<string, unknown>;
  const taxType = Number(r.taxType);
  const taxCategory = Number(r.taxCategory);
  if (!Number.isInteger(taxType) || taxType < 1 || taxType > 5) return `Γραμμή ${index + 1}: ο τύπος φόρου πρέπει να είναι 1–5.`;
  if (!Number.isInteger(taxCategory) || taxCategory < 1) return `Γραμμή ${index + 1}: μη έγκυρη κατηγορία φόρου.`;
  const rate = r.defaultRatePercent === null || r.defaultRatePercent === undefined || r.defaultRatePercent === '' ? null : Number(r.defaultRatePercent);
  return {
    id: `tax_${taxType}_${taxCategory}`,
    taxType,
    taxCategory,
    label: typeof r.label === 'string' ? r.label : '',
    calculationMode: r.calculationMode === 'amount' ? 'amount' : 'percentage',
    defaultRatePercent: rate !== null && Number.isFinite(rate) ? rate : null,
    calculationBase: ['net', 'gross', 'manual'].includes(String(r.calculationBase)) ? String(r.calculationBase) : 'net',
    payableEffect: ['decrease', 'none', 'increase'].includes(String(r.payableEffect)) ? String(r.payableEffect) : 'decrease',
    isActive: r.isActive !== false,
    sortOrder: Number.isInteger(Number(r.sortOrder)) ? Number(r.sortOrder) : 0,
  };
}

/** The tax labels with the company's active catalogue rows laid over the built-in ones. */
function labelsWith(rows: readonly DemoTaxCatalogRow[]) {
  const labels = structuredClone(TAX_RULES.labels) as {
    taxTypeLabels: Record<string, string>;
    taxCategoryLabelsByTaxType: Record<string, Record<string, string>>;
    taxCategoryMetaByTaxType: Record<string, Record<string, unknown>>;
  };
  for (const row of rows) {
    if (!row.isActive) continue;
    (labels.taxCategoryLabelsByTaxType[row.taxType] ??= {})[row.taxCategory] = row.label;
    (labels.taxCategoryMetaByTaxType[row.taxType] ??= {})[row.taxCategory] = {
      calculationMode: row.calculationMode, defaultRatePercent: row.defaultRatePercent, calculationBase: row.calculationBase, payableEffect: row.payableEffect,
    };
  }
  return labels;
}

/**
 * The other taxes the provider and the public-sector policy take on a sales and a services invoice:
 * beside the 20 % withholding, the one public bodies make on their payments (4 % on goods, 8 % on
 * services), the stamp duty and the deductions in favour of third parties.
 */
const INVOICE_TAX_COMBOS = {
  '1.1': [
    { taxType: 1, taxCategory: 3 },
    { taxType: 1, taxCategory: 6 },
    { taxType: 1, taxCategory: 7 },
    { taxType: 4, taxCategory: 1 },
    { taxType: 5, taxCategory: 1 },
  ],
  '2.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 1, taxCategory: 7 }, { taxType: 5, taxCategory: 1 }],
};

/** The party id of the seeded public body whose documents take the first taxes preset. */
export const DEMO_PUBLIC_BODY_PARTY_ID = 'ΦΟΡΕΑΣ-1001';

// A strict company policy: no type list (every type offered), public-sector tax combinations, one
// preset for the seeded public body and the E3 pairs each invoice type may carry.
const STRICT_INVOICING_POLICY = {
  mode: 'strict',
  b2b: { allowedInvoiceTypes: [] },
  b2g: {
    // A code from before the list was narrowed to the public-sector types: readers drop it.
    allowedInvoiceTypes: ['1.2'],
    allowedTaxCombosByInvoiceType: INVOICE_TAX_COMBOS,
    taxesTotalsPresets: [
      {
        id: 'preset_municipality',
        name: 'Κρατήσεις δήμου',
        accountingCustomerPartyId: DEMO_PUBLIC_BODY_PARTY_ID,
        taxes: [{ id: 1, taxType: 5, taxCategory: 1, ublMultiplierFactor: null, ublTaxCategory: '' }],
      },
    ],
    requireProjectReference: false,
    requireBuyerOrgUnitName: false,
    requireTaxesTotals: false,
  },
  e3: {
    allowedPairIdsByInvoiceType: {
      '1.1': ['e3_goods', 'e3_goods_39a', 'e3_services', 'e3_shipping', 'e3_own_goods'],
      '2.1': ['e3_services'],
      '1.2': ['e3_intra_goods', 'e3_intra_services', 'e3_shipping_intra', 'e3_intra_own_goods'],
      '1.3': ['e3_third_goods', 'e3_third_services', 'e3_shipping_third', 'e3_third_own_goods'],
    },
  },
};

const E3_RULES = {
  defaultIncomeCategory: 'category1_1',
  pairs: [
    { id: 'e3_goods', type: 'E3_561_001', category: 'category1_1', label: 'Πωλήσεις αγαθών (χονδρική)' },
    { id: 'e3_goods_retail', type: 'E3_561_003', category: 'category1_1', label: 'Πωλήσεις αγαθών (λιανική)' },
    { id: 'e3_services', type: 'E3_561_001', category: 'category1_3', label: 'Παροχή υπηρεσιών (χονδρική)' },
    { id: 'e3_services_retail', type: 'E3_561_003', category: 'category1_3', label: 'Παροχή υπηρεσιών (λιανική)' },
    { id: 'e3_intra_goods', type: 'E3_561_005', category: 'category1_1', label: 'Ενδοκοινοτικές πωλήσεις αγαθών' },
    { id: 'e3_intra_services', type: 'E3_561_005', category: 'category1_3', label: 'Ενδοκοινοτικές παροχές υπηρεσιών' },
    { id: 'e3_third_goods', type: 'E3_561_006', category: 'category1_1', label: 'Πωλήσεις αγαθών σε τρίτες χώρες' },
    { id: 'e3_third_services', type: 'E3_561_006', category: 'category1_3', label: 'Παροχές υπηρεσιών σε τρίτες χώρες' },
    { id: 'e3_goods_39a', type: 'E3_561_002', category: 'category1_1', label: 'Πωλήσεις χονδρικής άρθρου 39α — αγαθά' },
    { id: 'e3_goods_39a_retail', type: 'E3_561_004', category: 'category1_1', label: 'Πωλήσεις λιανικής άρθρου 39α — αγαθά' },
    { id: 'e3_shipping', type: 'E3_881_001', category: 'category1_7', label: 'Για λογαριασμό τρίτων — χονδρική' },
    { id: 'e3_shipping_retail', type: 'E3_881_002', category: 'category1_7', label: 'Για λογαριασμό τρίτων — λιανική' },
    { id: 'e3_shipping_intra', type: 'E3_881_003', category: 'category1_7', label: 'Για λογαριασμό τρίτων — ενδοκοινοτικές' },
    { id: 'e3_shipping_third', type: 'E3_881_004', category: 'category1_7', label: 'Για λογαριασμό τρίτων — τρίτες χώρες' },
    { id: 'e3_purchases', type: 'E3_102_002', category: 'category2_1', label: 'Αγορές εμπορευμάτων' },
    // The company makes what it sells: its own products are income of category1_2, not merchandise.
    { id: 'e3_own_goods', type: 'E3_561_001', category: 'category1_2', label: 'Πωλήσεις προϊόντων (χονδρική)' },
    { id: 'e3_own_goods_retail', type: 'E3_561_003', category: 'category1_2', label: 'Πωλήσεις προϊόντων (λιανική)' },
    { id: 'e3_intra_own_goods', type: 'E3_561_005', category: 'category1_2', label: 'Ενδοκοινοτικές πωλήσεις προϊόντων' },
    { id: 'e3_third_own_goods', type: 'E3_561_006', category: 'category1_2', label: 'Πωλήσεις προϊόντων σε τρίτες χώρες' },
  ],
  contextPairIds: {
    goods: ['e3_goods', 'e3_goods_39a', 'e3_goods_retail', 'e3_intra_goods', 'e3_third_goods', 'e3_own_goods', 'e3_own_goods_retail', 'e3_intra_own_goods', 'e3_third_own_goods'],
    services: ['e3_services', 'e3_services_retail', 'e3_intra_services'],
    shipping: ['e3_shipping', 'e3_shipping_retail'],
  },
  // Each sales type with the income on behalf of third parties (shipping) it takes, so that a
  // shipping line keeps category1_7 instead of being declared as goods.
  invoiceTypePairIds: {
    '1.1': ['e3_goods', 'e3_goods_39a', 'e3_services', 'e3_shipping', 'e3_own_goods'],
    '1.2': ['e3_intra_goods', 'e3_intra_services', 'e3_shipping_intra', 'e3_intra_own_goods'],
    '1.3': ['e3_third_goods', 'e3_third_services', 'e3_shipping_third', 'e3_third_own_goods'],
    // Sales on behalf of third parties take income for them only (category1_7), never goods of one's own.
    '1.4': ['e3_shipping'],
    // A services invoice is wholesale: the retail type E3_561_003 is refused on it.
    '2.1': ['e3_services'],
    // A retail receipt takes the 39a retail sale (E3_561_004) as a sales invoice takes the wholesale one.
    '11.1': ['e3_goods_retail', 'e3_goods_39a_retail', 'e3_services_retail', 'e3_shipping_retail', 'e3_own_goods_retail'],
    // A purchase type of the provider's full table, outside the sales list.
    '13.1': ['e3_purchases'],
  },
};

const LARGE_E3_PAIRS = 500;

/**
 * The provider's table; at the large scale it lists 500 pairs, which no document type lists (the
 * purchase type keeps the published pairs of its own).
 */
function e3Rules() {
  if (config.scale !== 'large') return E3_RULES;
  const extra = Array.from({ length: LARGE_E3_PAIRS - E3_RULES.pairs.length }, (_, i) => ({
    id: `e3_large_${i + 1}`, type: `E3_585_${String((i % 16) + 1).padStart(3, '0')}`, category: `category2_${(i % 12) + 1}`, label: `Ζεύγος παρόχου ${i + 1}`,
  }));
  return { ...E3_RULES, pairs: [...E3_RULES.pairs, ...extra] };
}

const TAX_RULES = {
  vatExemptionAllowed: false,
  providerAllowedTaxCombosByInvoiceType: INVOICE_TAX_COMBOS,
  labels: {
    taxTypeLabels: { 1: 'Παρακρατούμενος φόρος', 4: 'Χαρτόσημο', 5: 'Κρατήσεις &amp; εισφορές' },
    taxCategoryLabelsByTaxType: { 1: { 6: 'Λοιπά Αγαθά', 7: 'Παροχή Υπηρεσιών' }, 4: { 1: 'Συντελεστής 1,2 %' }, 5: { 1: 'Κράτηση υπέρ τρίτων' } },
    taxCategoryMetaByTaxType: {
      1: {
        3: { calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net', payableEffect: 'decrease' },
        6: { calculationMode: 'percentage', defaultRatePercent: 4, calculationBase: 'net', payableEffect: 'decrease' },
        7: { calculationMode: 'percentage', defaultRatePercent: 8, calculationBase: 'net', payableEffect: 'decrease' },
      },
      4: { 1: { calculationMode: 'percentage', defaultRatePercent: 1.2, calculationBase: 'net', payableEffect: 'increase' } },
      // A deduction in favour of third parties is withheld from what the buyer pays.
      5: { 1: { calculationMode: 'amount', calculationBase: 'manual', payableEffect: 'decrease' } },
    },
  },
};

function answer(p: DemoPricingPolicy, organizationId: string) {
  const catalogue = catalogueOf(organizationId);
  return {
    ...p,
    e3Rules: e3Rules(),
    taxRules: { ...TAX_RULES, labels: catalogue.persisted ? labelsWith(catalogue.rows) : TAX_RULES.labels },
    taxLabelsSource: 'database',
  };
}

export const pricingPolicyRoutes: RouteModule = ({ api }) => {
  api.get('/pricing-policy', (req, res) => {
    const organizationId = organizationIdOf(req)!;
    res.json(answer(policyOf(organizationId), organizationId));
  });

  // Partial: only the fields sent change. Finance roles only; a refusal says which field and why.
  api.put('/pricing-policy', (req, res) => {
    if (!FINANCE_ROLES.includes(String(req.user?.role))) return forbidden(res);
    const organizationId = organizationIdOf(req)!;
    const p = policyOf(organizationId);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    for (const [field, min, max, message] of RATE_FIELDS) {
      if (!(field in body)) continue;
      const v = body[field];
      if (v !== null && !(typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max)) {
        res.status(400).json({ error: 'Μη έγκυρη πολιτική τιμολόγησης.', details: message });
        return;
      }
      next[field] = v;
    }
    if ('defaultVatExemptionCategory' in body) {
      const v = body.defaultVatExemptionCategory;
      if (v !== null && !(typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 14)) {
        res.status(400).json({ error: 'Μη έγκυρη πολιτική τιμολόγησης.', details: 'Η αιτία εξαίρεσης ΦΠΑ πρέπει να είναι 1–14.' });
        return;
      }
      next.defaultVatExemptionCategory = v;
    }
    for (const field of E3_FIELDS) {
      if (field in body) next[field] = typeof body[field] === 'string' && body[field] ? body[field] : null;
    }
    Object.assign(p, next);
    if ('invoicingPolicy' in body) p.invoicingPolicy = (body.invoicingPolicy as Record<string, unknown> | null) ?? null;
    // The document editor reads its default pairs from the company settings.
    const copied = Object.fromEntries(SETTINGS_E3_FIELDS.filter((f) => f in next).map((f) => [f, next[f]]));
    if (Object.keys(copied).length > 0) copyIntoCompanySettings(organizationId, copied);
    res.json(answer(p, organizationId));
  });

  api.get('/pricing-policy/tax-catalog', (req, res) => {
    const catalogue = catalogueOf(organizationIdOf(req)!);
    res.json({ rows: catalogue.rows, persisted: catalogue.persisted, taxLabelsSource: catalogue.persisted ? 'database' : 'builtin' });
  });

  // A save replaces the whole catalogue with the rows sent.
  api.put('/pricing-policy/tax-catalog', (req, res) => {
    if (!FINANCE_ROLES.includes(String(req.user?.role))) return forbidden(res);
    const sent = (req.body as { rows?: unknown } | undefined)?.rows;
    if (!Array.isArray(sent)) return refuse(res, 400, 'Λείπουν οι γραμμές του καταλόγου.');
    const rows: DemoTaxCatalogRow[] = [];
    for (const [index, raw] of sent.entries()) {
      const row = catalogueRowOf(raw, index);
      if (typeof row === 'string') return refuse(res, 400, row);
      if (rows.some((r) => r.taxType === row.taxType && r.taxCategory === row.taxCategory)) {
        return refuse(res, 400, `Διπλή γραμμή: τύπος φόρου ${row.taxType}, κατηγορία ${row.taxCategory}.`);
      }
      rows.push(row);
    }
    policyState.get().catalogues.set(organizationIdOf(req)!, rows);
    res.json({ rows, persisted: true, taxLabelsSource: 'database' });
  });

  // A product's selling VAT, resolved through the brand tree, is the catalogue's (routes/products.ts).
};
