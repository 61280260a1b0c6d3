/*
 * Builds the demo audit trail from short seed lines. A fixed list of notable cases comes first and
 * generated routine work fills the rest up to the wanted count. seedAudit then turns the joined
 * list into full entries, deriving id, address and time from the position in it. Moving a line
 * therefore changes its id and its timestamp, and the newest entry is the first line of the fixed
 * list.
 */
import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';

/** One line of the company's audit trail, as the server keeps it. */
export interface DemoAuditEntry {
  id: string;
  organizationId: string;
  action: string;
  resource?: string;
  resourceId?: string;
  /** Who acted; absent on entries the server could not tie to an account. */
  userId?: string;
  /**
   * A copy of the name and e-mail stored in the entry itself, so a reader needs no account lookup
   * to show who acted.
   */
  user?: { firstName: string; lastName: string; email: string };
  /** JSON text of {body, changedFields} or, for API access, {method, url}; older entries hold plain text. */
  details?: string;
  ipAddress?: string;
  userAgent?: string;
  /**
   * ISO text in UTC from toISOString, so comparing the strings also compares the times.
   */
  createdAt: string;
}

/**
 * ACTORS is a Record over this union, so an id added here without a row there fails to compile.
 */
type Actor = 'u_manager' | 'u_sales' | 'u_secretary' | 'u_admin' | 'u_warehouse' | 'u_hr';

const ACTORS: Record<Actor, { firstName: string; lastName: string; email: string }> = {
  u_manager: { firstName: 'Μαρία', lastName: 'Παπαδοπούλου', email: 'manager@demo.gr' },
  u_sales: { firstName: 'Νίκος', lastName: 'Γεωργίου', email: 'sales@demo.gr' },
  u_secretary: { firstName: 'Ελένη', lastName: 'Οικονόμου', email: 'secretary@demo.gr' },
  u_admin: { firstName: 'Αλέξανδρος', lastName: 'Διαχειριστής', email: 'admin@demo.gr' },
  u_warehouse: { firstName: 'Κώστας', lastName: 'Βλάχος', email: 'warehouse@demo.gr' },
  u_hr: { firstName: 'Κατερίνα', lastName: 'Λαμπράκη', email: 'hr@demo.gr' },
};

const BROWSER = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

/**
 * The part of an entry that differs from line to line; seedAudit adds the organisation, id,
 * address, browser and time.
 */
interface SeedLine {
  action: string;
  resource?: string;
  resourceId?: string;
  actor?: Actor;
  /**
   * An object is stored as JSON text, while a string goes in unchanged. "legacy entry" therefore
   * stays text that JSON.parse rejects, and readers of details must cope with both.
   */
  details?: string | { body?: Record<string, unknown>; changedFields?: string[]; method?: string; url?: string };
}

/** The entries every trail shows, newest first: the sentences of the log and its odd cases. */
const NOTABLE: SeedLine[] = [
  { action: 'LOGIN', actor: 'u_manager' },
  {
    action: 'UPDATE',
    resource: 'orders',
    resourceId: 'ord_1024',
    actor: 'u_secretary',
    details: { body: { orderNumber: 1024, newPayment: { amount: 150, method: ' Μετρητά ' } }, changedFields: ['newPayment', 'paymentHistory'] },
  },
  { action: 'UPDATE', resource: 'quotes', resourceId: 'q_seed_0042', actor: 'u_sales', details: { body: { quoteNumber: 'QUOTE-2025-0042', status: 'SENT' }, changedFields: ['status'] } },
  { action: 'UPDATE', resource: 'orders', resourceId: 'ord_1031', actor: 'u_manager', details: { body: { orderNumber: 1031, status: 'IN_PRODUCTION' }, changedFields: ['status'] } },
  {
    action: 'CREATE',
    resource: 'users',
    resourceId: 'u_seed_new',
    actor: 'u_admin',
    // An older server wrote the new account's passwords into the trail; the log must never show them.
    details: { body: { firstName: 'Άννα', lastName: 'Νικολάου', email: 'anna@demo.gr', password: 'Arxiko!Pass9', newPassword: 'Deutero!Pass9' } },
  },
  { action: 'UPDATE', resource: 'customers', resourceId: 'cus_legacy01', actor: 'u_sales', details: 'legacy entry' },
  { action: 'UPDATE', resource: 'customers', resourceId: 'cus_hostile1', actor: 'u_sales', details: '<img src=x onerror=alert(1)>' },
  { action: 'DELETE', resource: 'products', resourceId: 'prd_gone_01' },
  { action: 'VIEW', resource: 'customers', resourceId: 'abcdefghijkl', actor: 'u_manager' },
  { action: 'VIEW', resource: 'customers', resourceId: 'abcdefghijklm', actor: 'u_manager' },
  { action: 'UPDATE', resource: 'warehouse-zones', resourceId: 'zone_a1', actor: 'u_warehouse', details: { body: { code: 'A1' }, changedFields: ['code'] } },
  { action: 'API_ACCESS', actor: 'u_admin', details: { method: 'GET', url: '/api/customers?limit=50' } },
  { action: 'LOGOUT', actor: 'u_sales' },
  { action: 'LOCK', resource: 'users', resourceId: 'u_newhire', actor: 'u_hr', details: { body: { firstName: 'Αθηνά', lastName: 'Καραγιάννη' } } },
  { action: 'UNLOCK', resource: 'users', resourceId: 'u_newhire', actor: 'u_hr', details: { body: { firstName: 'Αθηνά', lastName: 'Καραγιάννη' } } },
];

const CUSTOMERS = [
  ['Γιώργος', 'Παπαδάκης'],
  ['Δήμητρα', 'Κωστοπούλου'],
  ['Σταύρος', 'Αλεξίου'],
  ['Ευαγγελία', 'Μαυρίδου'],
] as const;

/** Everyday work around them: sign-ins, customers, products, quotes and stock. */
function routine(n: number): SeedLine[] {
  // Actors and customers are both picked by i % 4, so the same actor and customer names go
  // together. With the six actions the pattern repeats every 12 lines: LOGIN falls on i = 0 and 6,
  // which gives u_sales and u_secretary.
  const actors: Actor[] = ['u_sales', 'u_manager', 'u_secretary', 'u_warehouse'];
  const out: SeedLine[] = [];
  // Every branch of the switch pushes one line, so i equals out.length at the start of each pass.
  // A count of zero or less returns an empty list.
  for (let i = 0; out.length < n; i++) {
    const actor = actors[i % actors.length];
    const [firstName, lastName] = CUSTOMERS[i % CUSTOMERS.length];
    switch (i % 6) {
      case 0:
        out.push({ action: 'LOGIN', actor });
        break;
      case 1:
        out.push({ action: 'CREATE', resource: 'customers', resourceId: `cus_r${i}`, actor, details: { body: { firstName, lastName } } });
        break;
      case 2:
        // changedFields also names city, for which the body holds no value, so a reader cannot
        // assume that every changed field has one.
        out.push({ action: 'UPDATE', resource: 'customers', resourceId: `cus_r${i}`, actor, details: { body: { firstName, lastName, phone: '2101234567' }, changedFields: ['phone', 'city'] } });
        break;
      case 3:
        out.push({ action: 'VIEW', resource: 'products', resourceId: `prd_r${i}`, actor, details: { body: { name: 'Πλακάκι δαπέδου 60x60' } } });
        break;
      case 4:
        // The number starts at 100 and is padded to four digits: i = 4 gives QUOTE-2025-0104 and i
        // = 10 gives QUOTE-2025-0110.
        out.push({ action: 'CREATE', resource: 'quotes', resourceId: `q_r${i}`, actor, details: { body: { quoteNumber: `QUOTE-2025-${String(100 + i).padStart(4, '0')}` } } });
        break;
      default:
        out.push({ action: 'CREATE', resource: 'stock-movements', resourceId: `mov_r${i}`, actor });
    }
  }
  return out;
}

/** Sixty-one entries, an hour apart back from the reset, newest first. */
export const SEED_AUDIT_COUNT = 61;

function seedAudit(): { entries: DemoAuditEntry[] } {
  // Read once, so the hourly steps between entries are exact.
  const now = demoNow();
  // The fixed list holds 15 lines, so routine adds 46 to reach 61. Should the fixed list outgrow
  // the count, routine adds nothing and the trail becomes longer than SEED_AUDIT_COUNT.
  const lines = [...NOTABLE, ...routine(SEED_AUDIT_COUNT - NOTABLE.length)];
  // The first line becomes audit_001, one hour before now, and the last audit_061, 61 hours
  // before. The address ends in 10 to 49 and starts over at the 41st entry.
  const entries = lines.map((line, i): DemoAuditEntry => {
    const entry: DemoAuditEntry = {
      id: `audit_${String(i + 1).padStart(3, '0')}`,
      organizationId: 'org_demo',
      action: line.action,
      ipAddress: `192.168.1.${10 + (i % 40)}`,
      userAgent: BROWSER,
      createdAt: new Date(now - (i + 1) * 3_600_000).toISOString(),
    };
    // Optional keys are added only when the line has them, so a missing value is an absent key.
    // The DELETE line without an actor ends up with neither userId nor user.
    if (line.resource) entry.resource = line.resource;
    if (line.resourceId) entry.resourceId = line.resourceId;
    if (line.actor) {
      entry.userId = line.actor;
      // Copied so that a change to one entry's user does not reach ACTORS or the actor's other
      // entries.
      entry.user = { ...ACTORS[line.actor] };
    }
    if (line.details !== undefined) entry.details = typeof line.details === 'string' ? line.details : JSON.stringify(line.details);
    return entry;
  });
  return { entries };
}

/**
 * Passes the function, not its result, so the clock is read when defineState runs it.
 */
export const auditState = defineState(seedAudit);
