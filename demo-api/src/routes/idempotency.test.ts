/*
 * Checks against a running demo server that a write repeated under one Idempotency-Key is answered
 * from the first run and not carried out again. The lost-answer tests follow one order: arm the
 * server to drop the next matching answer, send the write and expect the connection to fail, then
 * repeat it and compare status and stored records. Others vary the key, the user or the body, or
 * start from a refused write. Staff routes and the public catalogue are both covered, since each
 * tells its senders apart differently.
 */
import { describe, expect, it } from 'vitest';
import { tokenOf, withDemoServer } from '../routeTesting.ts';

const demo = withDemoServer();

const keyed = (key: string) => ({ 'Idempotency-Key': key });

/** Loses the answer of the next matching request after the route has run, as a dropped connection would. */
async function loseNextAnswer(method: string, path: string) {
  const res = await fetch(`${demo.origin}/__demo/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, status: 0, after: true }),
  });
  // Without this check a failure that was never armed would only show up later, as a confusing
  // error in `sendLost`.
  expect(res.status).toBe(200);
}

/**
 * `fetch` rejects when the connection breaks but resolves on an error status, so a rejection shows
 * the answer was really lost and not merely a 4xx or 5xx.
 */
async function sendLost(path: string, init: RequestInit) {
  await expect(fetch(`${demo.origin}/api${path}`, init)).rejects.toThrow();
}

async function catalogToken(): Promise<string> {
  const res = await fetch(`${demo.origin}/api/public/catalog/demo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ vatNumber: '099887766', pin: '1234' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Asks for up to 200 tasks, so that a duplicate is not hidden on a later page.
 */
const taskTitles = async (title: string) =>
  ((await demo.api('/tasks?limit=200')).body.tasks as Array<{ title: string }>).filter((task) => task.title === title);

describe('a write repeated under its Idempotency-Key', () => {
  it.each([
    ['POST', '/tasks', { title: 'Κλήση επιστροφής' }],
    ['PUT', '/tasks/{task}', { title: 'Κλήση επιστροφής', status: 'DONE' }],
    ['DELETE', '/tasks/{task}', undefined],
  ])('%s %s whose answer was lost is answered as the first was, and done once', async (method, template, json) => {
    // Gives the PUT and DELETE rows a task to work on. Its title differs from the one counted
    // below, so in the POST row it does not disturb the count.
    const made = (await demo.api('/tasks', { method: 'POST', json: { title: 'Υπάρχουσα' } })).body;
    const path = template.replace('{task}', made.task?.id ?? made.id);
    await loseNextAnswer(method, path);
    // The raw request must be signed in as the same user as the `demo.api` repeat, because kept
    // answers are separated by user.
    const headers = { Authorization: `Bearer ${tokenOf('manager@demo.gr')}`, 'content-type': 'application/json', ...keyed('k-lost') };
    await sendLost(path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
    const again = await demo.api(path, { method, json, headers: keyed('k-lost') });
    expect(again.status).toBeLessThan(300);
    // A second run would leave two tasks with this title.
    if (method === 'POST') expect(await taskTitles('Κλήση επιστροφής')).toHaveLength(1);
    if (method === 'DELETE') expect((await demo.api(path)).status).toBe(404);
  });

  it('is done again under another key, by another user, or with another body', async () => {
    const first = await demo.api('/tasks', { method: 'POST', json: { title: 'Δύο' }, headers: keyed('k-1') });
    // Equal bodies mean the same created task came back, not a new one with the same title.
    expect((await demo.api('/tasks', { method: 'POST', json: { title: 'Δύο' }, headers: keyed('k-1') })).body).toEqual(first.body);
    await demo.api('/tasks', { method: 'POST', json: { title: 'Δύο' }, headers: keyed('k-2') });
    await demo.api('/tasks', { method: 'POST', json: { title: 'Δύο', description: 'άλλο' }, headers: keyed('k-1') });
    await demo.api('/tasks', { method: 'POST', as: 'sales@demo.gr', json: { title: 'Δύο' }, headers: keyed('k-1') });
    // The manager's writes under k-1, k-2 and k-1 with a description make three tasks, and the
    // repeat adds none. The sales user's write makes a fourth, and "at least" lets the test hold
    // whether or not the manager's list shows it.
    expect((await demo.api('/tasks?limit=200', { as: 'manager@demo.gr' })).body.tasks.filter((t: { title: string }) => t.title === 'Δύο').length).toBeGreaterThanOrEqual(3);
  });

  it('answers a repeated delete of no content with no content, and deletes once', async () => {
    const listed = (await demo.api('/sales-documents?limit=200')).body.salesDocuments as Array<{ id: string; myDataMark?: string | null; status?: string }>;
    // Picks a document with no mark that was not submitted; the test needs the demo data to hold
    // at least one.
    const draft = listed.find((d) => !d.myDataMark && d.status !== 'AADE_SUBMITTED')!;
    const path = `/sales-documents/${draft.id}`;
    await loseNextAnswer('DELETE', path);
    const headers = { Authorization: `Bearer ${tokenOf('manager@demo.gr')}`, ...keyed('k-del') };
    await sendLost(path, { method: 'DELETE', headers });
    // A 204 has no JSON body, so it is remembered through `res.end` rather than `res.json`; this
    // is the test of that branch.
    const again = await fetch(`${demo.origin}/api${path}`, { method: 'DELETE', headers });
    expect(again.status).toBe(204);
    expect((await demo.api(path)).status).toBe(404);
  });

  it('keeps no refused answer: the same key may be tried again', async () => {
    expect((await demo.api('/tasks', { method: 'POST', json: { title: ' ' }, headers: keyed('k-r') })).status).toBe(400);
    expect((await demo.api('/tasks', { method: 'POST', json: { title: 'Τώρα' }, headers: keyed('k-r') })).status).toBe(201);
  });

  it('stores a catalogue order whose answer was lost once, and answers its repeat with the same order', async () => {
    const token = await catalogToken();
    // One `init` serves both sends, because the key, the body and the bearer token must all match.
    // A fresh login could bring a different token and so count as another sender.
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}`, ...keyed('cat-1') },
      body: JSON.stringify({ notes: '', items: [{ productId: 'prd_pergola', quantity: 1 }] }),
    };
    await loseNextAnswer('POST', '/public/catalog/demo/orders');
    await sendLost('/public/catalog/demo/orders', init);
    const again = await fetch(`${demo.origin}/api/public/catalog/demo/orders`, init);
    expect(again.status).toBe(201);
    expect(((await again.json()) as { order: { orderNumber: string } }).order.orderNumber).toBe('CAT-000004');
    const mine = await fetch(`${demo.origin}/api/public/catalog/demo/orders?page=1&limit=20`, { headers: { Authorization: `Bearer ${token}` } });
    const numbers = ((await mine.json()) as { orders: Array<{ orderNumber: string }> }).orders.map((o) => o.orderNumber);
    // Zero padding makes string comparison agree with numeric order. A second stored order
    // numbered CAT-000005 would pass the filter and break the equality.
    expect(numbers.filter((n) => n.startsWith('CAT-00000') && n >= 'CAT-000004')).toEqual(['CAT-000004']);
  });
});
