import type { NextFunction, Request, Response } from 'express';
import { forbidden } from './answers.ts';
import { menuHoldsAny, type MenuUser } from './roles.ts';

/*
 * Which signed-in user may send which write: a route is written from the screens of some pages, and
 * only a user whose menu holds one of them may send it (by the same lists the client's menu follows:
 * the role's, the department's for a secretary, or the list a manager chose for the user). A typed
 * address opens any page; its saves are refused here with the server's words. The few writes of a
 * user's own session (profile, password, preferences, notifications, the assistant and its drafts)
 * are open to every signed-in user and named below.
 *
 * A route is found by its address: the entry with the most segments that starts it wins, a named
 * segment over a ":parameter" one, so "/users/me" is the user's own and "/users/:id" the users page's.
 * An entry may start with a method to hold only that method.
 */

/** A write a page sends only in a narrower form than its own pages do: the body tells it. */
type Narrower = (req: Request) => boolean;

interface GatedWrite {
  pages: readonly string[];
  /** Pages that may send this write only when their test passes. */
  narrower?: Readonly<Record<string, Narrower>>;
}

/** A stock movement recorded for the given kind of record, and naming one. */
const movementOf =
  (referenceType: string): Narrower =>
  (req) =>
    req.body?.referenceType === referenceType && typeof req.body?.referenceId === 'string';

const CUSTOMER_PAGES = ['/customers', '/leads', '/contact-list'] as const;
const MAIL_PAGES = ['/email-inbox', '/communication'] as const;
const WAREHOUSE_SETUP_PAGES = ['/warehouse', '/products', '/settings'] as const;
const ADMIN_PAGES = ['/admin/subscriptions', '/admin/subscriptions/partners'] as const;
/** The AI team's own page, and the settings' AI tabs. */
const AI_ADMIN_PAGES = ['/ai-agents', '/settings'] as const;

/** From a route to the menu pages whose screens send it. */
export const WRITE_PAGES: Readonly<Record<string, GatedWrite>> = Object.freeze({
  // Logged from a customer's or a lead's card, the calendar and a mail thread.
  '/activities': { pages: [...CUSTOMER_PAGES, '/tasks', ...MAIL_PAGES] },
  '/admin': { pages: ADMIN_PAGES },
  '/platform/voice': { pages: ADMIN_PAGES },
  '/ai/admin': { pages: [...AI_ADMIN_PAGES, ...ADMIN_PAGES] },
  '/ai/docs': { pages: AI_ADMIN_PAGES },
  '/ai/agents': { pages: ['/ai-agents'] },
  '/ai/clone': { pages: ['/ai-agents'] },
  // The digital employees are cards of the AI team and staff of the users page.
  '/ai/employees': { pages: ['/ai-agents', '/users'] },
  '/ai/order-intake': { pages: ['/orders', '/quotes', ...AI_ADMIN_PAGES] },
  '/ai/customers': { pages: ['/customers'] },
  '/ai/customer-reactivation': { pages: ['/customers', '/ai-agents'] },
  '/ai/leads': { pages: ['/leads', '/contact-list'] },
  '/ai/quotes': { pages: ['/quotes'] },
  '/ai/products': { pages: ['/products', '/warehouse'] },
  '/ai/expenses': { pages: ['/reports', '/performance', ...AI_ADMIN_PAGES] },
  '/ai/supplier-compare': { pages: ['/suppliers', '/products', '/warehouse', '/ai-agents'] },
  '/ai/supplier-recommendations': { pages: ['/suppliers', '/products', '/warehouse', '/ai-agents'] },
  '/ai/document-intake': { pages: ['/documents', '/suppliers', '/ai-agents'] },
  '/ai/team-feed': { pages: ['/ai-agents'] },
  '/next-best-actions': { pages: [...CUSTOMER_PAGES, '/ai-agents'] },
  '/attachments': { pages: [...CUSTOMER_PAGES, '/quotes', '/orders', '/suppliers', '/documents', '/users', '/team'] },
  '/automations': { pages: ['/automations'] },
  '/campaigns': { pages: ['/campaigns'] },
  '/upload/newsletter-image': { pages: ['/campaigns'] },
  '/barcodes': { pages: ['/products', '/warehouse', '/till'] },
  '/labels': { pages: ['/products', '/warehouse', '/till'] },
  // A text or a mail to a customer goes from the communication page, a customer's card and a quote.
  '/communication': { pages: [...MAIL_PAGES, ...CUSTOMER_PAGES, '/quotes', '/orders'] },
  '/email-inbox': { pages: MAIL_PAGES },
  '/useful-contacts': { pages: MAIL_PAGES },
  '/couriers': { pages: [...MAIL_PAGES, '/settings'] },
  '/shipping-companies': { pages: ['/settings'] },
  '/supplier-entities': { pages: ['/suppliers', '/warehouse', ...MAIL_PAGES] },
  // The warehouse's rules tab saves the inventory policy; the handler lets it change nothing else.
  '/company-settings': { pages: ['/settings', '/warehouse'] },
  '/company-settings/logo': { pages: ['/settings'] },
  '/smtp-settings': { pages: ['/settings'] },
  // The finance roles set it on the settings page's tab, which the CFO's menu does not list: the
  // financial reports stand for it, and the route itself holds the finance roles.
  '/pricing-policy': { pages: ['/settings', '/reports'] },
  '/consumable-usage-rules': { pages: WAREHOUSE_SETUP_PAGES },
  '/product-material-rules': { pages: WAREHOUSE_SETUP_PAGES },
  '/units-of-measure': { pages: WAREHOUSE_SETUP_PAGES },
  '/consumable-categories': { pages: WAREHOUSE_SETUP_PAGES },
  '/raw-material-categories': { pages: WAREHOUSE_SETUP_PAGES },
  '/customers': { pages: [...CUSTOMER_PAGES, '/ai-agents'] },
  '/leads': { pages: ['/leads', '/contact-list'] },
  '/evaluation-periods': { pages: ['/team', '/users'] },
  '/evaluations': { pages: ['/team', '/users'] },
  '/personnel': { pages: ['/team', '/users'] },
  '/users': { pages: ['/users'] },
  // A manager sets another user's notification choices from the users page.
  '/notifications/preferences/:userId': { pages: ['/users', '/settings'] },
  // A salesperson's own expenses are kept on the sales results; the company's on the financial reports.
  '/expenses': { pages: ['/reports', '/performance'] },
  '/external-platform-documents': { pages: ['/documents'] },
  '/upload/external-platform-document': { pages: ['/documents'] },
  '/sales-documents': { pages: ['/documents', '/till'] },
  // The till writes its sales; the POS panel of the documents and settings pages manages terminals and sales.
  '/pos': { pages: ['/till', '/documents', '/settings'] },
  '/quotes': { pages: ['/quotes', '/customers', '/orders'] },
  '/orders': { pages: ['/orders', '/quotes', '/customers', '/documents'] },
  '/order-checks': { pages: ['/warehouse', '/orders'] },
  '/products': { pages: ['/products', '/suppliers', '/warehouse', '/till'] },
  '/product-brands': { pages: ['/products', '/suppliers'] },
  '/upload/product-image': { pages: ['/products', '/suppliers'] },
  '/upload/brand-logo': { pages: ['/products', '/suppliers'] },
  '/production-orders': { pages: ['/warehouse'] },
  '/receiving': { pages: ['/warehouse', '/suppliers'] },
  '/stock': { pages: ['/warehouse'] },
  // A cancelled order puts its lines back on the shelf, or records them as damaged; the received
  // goods of the suppliers page go back to their supplier.
  '/stock/movements': {
    pages: ['/warehouse'],
    narrower: { '/orders': movementOf('ORDER_CANCELLATION'), '/suppliers': movementOf('SUPPLIER_RETURN') },
  },
  // A forecast sent as a write: it changes nothing.
  '/stock/what-if-forecast': { pages: ['/warehouse', '/products', '/orders'] },
  '/stock-counts': { pages: ['/warehouse'] },
  '/suppliers': { pages: ['/suppliers', '/warehouse', '/documents'] },
  // A supplier request's event in the calendar marks the goods received.
  'PUT /suppliers/:id': { pages: ['/suppliers', '/warehouse', '/documents', '/tasks'] },
  '/suppliers/procurement-expenses': { pages: ['/suppliers', '/documents'] },
  // A task is written from the calendar and from an order's delivery and pickup tasks.
  '/tasks': { pages: ['/tasks', '/orders'] },
});

/** Writes of a user's own session, open to every signed-in user. */
export const OPEN_WRITES: readonly string[] = Object.freeze([
  '/auth/change-password',
  '/auth/voice-console/sso-ticket',
  '/users/me',
  '/upload/avatar',
  '/notifications',
  '/push',
  '/search',
  '/company-settings/onboarding/seen',
  '/voice/devices',
  '/voice/transfers',
  // The assistant: its chat, its drafts and their decisions, its undo, its speech and the user's PIN.
  '/ai/chat',
  '/ai/conversations',
  '/ai/confirm',
  '/ai/reject',
  '/ai/actions',
  '/ai/runs',
  '/ai/writing-rules',
  '/ai/attachments',
  '/ai/speech',
  '/ai/feedback',
  '/ai/me',
]);

type Entry = { key: string; method: string | null; segments: string[]; gate: GatedWrite | null };

const entryOf = (key: string, gate: GatedWrite | null): Entry => {
  const [first, rest] = key.split(' ');
  const method = rest === undefined ? null : first!;
  return { key, method, segments: (rest ?? first!).split('/').filter(Boolean), gate };
};

const ENTRIES: readonly Entry[] = [
  ...Object.entries(WRITE_PAGES).map(([key, gate]) => entryOf(key, gate)),
  ...OPEN_WRITES.map((key) => entryOf(key, null)),
];

/** How well an entry starts the address: the higher, the closer; -1 when it does not. */
function fit(entry: Entry, method: string, segments: readonly string[]): number {
  if (entry.method && entry.method !== method) return -1;
  if (entry.segments.length > segments.length) return -1;
  let score = entry.method ? 1 : 0;
  for (let i = 0; i < entry.segments.length; i++) {
    const own = entry.segments[i]!;
    if (own.startsWith(':')) score += 2;
    else if (own === segments[i]) score += 4;
    else return -1;
  }
  return score;
}

/**
 * The entry an address falls under: the gate of its pages, `open` for a write of the user's own
 * session, or none when no entry starts it.
 */
export function writeEntryOf(method: string, path: string): { key: string; gate: GatedWrite | null } | null {
  const segments = path.split('/').filter(Boolean);
  let best: Entry | null = null;
  let bestFit = -1;
  for (const entry of ENTRIES) {
    const score = fit(entry, method.toUpperCase(), segments);
    if (score > bestFit) {
      best = entry;
      bestFit = score;
    }
  }
  return best && { key: best.key, gate: best.gate };
}

/** Whether the user may send this write by the pages of the user's menu. */
export function mayWrite(user: MenuUser, req: Pick<Request, 'method' | 'path' | 'body'>): boolean {
  const gate = writeEntryOf(req.method, req.path)?.gate;
  if (!gate) return true;
  if (menuHoldsAny(user, gate.pages)) return true;
  return Object.entries(gate.narrower ?? {}).some(([page, test]) => menuHoldsAny(user, [page]) && test(req as Request));
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Mounted once after the token check: every write of a signed-in user passes here. */
export function menuWriteGate(req: Request, res: Response, next: NextFunction): void {
  if (READS.has(req.method) || !req.user) return next();
  if (mayWrite(req.user, req)) return next();
  forbidden(res);
}
