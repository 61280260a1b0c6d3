import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();
const asAdmin = { as: 'admin@demo.gr' };

describe('the back office answers the platform owner alone', () => {
  it.each([
    ['GET', '/admin/dashboard'],
    ['GET', '/admin/organizations'],
    ['GET', '/admin/deployments'],
    ['DELETE', '/admin/organizations/org_t3'],
  ])('%s %s refuses a manager', async (method, path) => {
    const { status, body } = await demo.api(path, { method });
    expect(status).toBe(403);
    expect(body).toEqual({ error: 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.' });
  });
});

describe('tenants', () => {
  it('pages, sorts and searches on the server', async () => {
    const page3 = await demo.api('/admin/organizations?page=3&limit=15&sortBy=name&sortOrder=asc', asAdmin);
    expect(page3.body.pagination).toEqual({ page: 3, limit: 15, total: 42, totalPages: 3 });
    expect(page3.body.data).toHaveLength(12);
    const found = await demo.api('/admin/organizations?search=DEFAULT', asAdmin);
    expect(found.body.data.map((t: { slug: string }) => t.slug)).toEqual(['default']);
    const suspended = await demo.api('/admin/organizations?status=SUSPENDED', asAdmin);
    expect(suspended.body.pagination.total).toBe(2);
  });

  it('refuses to delete the platform tenant and a taken name', async () => {
    const del = await demo.api('/admin/organizations/org_default', { ...asAdmin, method: 'DELETE' });
    expect(del).toEqual({ status: 400, body: { error: 'Η εταιρεία της πλατφόρμας δεν διαγράφεται.' } });
    const taken = await demo.api('/admin/organizations', { ...asAdmin, method: 'POST', json: { name: 'Δείγμα Εμπορική Α.Ε.' } });
    expect(taken).toEqual({ status: 400, body: { error: 'Υπάρχει ήδη εταιρεία με αυτό το όνομα.' } });
  });

  it('hands a temporary password only when a manager is made', async () => {
    const withManager = await demo.api('/admin/organizations', { ...asAdmin, method: 'POST', json: { name: 'Άλφα', managerEmail: 'm@alfa.gr' } });
    expect(Object.keys(withManager.body.data).sort()).toEqual(['id', 'tempPassword']);
    const alone = await demo.api('/admin/organizations', { ...asAdmin, method: 'POST', json: { name: 'Βήτα' } });
    expect(Object.keys(alone.body.data)).toEqual(['id']);
  });

  it('exports every match as quoted CSV', async () => {
    const res = await fetch(`${demo.origin}/api/admin/organizations/export?sortBy=name&sortOrder=asc`, {
      headers: { Authorization: `Bearer ${tokenOf('admin@demo.gr')}` },
    });
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const lines = (await res.text()).trimEnd().split('\r\n');
    expect(lines).toHaveLength(43);
    expect(lines.some((l) => l.startsWith('"Αφοί ""Παππάς"", Εμπόριο Ο.Ε.",tenant-1,'))).toBe(true);
  });
});
