/*
 * Checks that the data built with DEMO_SCALE set to large has the expected counts, and that no
 * order is documented twice. Each test stubs the variable before its own imports, so either can
 * run alone; when both run, the second receives the modules the first has already loaded.
 */
import { describe, expect, it, vi } from 'vitest';

// The large seed is read at start-up, so this file loads the seeds only after setting the scale.
describe('the large seed of the order picker', () => {
  it('holds 20,000 orders, 6,000 sales documents of distinct orders and 1,500 external ones', async () => {
    vi.stubEnv('DEMO_SCALE', 'large');
    const { crmState } = await import('./crm.ts');
    const { salesDocumentState } = await import('./salesDocuments.ts');
    const { externalPlatformDocumentState } = await import('./externalPlatformDocuments.ts');
    const orders = crmState.get().orders.filter((o) => o.organizationId === 'org_demo');
    expect(orders).toHaveLength(20_000);
    expect(new Set(orders.map((o) => o.orderNumber)).size).toBe(20_000);
    const documents = salesDocumentState.get().documents.filter((d) => d.organizationId === 'org_demo');
    expect(documents).toHaveLength(6_000);
    // Documents without an order are dropped first, so distinctness is required just of the linked
    // ones; several missing ids would otherwise count as duplicates.
    const documented = documents.map((d) => d.orderId).filter((id): id is string => Boolean(id));
    expect(new Set(documented).size).toBe(documented.length);
    const external = externalPlatformDocumentState.get().documents;
    expect(external).toHaveLength(1_500);
    const both = external.filter((d) => d.orderId && documented.includes(d.orderId));
    expect(both).toHaveLength(0);
    vi.unstubAllEnvs();
  }, 60_000);

  it('holds a year of report orders over 60 brands and 300 products, every month of it', async () => {
    vi.stubEnv('DEMO_SCALE', 'large');
    const { crmState } = await import('./crm.ts');
    const { athensDayOf } = await import('../lib/athensTime.ts');
    const year = crmState.get().orders.filter((o) => o.id.startsWith('or_rep_L'));
    expect(year).toHaveLength(12_000);
    const lines = year.flatMap((o) => o.items);
    expect(new Set(lines.map((l) => l.brandName)).size).toBe(60);
    expect(new Set(lines.map((l) => l.description).filter(Boolean)).size).toBe(300);
    const months = new Set(year.map((o) => athensDayOf(o.orderDate).slice(0, 7)));
    // Twelve is a lower bound because a year that starts mid-month touches thirteen calendar
    // months: 15 June to 14 June has days in two different Junes.
    expect(months.size).toBeGreaterThanOrEqual(12);
    expect(year.every((o) => Date.parse(o.orderDate) < Date.now())).toBe(true);
    vi.unstubAllEnvs();
  }, 60_000);
});
