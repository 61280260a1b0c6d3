/*
 * Checks how a stored pricing policy becomes the rates that screens apply, first through the pure
 * derivePricing and then through the usePricingPolicy hook with a mocked endpoint. The hook cases
 * sign a user in before rendering, because the query key is taken from the auth store, and then
 * follow the values from the loading state to the answer or the failure.
 */
import type { ReactNode } from 'react';
import { http, HttpResponse, delay } from 'msw';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { derivePricing, usePricingPolicy } from './usePricingPolicy';

/**
 * Writes to the shared auth store, so each hook case calls it before renderPricing. Passing null
 * leaves out the organisation, which makes the user id u1 the owner in the query key.
 */
function signedIn(orgId: string | null) {
  useAuthStore.getState().login(
    { id: 'u1', email: 'sales@demo.gr', firstName: 'Α', lastName: 'Β', role: 'SALES_PERSON' } as never,
    'token',
    orgId ? ({ id: orgId, name: 'Δείγμα', slug: 'demo' } as never) : null,
  );
}

/**
 * A new client for each render keeps one case's cached policy out of the next, and with retries
 * off by default a failed request surfaces as an error without repeated attempts. The client is
 * returned so that a test can look up the cache key.
 */
function renderPricing() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, ...renderHook(() => usePricingPolicy(), { wrapper }) };
}

describe('derivePricing', () => {
  // Columns are the policy, the raw rates, the effective rates and the label source, with rates
  // ordered selling, shipping, installation. With selling 13 and shipping 6, installation is unset
  // and takes 13. A selling rate of 0 is kept and passed on to the other two, not replaced by 24.
  // The label source must match exactly, so a capital D gives builtin.
  it.each([
    ['nothing loaded', undefined, [null, null, null], [24, 24, 24], 'builtin'],
    ['selling 0 alone', { vatRateSellingPercent: 0 }, [0, null, null], [0, 0, 0], 'builtin'],
    ['selling 13, shipping 6', { vatRateSellingPercent: 13, vatRateShippingPercent: 6 }, [13, 6, null], [13, 6, 13], 'builtin'],
    ['installation alone', { vatRateInstallationPercent: 0 }, [null, null, 0], [24, 24, 0], 'builtin'],
    ['all three with database labels', { vatRateSellingPercent: 24, vatRateShippingPercent: 17, vatRateInstallationPercent: 9, taxLabelsSource: 'database' }, [24, 17, 9], [24, 17, 9], 'database'],
    ['another label source', { taxLabelsSource: 'Database' }, [null, null, null], [24, 24, 24], 'builtin'],
  ])('%s', (_name, policy, raw, effective, labels) => {
    const p = derivePricing(policy as never);
    expect([p.vatRateSellingPercent, p.vatRateShippingPercent, p.vatRateInstallationPercent]).toEqual(raw);
    expect([p.effectiveVatPercent, p.effectiveVatShippingPercent, p.effectiveVatInstallationPercent]).toEqual(effective);
    expect(p.taxLabelsSource).toBe(labels);
  });

  // A markup of 0 must stay 0, since only absent or blank values become null.
  it('passes the markups and the server rules through, null when absent', () => {
    const p = derivePricing({ retailMarkupPercent: 30, wholesaleMarkupPercent: 0, invoicingPolicy: { a: 1 }, e3Rules: { b: 2 } });
    expect(p).toMatchObject({ retailMarkupPercent: 30, wholesaleMarkupPercent: 0, invoicingPolicy: { a: 1 }, e3Rules: { b: 2 }, taxRules: null });
  });
});

describe('usePricingPolicy', () => {
  it('gives 24 before the answer and the policy rates once it arrives, keyed by organisation', async () => {
    signedIn('org_demo');
    const headers: Array<string | null> = [];
    server.use(
      http.get('/api/pricing-policy', async ({ request }) => {
        headers.push(request.headers.get('cache-control'));
        // Keeps the answer back so that the assertions right after rendering see the state before
        // any data.
        await delay(30);
        return HttpResponse.json({ vatRateSellingPercent: 13, vatRateShippingPercent: null, taxLabelsSource: 'database' });
      }),
    );
    const { result, client } = renderPricing();
    expect(result.current.effectiveVatPercent).toBe(24);
    expect(result.current.vatRateSellingPercent).toBeNull();
    expect(result.current.taxLabelsSource).toBe('builtin');
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.effectiveVatPercent).toBe(13));
    // The stored shipping rate is null, so it follows the selling rate of 13 and not the default.
    expect(result.current.effectiveVatShippingPercent).toBe(13);
    expect(result.current.taxLabelsSource).toBe('database');
    // One entry means one request was made, and it carried the no-cache header.
    expect(headers).toEqual(['no-cache']);
    expect(client.getQueryCache().find({ queryKey: ['pricing-policy', 'org_demo'] })).toBeDefined();
  });

  it('keys by the user without an organisation and stays at 24 after a failure', async () => {
    signedIn(null);
    server.use(http.get('/api/pricing-policy', () => HttpResponse.json({ error: 'x' }, { status: 500 })));
    const { result, client } = renderPricing();
    // The rates are 24 while loading too, so the checks below say something about a failure only
    // once the error has been seen.
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.effectiveVatPercent).toBe(24);
    expect(result.current.effectiveVatInstallationPercent).toBe(24);
    expect(client.getQueryCache().find({ queryKey: ['pricing-policy', 'u1'] })).toBeDefined();
  });
});
