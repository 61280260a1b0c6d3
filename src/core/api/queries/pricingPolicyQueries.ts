import { queryOptions } from '@tanstack/react-query';
import { pricingPolicyAPI } from '@/core/api/services/pricingPolicyAPI';

/** The stored pricing policy with what the server adds to it; every field may be missing. */
export interface PricingPolicy {
  vatRateSellingPercent?: number | null;
  vatRateShippingPercent?: number | null;
  vatRateInstallationPercent?: number | null;
  retailMarkupPercent?: number | null;
  wholesaleMarkupPercent?: number | null;
  invoicingPolicy?: Record<string, unknown> | null;
  e3Rules?: Record<string, unknown> | null;
  taxRules?: Record<string, unknown> | null;
  taxLabelsSource?: string | null;
  [key: string]: unknown;
}

/** How long a fetched policy is trusted before a focus of the window fetches it again. */
export const PRICING_POLICY_STALE_MS = 60_000;

export const pricingPolicyKeys = {
  /** Prefix of every tenant's entry: the settings page invalidates it after a save. */
  all: ['pricing-policy'] as const,
  detail: (ownerId: string | undefined) => ['pricing-policy', ownerId] as const,
  productVat: (productId: string) => ['pricing-policy', 'product-vat', productId] as const,
  /** The settings tab's own entry of the policy (the prefix key itself). */
  tab: ['pricing-policy'] as const,
  taxCatalog: (tenantKey: string | undefined) => ['pricing-policy-tax-catalog', tenantKey] as const,
};

export const pricingPolicyQueries = {
  /** Keyed by the signed-in organisation (else the user), so a tenant switch never reuses rates. */
  detail: (ownerId: string | undefined) =>
    queryOptions({
      queryKey: pricingPolicyKeys.detail(ownerId),
      queryFn: async () => ((await pricingPolicyAPI.get()).data ?? {}) as PricingPolicy,
      staleTime: PRICING_POLICY_STALE_MS,
      refetchOnWindowFocus: true,
    }),
  /** The policy as the settings tab edits it; the cache's own refresh rules. */
  tab: () =>
    queryOptions({
      queryKey: pricingPolicyKeys.tab,
      queryFn: async () => ((await pricingPolicyAPI.get()).data ?? {}) as PricingPolicy,
    }),
  /** The tenant's tax catalogue: fetched again on every mount of the tab, never trusted from before. */
  taxCatalog: (tenantKey: string | undefined) =>
    queryOptions({
      queryKey: pricingPolicyKeys.taxCatalog(tenantKey),
      queryFn: async () => (await pricingPolicyAPI.getTaxCatalog()).data as unknown,
      enabled: Boolean(tenantKey),
      staleTime: 0,
      refetchOnMount: 'always',
    }),
  /** A product's own selling VAT in percent, or null when it has none. */
  productVat: (productId: string) =>
    queryOptions({
      queryKey: pricingPolicyKeys.productVat(productId),
      queryFn: async () => {
        const value = ((await pricingPolicyAPI.getProductSellingVat(productId)).data as { vatRateSellingPercent?: unknown } | null)?.vatRateSellingPercent;
        return typeof value === 'number' && Number.isFinite(value) ? value : null;
      },
      staleTime: PRICING_POLICY_STALE_MS,
    }),
};
