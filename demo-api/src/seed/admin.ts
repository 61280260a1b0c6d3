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
    });
  }
  return list;
}

export const adminState = defineState(() => {
  const now = Date.now();
  return {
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
