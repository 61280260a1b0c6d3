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
  invoicingPolicy: { defaultDocumentType: 'ΤΙΜΟΛΟΓΙΟ' },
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

function answer(p: DemoPricingPolicy) {
  return { ...p, e3Rules: { defaultIncomeCategory: 'category1_1' }, taxRules: { vatExemptionAllowed: false }, taxLabelsSource: 'database' };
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
