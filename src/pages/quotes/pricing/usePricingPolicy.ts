import { useQuery } from '@tanstack/react-query';
import { pricingPolicyQueries, type PricingPolicy } from '@/core/api/queries/pricingPolicyQueries';
import { useAuthStore } from '@/core/auth/authStore';

/** The rate every sales screen applies when the policy sets none. */
export const DEFAULT_VAT_PERCENT = 24;

export interface EffectivePricing {
  vatRateSellingPercent: number | null;
  vatRateShippingPercent: number | null;
  vatRateInstallationPercent: number | null;
  effectiveVatPercent: number;
  effectiveVatShippingPercent: number;
  effectiveVatInstallationPercent: number;
  retailMarkupPercent: number | null;
  wholesaleMarkupPercent: number | null;
  invoicingPolicy: Record<string, unknown> | null;
  e3Rules: Record<string, unknown> | null;
  taxRules: Record<string, unknown> | null;
  taxLabelsSource: 'database' | 'builtin';
}

export interface PricingPolicyAccess extends EffectivePricing {
  isLoading: boolean;
  error: unknown;
  refetch: () => void;
}

// Only an absent or null value falls through: a stored rate of 0 is a rate.
function rate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

function recordOrNull(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** The rates a screen applies, from the stored policy (undefined while it is not loaded). */
export function derivePricing(policy: PricingPolicy | undefined): EffectivePricing {
  const selling = rate(policy?.vatRateSellingPercent);
  const shipping = rate(policy?.vatRateShippingPercent);
  const installation = rate(policy?.vatRateInstallationPercent);
  return {
    vatRateSellingPercent: selling,
    vatRateShippingPercent: shipping,
    vatRateInstallationPercent: installation,
    effectiveVatPercent: selling ?? DEFAULT_VAT_PERCENT,
    effectiveVatShippingPercent: shipping ?? selling ?? DEFAULT_VAT_PERCENT,
    effectiveVatInstallationPercent: installation ?? selling ?? DEFAULT_VAT_PERCENT,
    retailMarkupPercent: rate(policy?.retailMarkupPercent),
    wholesaleMarkupPercent: rate(policy?.wholesaleMarkupPercent),
    invoicingPolicy: recordOrNull(policy?.invoicingPolicy),
    e3Rules: recordOrNull(policy?.e3Rules),
    taxRules: recordOrNull(policy?.taxRules),
    taxLabelsSource: policy?.taxLabelsSource === 'database' ? 'database' : 'builtin',
  };
}

/** The company's pricing policy as every sales screen applies it; all callers share one query. */
export function usePricingPolicy(): PricingPolicyAccess {
  const ownerId = useAuthStore((s) => s.organization?.id ?? s.user?.id);
  const query = useQuery(pricingPolicyQueries.detail(ownerId));
  return {
    ...derivePricing(query.data),
    isLoading: query.isLoading,
    error: query.error,
    refetch: () => void query.refetch(),
  };
}
