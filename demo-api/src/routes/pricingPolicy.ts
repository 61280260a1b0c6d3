import { refuse } from '../lib/answers.ts';
import { organizationIdOf } from '../lib/organization.ts';
import { defineState } from '../store.ts';
import type { RouteModule } from './types.ts';

interface DemoPricingPolicy {
  vatRateSellingPercent: number | null;
  vatRateShippingPercent: number | null;
  vatRateInstallationPercent: number | null;
  retailMarkupPercent: number | null;
  wholesaleMarkupPercent: number | null;
  invoicingPolicy: Record<string, unknown> | null;
}

const initial = (): DemoPricingPolicy => ({
  vatRateSellingPercent: 24,
  vatRateShippingPercent: 24,
  vatRateInstallationPercent: null,
  retailMarkupPercent: 40,
  wholesaleMarkupPercent: 20,
  invoicingPolicy: { defaultDocumentType: 'ΤΙΜΟΛΟΓΙΟ', ...STRICT_INVOICING_POLICY },
});


const policyState = defineState(() => ({ byOrganization: new Map<string, DemoPricingPolicy>() }));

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

const RATE_FIELDS = ['vatRateSellingPercent', 'vatRateShippingPercent', 'vatRateInstallationPercent', 'retailMarkupPercent', 'wholesaleMarkupPercent'] as const;

/** The party id of the seeded public body whose documents take the first taxes preset. */
export const DEMO_PUBLIC_BODY_PARTY_ID = 'ΦΟΡΕΑΣ-1001';

// A strict company policy: no type list (every type offered), public-sector tax combinations, one
// preset for the seeded public body and the E3 pairs each invoice type may carry.
const STRICT_INVOICING_POLICY = {
  mode: 'strict',
  b2b: { allowedInvoiceTypes: [] },
  b2g: {
    allowedInvoiceTypes: [],
    allowedTaxCombosByInvoiceType: {
      '1.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 4, taxCategory: 1 }, { taxType: 5, taxCategory: 1 }],
      '2.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 5, taxCategory: 1 }],
    },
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
      '1.1': ['e3_goods', 'e3_services'],
      '2.1': ['e3_services', 'e3_services_retail'],
      '1.2': ['e3_intra_goods', 'e3_intra_services'],
      '1.3': ['e3_third_goods'],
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
  ],
  contextPairIds: {
    goods: ['e3_goods', 'e3_goods_retail', 'e3_intra_goods', 'e3_third_goods'],
    services: ['e3_services', 'e3_services_retail', 'e3_intra_services'],
    shipping: [],
  },
  invoiceTypePairIds: {
    '1.1': ['e3_goods', 'e3_services'],
    '1.2': ['e3_intra_goods', 'e3_intra_services'],
    '1.3': ['e3_third_goods'],
    '2.1': ['e3_services', 'e3_services_retail'],
    '11.1': ['e3_goods_retail', 'e3_services_retail'],
  },
};

const TAX_RULES = {
  vatExemptionAllowed: false,
  providerAllowedTaxCombosByInvoiceType: {
    '1.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 4, taxCategory: 1 }, { taxType: 5, taxCategory: 1 }],
    '2.1': [{ taxType: 1, taxCategory: 3 }, { taxType: 5, taxCategory: 1 }],
  },
  labels: {
    taxTypeLabels: { 1: 'Παρακρατούμενος φόρος', 4: 'Ψηφιακό τέλος συναλλαγής', 5: 'Κρατήσεις' },
    taxCategoryLabelsByTaxType: { 4: { 1: 'Τέλος ανά συναλλαγή' }, 5: { 1: 'Κράτηση υπέρ τρίτων' } },
    taxCategoryMetaByTaxType: {
      1: { 3: { calculationMode: 'percentage', defaultRatePercent: 20, calculationBase: 'net', payableEffect: 'decrease' } },
      4: { 1: { calculationMode: 'amount', calculationBase: 'manual', payableEffect: 'increase' } },
      5: { 1: { calculationMode: 'amount', calculationBase: 'manual', payableEffect: 'increase' } },
    },
  },
};

function answer(p: DemoPricingPolicy) {
  return { ...p, e3Rules: E3_RULES, taxRules: TAX_RULES, taxLabelsSource: 'database' };
}

export const pricingPolicyRoutes: RouteModule = ({ api }) => {
  api.get('/pricing-policy', (req, res) => {
    res.json(answer(policyOf(organizationIdOf(req)!)));
  });

  // Partial: only the fields sent change; a rate is a number from 0 to 100, or null for none.
  api.put('/pricing-policy', (req, res) => {
    const p = policyOf(organizationIdOf(req)!);
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const field of RATE_FIELDS) {
      if (!(field in body)) continue;
      const v = body[field];
      if (v === null) p[field] = null;
      else if (typeof v === 'number' && v >= 0 && v <= 100) p[field] = v;
      else return refuse(res, 400, 'Μη έγκυρο ποσοστό.');
    }
    if ('invoicingPolicy' in body) p.invoicingPolicy = (body.invoicingPolicy as Record<string, unknown> | null) ?? null;
    res.json(answer(p));
  });

  // A product's selling VAT, resolved through the brand tree, is the catalogue's (routes/products.ts).
};
