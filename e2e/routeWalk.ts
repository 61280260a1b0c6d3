import { ROUTE_TABLE } from '../src/app/routes/routeTable.ts';

/*
 * The addresses the walks over the whole route table visit, each with the account that may open
 * it, and sub-pages with seeded records.
 */

/** A seeded record for each parameter of the route table. */
const SEEDED_PARAMS: Record<string, string> = {
  '/c/:orgSlug': '/c/demo',
  '/warehouse/counts/:id': '/warehouse/counts/sc_open',
  '/warehouse/order-check/:orderId': '/warehouse/order-check/or_named_9202',
  '/admin/subscriptions/:id': '/admin/subscriptions/org_demo',
};

/** The settings tabs are addresses of their own. */
export const SETTINGS_TAB_ADDRESSES = ['company', 'smtp', 'inbox', 'pricing-policy', 'pos', 'user-preferences', 'ai-usage'].map(
  (tab) => `/settings?tab=${tab}`,
);

export type WalkAccount = 'none' | 'manager@demo.gr' | 'admin@demo.gr' | 'partner@demo.gr' | 'director@demo.gr';

function accountFor(path: string, access: string): WalkAccount {
  if (access === 'public') return 'none';
  if (path === '/partner') return 'partner@demo.gr';
  // The sales results are the sales roles' page; a manager is shown the refusal.
  if (path === '/performance') return 'director@demo.gr';
  if (path.startsWith('/admin/')) return 'admin@demo.gr';
  return 'manager@demo.gr';
}

/** Every address of the route table by the account that opens it, the manager's `extra` ones added. */
export function walkAddresses(extra: readonly string[]): Map<WalkAccount, string[]> {
  const addresses = new Map<WalkAccount, string[]>();
  for (const { path, access } of ROUTE_TABLE) {
    const address = path.includes(':') ? SEEDED_PARAMS[path] : path;
    if (!address) throw new Error(`no seeded record for ${path}: add one to SEEDED_PARAMS`);
    const account = accountFor(path, access);
    addresses.set(account, [...(addresses.get(account) ?? []), address]);
  }
  addresses.get('manager@demo.gr')!.push(...extra);
  return addresses;
}

/** Groups of a few addresses, so the walk spreads over the workers. */
export function chunks<T>(list: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, (i + 1) * size));
}
