import { demoNow } from './clock.ts';
import { config, defineState } from '../store.ts';

export interface DemoTenant {
  id: string;
  name: string;
  slug: string;
  status: 'ACTIVE' | 'SUSPENDED';
  createdAt: string;
  deploymentId: string | null;
  userCount: number;
  customerCount?: number;
  orderCount?: number;
  [key: string]: unknown;
}

export interface DemoDeployment {
  id: string;
  name: string;
  type: 'SHARED' | 'DEDICATED';
  apiBaseUrl?: string;
  adminBaseUrl?: string;
  isActive?: boolean;
}

const DAY = 86_400_000;

const FIRST_WORDS = ['Αιγαίο', 'Ολυμπος', 'Ερμής', 'Δήλος', 'Κρήτη', 'Θάλασσα', 'Πήγασος', 'Αστέρι', 'Ελιά', 'Πύργος', 'Ακρόπολη', 'Νίκη', 'Φάρος'];
const LAST_WORDS = ['Εμπορική Α.Ε.', 'Τεχνική Ο.Ε.', 'Ι.Κ.Ε.', 'Διανομές Ε.Π.Ε.', 'Εισαγωγές Α.Ε.'];

/** The tenants the back office lists, dated back from the moment of the reset. */
function tenants(now: number): DemoTenant[] {
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  const list: DemoTenant[] = [
    { id: 'org_default', name: 'Πλατφόρμα Zarvik', slug: 'default', status: 'ACTIVE', createdAt: at(400), deploymentId: 'dep_central', userCount: 1, customerCount: 0, orderCount: 0 },
    { id: 'org_demo', name: 'Δείγμα Εμπορική Α.Ε.', slug: 'demo', status: 'ACTIVE', createdAt: at(300), deploymentId: 'dep_central', userCount: 14, customerCount: 120, orderCount: 85 },
    { id: 'org_neo', name: 'Νέα Επιχείρηση Ι.Κ.Ε.', slug: 'neo', status: 'ACTIVE', createdAt: at(2), deploymentId: 'dep_dedicated', userCount: 1 },
  ];
  const count = config.scale === 'large' ? 5000 : 42;
  for (let i = list.length; i < count; i++) {
    const n = i - 2;
    list.push({
      id: `org_t${n}`,
      // One name carries a comma and quotes, so the export has to quote a field.
      name: n === 1 ? 'Αφοί "Παππάς", Εμπόριο Ο.Ε.' : `${FIRST_WORDS[n % FIRST_WORDS.length]} ${n} ${LAST_WORDS[n % LAST_WORDS.length]}`,
      slug: `tenant-${n}`,
      status: n === 5 || n === 17 ? 'SUSPENDED' : 'ACTIVE',
      createdAt: at(5 + n * 3),
      deploymentId: n % 7 === 0 ? 'dep_dedicated' : n % 11 === 0 ? 'dep_script' : 'dep_central',
      userCount: 1 + (n % 9),
      customerCount: n * 4,
      orderCount: n % 4 === 0 ? undefined : n * 2,
      // Two tenants came through the partner whose portal user is partner@demo.gr; one has no code yet.
      ...(n === 3 ? { referringPartnerId: 'prt_hermes', partnerReferralPublicCode: 'PRT-7Q2K', contactEmail: 'giorgos@delos.gr' } : {}),
      ...(n === 2 ? { referringPartnerId: 'prt_hermes', contactEmail: 'info@ermis.gr' } : {}),
    });
  }
  return list;
}

export interface DemoPartner {
  id: string;
  companyName: string;
  email?: string;
  phone?: string;
  vatNumber?: string;
  notes?: string;
  status: string;
  /** The portal accounts (user ids) of the partner. */
  portalUserIds: string[];
}

export interface DemoBackupFile {
  name: string;
  type: 'db' | 'uploads' | string;
  size: number;
  mtime: string;
}

/** The provider settings as the server keeps them, secrets in the clear (never answered). */
export interface DemoAadeConfig {
  enabled: boolean;
  sandbox: boolean;
  providerUrl: string;
  providerSandboxUrl: string;
  apiKey: string;
  providerUsername: string | null;
  providerPassword: string;
  apiVersion: string;
  providerName: string;
  maxRetries: number;
  retryDelayMs: number;
  registryUsername: string | null;
  registryPassword: string;
}

/** A backup's name as the server writes it: the moment in UTC, colons and points made dashes. */
export const backupStamp = (moment: number) => new Date(moment).toISOString().replace(/[:.]/g, '-');

function backups(now: number): DemoBackupFile[] {
  const at = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  return [
    { name: `crm-${backupStamp(now - 2 * 3_600_000)}.sql.gz`, type: 'db', size: 48_234_496, mtime: at(2) },
    { name: `crm-${backupStamp(now - 26 * 3_600_000)}.dump.gz`, type: 'db', size: 5_368_709_120, mtime: at(26) },
    { name: `crm-${backupStamp(now - 50 * 3_600_000)}.dump`, type: 'db', size: 1536, mtime: at(50) },
    { name: `uploads-${backupStamp(now - 26 * 3_600_000)}.tar.gz`, type: 'uploads', size: 734_003_200, mtime: at(26) },
    // Neither kind: never shown.
    { name: 'restore.log', type: 'log', size: 900, mtime: at(1) },
  ];
}

export interface DemoTenantUser {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  role: string;
  orgRole?: string;
  isActive?: boolean;
  isDefault?: boolean;
  lastLoginAt?: string | null;
}

export interface DemoAdminNote {
  id: string;
  content: string;
  createdAt: string;
  createdBy?: { firstName: string; lastName: string } | null;
}

/** What only the tenant's detail page reads or writes. */
export interface DemoTenantDetail {
  users: DemoTenantUser[];
  adminNotes?: DemoAdminNote[];
  companySettings?: Record<string, string>;
  usage?: Record<string, number>;
  aadeEnabled?: boolean;
  aiPreferredProvider?: string | null;
  eshopEnabled?: boolean;
  eshopApiKeyConfigured: boolean;
  websiteEnabled?: boolean;
  websiteApiKeyConfigured: boolean;
  websiteCalendarUserId?: string | null;
  paymentSettings: { gateway: 'NONE' | 'STRIPE'; stripeConfigured: boolean };
  /** Write-only keys, never answered. */
  stripeSecretKey?: string;
  stripePublishableKey?: string;
}

/** The detail of a tenant, made the first time it is asked for (the bulk seed has thousands). */
export function seedTenantDetail(t: DemoTenant, now: number): DemoTenantDetail {
  const at = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  if (t.slug === 'neo') {
    // A company just made: one manager, no company data, no counts yet.
    return {
      users: [{ id: 'u_owner', firstName: 'Παναγιώτης', lastName: 'Ιδιοκτήτης', email: 'owner@neo.gr', role: 'MANAGER', isActive: true, isDefault: true, lastLoginAt: null }],
      eshopApiKeyConfigured: false,
      websiteApiKeyConfigured: false,
      paymentSettings: { gateway: 'NONE', stripeConfigured: false },
    };
  }
  const mail = (name: string) => `${name}@${t.slug}.gr`;
  return {
    users: [
      { id: `${t.id}_u1`, firstName: 'Μαρία', lastName: 'Παπαδοπούλου', email: mail('maria'), role: 'MANAGER', isActive: true, isDefault: true, lastLoginAt: at(5) },
      { id: `${t.id}_u2`, firstName: 'Γιώργος', lastName: 'Ανδρέου', email: mail('giorgos'), role: 'MANAGER', isActive: true, isDefault: false, lastLoginAt: at(80) },
      // Manager of this company by its own role table only: not offered for manager access.
      { id: `${t.id}_u3`, firstName: 'Ελένη', lastName: 'Σταμάτη', email: mail('eleni'), role: 'SALES_REP', orgRole: 'MANAGER', isActive: true, lastLoginAt: null },
      { id: `${t.id}_u4`, firstName: 'Πέτρος', lastName: 'Νικολάου', email: mail('petros'), role: 'SALES_REP', isActive: false, lastLoginAt: at(900) },
      { id: `${t.id}_u5`, firstName: 'Άννα', lastName: 'Κωνσταντίνου', email: mail('anna'), role: 'WAREHOUSE' },
    ],
    adminNotes: [
      { id: `${t.id}_n1`, content: 'Υπογραφή σύμβασης.\nΠληρωμή ετησίως.', createdAt: at(700), createdBy: { firstName: 'Αλέξανδρος', lastName: 'Διαχειριστής' } },
      // Written by an import: the server names no author.
      { id: `${t.id}_n2`, content: 'Μεταφορά από το παλιό σύστημα.', createdAt: at(1400), createdBy: null },
    ],
    companySettings: {
      companyName: t.name,
      address: 'Λεωφόρος Κηφισίας 100',
      city: 'Αθήνα',
      postalCode: '11526',
      country: 'Ελλάδα',
      phone: '2101234567',
      email: mail('info'),
      website: '',
      vatNumber: '094000000',
      taxOffice: 'ΦΑΕ Αθηνών',
    },
    usage: { userCount: t.userCount, customerCount: t.customerCount ?? 0, orderCount: t.orderCount ?? 0, quoteCount: 12, leadCount: 7, productCount: 40 },
    aadeEnabled: t.slug === 'demo',
    aiPreferredProvider: t.slug === 'demo' ? 'mistral' : null,
    eshopEnabled: false,
    eshopApiKeyConfigured: t.slug === 'demo',
    websiteEnabled: t.slug === 'demo',
    websiteApiKeyConfigured: false,
    websiteCalendarUserId: null,
    paymentSettings: { gateway: t.slug === 'demo' ? 'STRIPE' : 'NONE', stripeConfigured: t.slug === 'demo' },
  };
}

export const adminState = defineState(() => {
  const now = demoNow();
  return {
    partners: [
      {
        id: 'prt_hermes',
        companyName: 'Ερμής Συμβουλευτική Ο.Ε.',
        email: 'info@hermes-consulting.gr',
        phone: '2106001234',
        vatNumber: '099887766',
        status: 'ACTIVE',
        portalUserIds: ['u_partner'],
      },
      { id: 'prt_delta', companyName: 'Δέλτα Λογιστική Ι.Κ.Ε.', email: 'office@delta-logistiki.gr', status: 'ACTIVE', portalUserIds: [] },
    ] as DemoPartner[],
    aadeConfig: {
      enabled: true,
      sandbox: true,
      providerUrl: '',
      providerSandboxUrl: 'https://sandbox.provider.example/api',
      apiKey: '',
      providerUsername: null,
      // A stored password without a user name: the form opens in Basic mode.
      providerPassword: 'seeded-provider-secret',
      apiVersion: 'v4',
      providerName: 'aade-provider',
      maxRetries: 3,
      retryDelayMs: 2000,
      registryUsername: 'RGW001',
      registryPassword: '',
    } as DemoAadeConfig,
    /** Which secrets the last PUT carried, and how ("kept", "cleared", "set"). */
    aadeLastSecrets: null as Record<string, 'kept' | 'cleared' | 'set'> | null,
    aadeLastSubmission: {
      submittedAt: new Date(now - 3 * 3_600_000).toISOString(),
      orderNumber: 'ΠΑΡ-2026-0142',
      success: true,
      hasStub: true,
      responsePayload: { stub: true },
    } as Record<string, unknown> | null,
    backups: backups(now),
    details: new Map<string, DemoTenantDetail>(),
    tenants: tenants(now),
    deployments: [
      { id: 'dep_central', name: 'Κεντρικός', type: 'SHARED', isActive: true },
      {
        id: 'dep_dedicated',
        name: 'Acme Dedicated',
        type: 'DEDICATED',
        apiBaseUrl: 'https://acme.example.gr/api',
        adminBaseUrl: 'https://acme.example.gr/',
      },
      // An address that must never become a link.
      { id: 'dep_script', name: 'Παλιός server', type: 'DEDICATED', adminBaseUrl: 'javascript:alert(1)', isActive: false },
    ] as DemoDeployment[],
    /** Write-only keys of the deployments, never answered. */
    deploymentKeys: new Map<string, string>(),
  };
});
