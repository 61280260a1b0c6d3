// The demo server runs in-process here; its requests go past the unit-test network stub.
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../src/test/server.ts';
import { identity, issueToken } from '../identity.ts';
import { customerState } from '../seed/customers.ts';
import { resetAllState } from '../store.ts';
import { createDemoServer, type DemoServer } from '../server.ts';

let demo: DemoServer;
let origin: string;
let token: string;

beforeAll(async () => {
  demo = createDemoServer({ distDir: '/nonexistent' });
  await new Promise<void>((resolve) => demo.http.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(demo.http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => demo.io.close(() => resolve()));
});

beforeEach(() => {
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  resetAllState();
  token = issueToken(identity.get().users.find((u) => u.email === 'manager@demo.gr')!);
});

async function api(path: string, init: RequestInit = {}) {
  const res = await fetch(`${origin}/api${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return { status: res.status, body: await res.json() };
}

describe('the demo customers', () => {
  it('searches names without case or accents, and counts statuses across every filter but the status', async () => {
    const target = customerState.get().customers.find((c) => c.organizationId === 'org_demo' && c.lastName === 'Παπαδόπουλος')!;
    const { body } = await api(`/customers?search=${encodeURIComponent('ΠΑΠΑΔΟΠΟΥΛΟΣ')}&limit=100`);
    expect(body.customers.map((c: { id: string }) => c.id)).toContain(target.id);
    expect(body.customers.every((c: { lastName: string; company: string }) => /παπαδ/i.test(`${c.lastName} ${c.company}`.normalize('NFD').replace(/\p{M}/gu, '')))).toBe(true);

    const all = await api(`/customers?search=${encodeURIComponent('παπαδ')}&limit=100`);
    const active = await api(`/customers?search=${encodeURIComponent('παπαδ')}&status=ACTIVE&limit=100`);
    expect(active.body.statusCounts).toEqual(all.body.statusCounts);
    expect(active.body.pagination.total).toBe(all.body.statusCounts.ACTIVE);
    expect(all.body.pagination.total).toBe(Object.values(all.body.statusCounts as Record<string, number>).reduce((a, b) => a + b, 0));
  });

  it('refuses a stale version with the current record and takes the current one', async () => {
    const id = 'cus_0003';
    const { body: first } = await api(`/customers/${id}`);
    const stale = first.customer.updatedAt;
    expect((await api(`/customers/${id}`, { method: 'PUT', body: JSON.stringify({ city: 'Καβάλα', updatedAt: stale }) })).status).toBe(200);
    const conflict = await api(`/customers/${id}`, { method: 'PUT', body: JSON.stringify({ city: 'Δράμα', updatedAt: stale }) });
    expect(conflict.status).toBe(409);
    expect(conflict.body.current).toMatchObject({ id, city: 'Καβάλα' });
    const retry = await api(`/customers/${id}`, { method: 'PUT', body: JSON.stringify({ city: 'Δράμα', updatedAt: conflict.body.current.updatedAt }) });
    expect(retry.body.customer.city).toBe('Δράμα');
  });

  it('knows the seeded tax numbers and refuses a wrong check digit', async () => {
    expect((await api('/vat-lookup?vat=800000002')).body.data).toMatchObject({ name: 'ΑΛΦΑ ΔΟΜΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ', doy: 'Α ΑΘΗΝΩΝ' });
    expect((await api('/vat-lookup?vat=800000003')).status).toBe(400);
    expect((await api('/vat-lookup?vat=094014201')).body).toEqual({ data: null });
  });

  it('hands a prospect’s quotes to the customer created with its tax number, and converts one once', async () => {
    const created = await api('/customers', { method: 'POST', body: JSON.stringify({ lastName: 'Νέος', vatNumber: '800000002' }) });
    const id = created.body.customer.id;
    const quotes = (await api('/quotes?limit=1000')).body.quotes.filter((q: { customerId: string }) => q.customerId === id);
    expect(quotes).toHaveLength(2);
    const order = await api(`/orders/convert/${quotes[0].id}`, { method: 'POST', body: JSON.stringify({ paidAmount: 0 }) });
    expect(order.status).toBe(201);
    expect(order.body).toMatchObject({ customerId: id, quoteNumber: quotes[0].quoteNumber, status: 'PENDING' });
    expect((await api(`/orders/convert/${quotes[0].id}`, { method: 'POST', body: '{}' })).status).toBe(400);
    expect((await api(`/orders?customerId=${id}&limit=1000`)).body.orders).toHaveLength(1);
  });

  it('stores the catalogue PIN only as a hash and never answers it', async () => {
    await api('/customers/cus_0004/public-catalog-pin', { method: 'POST', body: JSON.stringify({ pin: '4321' }) });
    const stored = customerState.get().pins.get('cus_0004')!;
    expect(stored).not.toContain('4321');
    expect(JSON.stringify((await api('/customers/cus_0004')).body)).not.toContain(stored.split(':')[1]);
    expect((await api('/customers/cus_0004/public-catalog-pin', { method: 'POST', body: JSON.stringify({ pin: '12' }) })).status).toBe(400);
  });
});
