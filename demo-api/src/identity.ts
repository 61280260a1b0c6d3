import { randomBytes } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import { sessionExpired } from './lib/answers.ts';
import { config, defineState } from './store.ts';

export interface DemoOrganization {
  id: string;
  name: string;
  slug: string;
  status: 'ACTIVE' | 'SUSPENDED';
  companyStartPending: boolean;
  [key: string]: unknown;
}

export interface DemoUser {
  id: string;
  organizationId: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  role: string;
  department: string | null;
  phone: string | null;
  mobile: string | null;
  avatar: string | null;
  isActive: boolean;
  availabilityStatus: 'online' | 'busy' | null;
  lastLoginAt: string | null;
  visibleMenuItems: string[] | null;
  customPermissions: Record<string, boolean>;
  mustChangePassword: boolean;
  kind: 'HUMAN' | 'DIGITAL';
  digitalLabel: string | null;
  /** Always answers 429 at sign-in; lets tests see the throttling message. */
  throttled?: boolean;
  [key: string]: unknown;
}

export function account(
  id: string,
  organizationId: string,
  email: string,
  firstName: string,
  lastName: string,
  role: string,
  extra: Partial<DemoUser> = {},
): DemoUser {
  return {
    id,
    organizationId,
    email,
    password: config.password,
    firstName,
    lastName,
    role,
    department: null,
    phone: null,
    mobile: null,
    avatar: null,
    isActive: true,
    availabilityStatus: null,
    lastLoginAt: null,
    visibleMenuItems: null,
    customPermissions: {},
    mustChangePassword: false,
    kind: 'HUMAN',
    digitalLabel: null,
    // The head office's title, or the branch the user works at.
    workLocation: 'Έδρα',
    position: null,
    ...extra,
  };
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

export const identity = defineState(() => ({
  organizations: [
    // The platform's own tenant: partner portal users sign in with its company code.
    { id: 'org_default', name: 'Πλατφόρμα Zarvik', slug: 'default', status: 'ACTIVE', companyStartPending: false },
    { id: 'org_demo', name: 'Δείγμα Εμπορική Α.Ε.', slug: 'demo', status: 'ACTIVE', companyStartPending: false },
    { id: 'org_neo', name: 'Νέα Επιχείρηση Ι.Κ.Ε.', slug: 'neo', status: 'ACTIVE', companyStartPending: true },
  ] as DemoOrganization[],
  users: [
    account('u_admin', 'org_demo', 'admin@demo.gr', 'Αλέξανδρος', 'Διαχειριστής', 'SUPER_ADMIN', { department: 'ADMINISTRATION' }),
    account('u_manager', 'org_demo', 'manager@demo.gr', 'Μαρία', 'Παπαδοπούλου', 'MANAGER', {
      department: 'ADMINISTRATION',
      workLocation: 'Υποκατάστημα Θεσσαλονίκης',
      position: 'Διευθύντρια Πωλήσεων',
      // The platform owner sent her a reset link once.
      passwordResetStatus: 'SENT',
    }),
    account('u_sales', 'org_demo', 'sales@demo.gr', 'Νίκος', 'Γεωργίου', 'SALES_REP', {
      department: 'SALES',
      mobile: '6944123456',
      position: 'Πωλητής',
      // He reports to the manager and, for the key accounts, to the sales director too.
      managerId: 'u_manager',
      extraManagerIds: ['u_director'],
    }),
    account('u_secretary', 'org_demo', 'secretary@demo.gr', 'Ελένη', 'Οικονόμου', 'SECRETARY', { department: 'ACCOUNTING' }),
    account('u_warehouse', 'org_demo', 'warehouse@demo.gr', 'Κώστας', 'Βλάχος', 'WAREHOUSE', { department: 'WAREHOUSE' }),
    account('u_accountant', 'org_demo', 'accountant@demo.gr', 'Σοφία', 'Αντωνίου', 'ACCOUNTANT', { department: 'ACCOUNTING' }),
    account('u_partner', 'org_demo', 'partner@demo.gr', 'Γιάννης', 'Συνεργάτης', 'PARTNER'),
    account('u_newhire', 'org_demo', 'newhire@demo.gr', 'Αθηνά', 'Καραγιάννη', 'SALES_REP', {
      department: 'SALES',
      mustChangePassword: true,
    }),
    account('u_throttled', 'org_demo', 'throttled@demo.gr', 'Δοκιμή', 'Περιορισμού', 'SALES_REP', { throttled: true }),
    account('u_director', 'org_demo', 'director@demo.gr', 'Δημήτρης', 'Σταυρόπουλος', 'SALES_DIRECTOR', {
      department: 'SALES',
      customPermissions: { 'reports.read': true },
    }),
    account('u_import', 'org_demo', 'import@demo.gr', 'Ιωάννα', 'Μελετίου', 'IMPORT_MANAGER', {
      department: 'PROCUREMENT',
      customPermissions: { 'performance.read': true },
    }),
    // A salesperson of the shop floor, and a secretary whose department was typed by hand with blanks around it.
    account('u_salesperson', 'org_demo', 'salesperson@demo.gr', 'Στέφανος', 'Ρήγας', 'SALES_PERSON', { department: 'SALES', position: 'Πωλητής καταστήματος' }),
    account('u_salessec', 'org_demo', 'salessec@demo.gr', 'Αγγελική', 'Νικολάου', 'SECRETARY', { department: ' sales ' }),
    account('u_cfo', 'org_demo', 'cfo@demo.gr', 'Δημήτρης', 'Οικονόμου', 'CFO', { department: 'ACCOUNTING' }),
    account('u_it', 'org_demo', 'it@demo.gr', 'Θοδωρής', 'Τεχνικός', 'SYSTEM_TECHNICIAN', { department: 'IT' }),
    account('u_marketing', 'org_demo', 'marketing@demo.gr', 'Μυρτώ', 'Δημάκη', 'MARKETING_MANAGER', { managerId: 'u_manager' }),
    account('u_hr', 'org_demo', 'hr@demo.gr', 'Κατερίνα', 'Λαμπράκη', 'HR', { department: 'ADMINISTRATION', position: 'Υπεύθυνη προσωπικού', managerId: 'u_manager' }),
    account('u_ops', 'org_demo', 'ops@demo.gr', 'Παύλος', 'Ζαχαρίου', 'OPERATIONS_MANAGER', { department: 'ADMINISTRATION' }),
    account('u_owner', 'org_neo', 'owner@neo.gr', 'Παναγιώτης', 'Ιδιοκτήτης', 'MANAGER', { department: 'ADMINISTRATION' }),
    // The driver that shipments are given to; he signs in like anyone else but is not a demo login of the sign-in page.
    account('u_driver', 'org_demo', 'driver@demo.gr', 'Θανάσης', 'Μαυρίδης', 'DRIVER', { department: 'WAREHOUSE', mobile: '6977001122' }),
    // The technician who takes in goods beside the warehouse; not a demo login of the sign-in page either.
    account('u_technician', 'org_demo', 'technician@demo.gr', 'Στέλιος', 'Καλογήρου', 'TECHNICIAN', { department: 'TECHNICAL' }),
    // Staff of the contact directory: presence set long ago or just now, departments written by hand,
    // and one without a work location. The store manager of the Thessaloniki branch also signs in.
    account('u_store', 'org_demo', 'store@demo.gr', 'Γεωργία', 'Σταθοπούλου', 'STORE_MANAGER', {
      availabilityStatus: 'online',
      lastLoginAt: minutesAgo(61),
      position: 'Υπεύθυνη καταστήματος',
      phone: '2104440001',
      managerId: 'u_manager',
      workLocation: 'Υποκατάστημα Θεσσαλονίκης',
      // The store manager is no sales role: the performance page opens by this right.
      customPermissions: { 'performance.read': true },
    }),
    account('u_showroom', 'org_demo', 'showroom@demo.gr', 'Ιάσονας', 'Πετρίδης', 'SALES_REP', {
      department: 'Εκθεσιακός χώρος',
      availabilityStatus: 'online',
      lastLoginAt: minutesAgo(59),
    }),
    account('u_fieldtech', 'org_demo', 'fieldtech@demo.gr', 'Μάρκος', 'Λιάπης', 'TECHNICIAN', {
      lastLoginAt: minutesAgo(10),
      workLocation: null,
      mobile: '6955123987',
    }),
    account('u_storeroom', 'org_demo', 'storeroom@demo.gr', 'Χρήστος', 'Δούκας', 'OPERATIONS_MANAGER', { department: ' Αποθήκη ' }),
    // Staff of the users page's odd cases, who do not sign in here either: a procurement lead whose
    // record names no department, a driver and a bookkeeper written by hand in older Greek names,
    // and a rep at a store title the company settings do not list.
    account('u_procurement', 'org_demo', 'procurement@demo.gr', 'Αντώνης', 'Ραφαηλίδης', 'IMPORT_MANAGER', { workLocation: 'Έδρα' }),
    account('u_vandriver', 'org_demo', 'vandriver@demo.gr', 'Σωτήρης', 'Κοντός', 'DRIVER', { department: 'Αποθήκη', mobile: '6977334455' }),
    account('u_bookkeeper', 'org_demo', 'bookkeeper@demo.gr', 'Ροδάνθη', 'Σιμιτζή', 'ACCOUNTANT', { department: 'Λογιστική' }),
    account('u_athens', 'org_demo', 'athens@demo.gr', 'Λευτέρης', 'Αθανασίου', 'SALES_REP', { department: 'SALES', workLocation: 'ATHENS' }),
    // A digital employee that tasks can be given to; it never signs in.
    account('u_digital', 'org_demo', 'zoe.ai@demo.gr', 'Ζωή', 'Ψηφιακή', 'CUSTOMER_SUPPORT_REP', {
      department: 'CUSTOMER_SERVICE',
      kind: 'DIGITAL',
      digitalLabel: 'Ζωή (ψηφιακή βοηθός)',
      password: '',
    }),
  ],
  /** token -> user id */
  tokens: new Map<string, string>(),
  resetTokens: new Map<string, string>([['demo-reset-token', 'u_sales']]),
  /** One-time voice console tickets: ticket -> the user it signs in and when it stops working. */
  consoleTickets: new Map<string, { userId: string; expiresAt: number }>(),
}));

export const DEMO_ACCOUNTS = [
  ['admin@demo.gr', 'SUPER_ADMIN'],
  ['manager@demo.gr', 'MANAGER'],
  ['sales@demo.gr', 'SALES_REP'],
  ['secretary@demo.gr', 'SECRETARY (ACCOUNTING)'],
  ['warehouse@demo.gr', 'WAREHOUSE'],
  ['accountant@demo.gr', 'ACCOUNTANT'],
  ['partner@demo.gr', 'PARTNER'],
  ['cfo@demo.gr', 'CFO'],
  ['it@demo.gr', 'SYSTEM_TECHNICIAN'],
  ['hr@demo.gr', 'HR'],
  ['ops@demo.gr', 'OPERATIONS_MANAGER'],
  ['director@demo.gr', 'SALES_DIRECTOR (αναφορές)'],
  ['import@demo.gr', 'IMPORT_MANAGER'],
  ['salesperson@demo.gr', 'SALES_PERSON'],
  ['store@demo.gr', 'STORE_MANAGER (Υποκατάστημα Θεσσαλονίκης)'],
  ['salessec@demo.gr', 'SECRETARY (πωλήσεις)'],
  ['newhire@demo.gr', 'SALES_REP, πρέπει να αλλάξει κωδικό'],
  ['owner@neo.gr', 'MANAGER (εταιρεία "neo", πρώτη εκκίνηση)'],
  ['throttled@demo.gr', 'απαντά πάντα 429'],
] as const;

export function issueToken(user: DemoUser): string {
  const token = randomBytes(24).toString('hex');
  identity.get().tokens.set(token, user.id);
  return token;
}

export function revokeTokensOf(email: string): number {
  const state = identity.get();
  const user = state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  if (!user) return 0;
  let n = 0;
  for (const [token, id] of state.tokens) {
    if (id === user.id) {
      state.tokens.delete(token);
      n++;
    }
  }
  return n;
}

export function userOfToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined;
  const state = identity.get();
  const id = state.tokens.get(token);
  return id ? state.users.find((u) => u.id === id) : undefined;
}

export function organizationOf(user: DemoUser): DemoOrganization | undefined {
  return identity.get().organizations.find((o) => o.id === user.organizationId);
}

export type PublicUser = { [K in keyof DemoUser as K extends 'password' | 'throttled' | 'organizationId' ? never : K]: DemoUser[K] };

/** The signed-in copy: everything but the password and the test switches. */
export function publicUser(user: DemoUser): PublicUser {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, throttled, organizationId, ...rest } = user;
  return rest;
}

export function bearerOf(req: Request): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined;
}

declare module 'express-serve-static-core' {
  interface Request {
    user?: DemoUser;
    organization?: DemoOrganization;
  }
}

/** Every /api route but the public ones needs a live token; anything else answers 401 TOKEN_EXPIRED. */
export function requireAuth(req: Request, res: Response, next: NextFunction): void {
  const user = userOfToken(bearerOf(req));
  if (!user) return sessionExpired(res);
  req.user = user;
  req.organization = organizationOf(user);
  next();
}
