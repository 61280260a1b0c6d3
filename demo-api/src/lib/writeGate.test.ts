/*
 * Crosses the write routes that the route modules really register with the accounts of the demo,
 * so that a route added without a place in the gate's table fails here. Routes and accounts are
 * gathered while the module loads, before the server starts. For each pair, menuHoldsAny gives the
 * expected answer, which is held against the server's refusals over HTTP and against mayWrite
 * called directly. Two tables of single calls then try real bodies, among them the stock movements
 * a page may send only in a narrower form.
 */
import { Router } from 'express';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, identity } from '../identity.ts';
import { routeModules } from '../routes/index.ts';
import { tokenOf, withDemoServer } from '../routeTesting.ts';
import { NO_RIGHT } from './answers.ts';
import { menuHoldsAny } from './roles.ts';
import { mayWrite, writeEntryOf } from './writeGate.ts';

const demo = withDemoServer();
/**
 * api can be taken out here because it looks up the server only when called. origin cannot: its
 * getter reads the running server, which does not exist until beforeAll has run, so the tests read
 * demo.origin.
 */
const { api } = demo;

const WRITE_METHODS = ['post', 'put', 'patch', 'delete'];

interface RegisteredWrite {
  method: string;
  path: string;
}

/** Every write route the signed-in router registers, read from the router itself. */
function registeredWrites(): RegisteredWrite[] {
  const signedIn = Router();
  // Only the signed-in router is kept and read. The other two are thrown away, so writes
  // registered on them are not counted.
  for (const register of routeModules) register({ pub: Router(), api: signedIn, root: Router(), io: () => undefined });
  const stack = (signedIn as unknown as { stack: Array<{ route?: { path: unknown; methods: Record<string, boolean> } }> }).stack;
  const seen = new Map<string, RegisteredWrite>();
  for (const { route } of stack) {
    // Layers added with use(), such as middleware, carry no route.
    if (!route) continue;
    const paths = Array.isArray(route.path) ? route.path : [route.path];
    for (const method of WRITE_METHODS.filter((m) => route.methods[m])) {
      for (const path of paths) {
        const write = { method: method.toUpperCase(), path: String(path) };
        seen.set(`${write.method} ${write.path}`, write);
      }
    }
  }
  return [...seen.values()];
}

const WRITES = registeredWrites();
const userOf = (email: string) => identity.get().users.find((u) => u.email === email)!;
/** The demo accounts and the other staff that sign in: one of each menu. */
const ACCOUNTS = [
  ...new Map(
    [...DEMO_ACCOUNTS.map(([email]) => email), ...identity.get().users.filter((u) => u.kind !== 'DIGITAL').map((u) => u.email)]
      .filter((email) => email !== 'throttled@demo.gr')
      .map((email) => {
        const { role, department, visibleMenuItems, customPermissions } = userOf(email);
        // Accounts with the same four values share a key, and the last one set wins. The reversal
        // below makes that the first one listed, so a demo account is kept before other staff with
        // an equal menu.
        return [JSON.stringify([role, department, visibleMenuItems, customPermissions]), email] as const;
      })
      .reverse(),
  ).values(),
];
/** A route's address with a made-up record for each parameter. */
const addressOf = (path: string) => path.replace(/:[A-Za-z]+/g, 'zz_none');

describe('every write route of the demo by the pages of the menu', () => {
  it('finds the registered writes on the router', () => {
    // Guards the checks below: with no routes found, their lists of faults would be empty and they
    // would pass without testing anything.
    expect(WRITES.length).toBeGreaterThan(300);
    expect(WRITES).toEqual(expect.arrayContaining([{ method: 'POST', path: '/customers' }, { method: 'PUT', path: '/users/me' }]));
  });

  it('gates each registered write by its pages or names it as open to every signed-in user', () => {
    // An open write counts as listed, since its entry exists with a null gate. Only an address
    // that no entry starts is reported.
    const unlisted = WRITES.filter((w) => typeof w.path !== 'string' || !writeEntryOf(w.method, w.path)).map((w) => `${w.method} ${w.path}`);
    expect(unlisted).toEqual([]);
  });

  it('refuses every gated write, with the server\'s words, to each account whose menu lacks its pages', async () => {
    const refusedCalls = WRITES.flatMap((write) => {
      // A null gate yields no calls. Pages under gate.narrower need no exception: the "{}" body
      // sent below names no kind of record, so their test fails and the refusal still holds.
      const gate = writeEntryOf(write.method, write.path)!.gate;
      return gate ? ACCOUNTS.filter((email) => !menuHoldsAny(userOf(email), gate.pages)).map((email) => ({ write, email })) : [];
    });
    expect(refusedCalls.length).toBeGreaterThan(1000);
    const wrong: string[] = [];
    // A few at a time: each is refused before any handler runs, so their order changes nothing.
    for (let i = 0; i < refusedCalls.length; i += 25) {
      await Promise.all(
        refusedCalls.slice(i, i + 25).map(async ({ write, email }) => {
          const res = await fetch(`${demo.origin}/api${addressOf(write.path)}`, {
            method: write.method,
            headers: { Authorization: `Bearer ${tokenOf(email)}`, 'content-type': 'application/json' },
            body: '{}',
          });
          // An answer that is not JSON becomes null and is reported with its status, instead of
          // ending the run at the first one.
          const body = (await res.json().catch(() => null)) as unknown;
          if (res.status !== 403 || JSON.stringify(body) !== JSON.stringify({ error: NO_RIGHT })) wrong.push(`${email} ${write.method} ${write.path}: ${res.status}`);
        }),
      );
    }
    expect(wrong).toEqual([]);
  });

  it('lets every write through for each account whose menu holds one of its pages, and the open ones for all', () => {
    const wrong: string[] = [];
    for (const write of WRITES) {
      const gate = writeEntryOf(write.method, write.path)!.gate;
      for (const email of ACCOUNTS) {
        const user = userOf(email);
        const expected = !gate || menuHoldsAny(user, gate.pages);
        // mayWrite is asked directly, so no handler runs and no record changes. The filled-in
        // address falls under the same entry as the pattern, because neither ":id" nor "zz_none"
        // equals a named segment.
        if (mayWrite(user, { method: write.method, path: addressOf(write.path), body: {} }) !== expected) wrong.push(`${email} ${write.method} ${write.path}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // The bodies are filled in to show that the gate looks at the menu first. The sales rep's OUT
  // movement falls under "/stock/movements" (score 8, against 4 for "/stock"), and without a
  // referenceType it passes no narrower test.
  it.each([
    ['hr creates a customer', 'hr@demo.gr', 'POST', '/customers', { firstName: 'Νίκος', lastName: 'Δοκιμής', phone: '2101234567' }],
    ['the system technician edits a customer', 'it@demo.gr', 'PUT', '/customers/cu_1', { notes: 'x' }],
    ['the import manager creates a customer', 'import@demo.gr', 'POST', '/customers', { firstName: 'Νίκος', lastName: 'Δοκιμής' }],
    ['the accountant writes a lead', 'accountant@demo.gr', 'POST', '/leads', { firstName: 'Νίκος', lastName: 'Δοκιμής' }],
    ['hr sets a product\'s retail price', 'hr@demo.gr', 'PUT', '/products/pr_1', { retailPrice: 1 }],
    ['a sales rep takes pieces out of stock', 'sales@demo.gr', 'POST', '/stock/movements', { productId: 'pr_1', movementType: 'OUT', quantity: 5, reason: 'x' }],
    ['hr creates a supplier request', 'hr@demo.gr', 'POST', '/suppliers', { supplierName: 'Χ', items: [] }],
    ['the marketing manager creates a task', 'marketing@demo.gr', 'POST', '/tasks', { title: 'Χ', dueDate: '2026-01-10T10:00:00.000Z' }],
    ['the accountant takes pieces out of stock', 'accountant@demo.gr', 'POST', '/stock/movements', { productId: 'pr_1', movementType: 'OUT', quantity: 1, reason: 'x' }],
    ['a sales rep adds a shipping company', 'sales@demo.gr', 'POST', '/shipping-companies', { name: 'Ταχεία' }],
  ])('refuses the fault met: %s', async (_name, as, method, path, json) => {
    expect(await api(path, { as, method, json })).toEqual({ status: 403, body: { error: NO_RIGHT } });
  });

  // The counterpart of the table above. The same sales rep may send a movement once it carries
  // ORDER_CANCELLATION and a referenceId, through the narrower test of "/orders". The profile save
  // passes because "/users/me" scores 8 and beats the gated "/users" at 4.
  it.each([
    ['a sales rep creates a customer', 'sales@demo.gr', 'POST', '/customers', { firstName: 'Νίκος', lastName: 'Δοκιμής', phone: '2101234567' }, 201],
    ['a sales rep writes a lead', 'sales@demo.gr', 'POST', '/leads', { firstName: 'Νίκος', lastName: 'Δοκιμής', phone: '2101234567' }, 201],
    ['the warehouse moves stock', 'warehouse@demo.gr', 'POST', '/stock/movements', { productId: 'pr_1', movementType: 'IN', quantity: 2, reason: 'x' }, 201],
    ['a sales rep puts back the lines of a cancelled order', 'sales@demo.gr', 'POST', '/stock/movements', { productId: 'pr_1', movementType: 'IN', quantity: 1, reason: 'x', referenceType: 'ORDER_CANCELLATION', referenceId: 'or_1' }, 201],
    ['the accountant sends received goods back to their supplier', 'accountant@demo.gr', 'POST', '/stock/movements', { productId: 'pr_1', movementType: 'OUT', quantity: 1, reason: 'x', referenceType: 'SUPPLIER_RETURN', referenceId: 'sr_1' }, 201],
    ['a sales rep creates a task', 'sales@demo.gr', 'POST', '/tasks', { title: 'Κλήση', dueDate: '2026-01-10T10:00:00.000Z' }, 201],
    ['hr changes its own profile', 'hr@demo.gr', 'PUT', '/users/me', { firstName: 'Κατερίνα', lastName: 'Λαμπράκη', email: 'hr@demo.gr' }, 200],
    ['hr marks every notification read', 'hr@demo.gr', 'POST', '/notifications/read-all', {}, 200],
    ['the manager adds a shipping company', 'manager@demo.gr', 'POST', '/shipping-companies', { name: 'Ταχεία' }, 201],
  ])('lets the page\'s own write through: %s', async (_name, as, method, path, json, status) => {
    const answer = await api(path, { as, method, json });
    // The body serves as the failure message, which tells a refusal by the gate from one by the
    // handler.
    expect(answer.status, JSON.stringify(answer.body)).toBe(status);
  });
});
