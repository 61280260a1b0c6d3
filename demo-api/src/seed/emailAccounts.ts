import { defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

export type DemoMailboxProvider = 'microsoft_graph' | 'gmail' | 'imap';

export interface DemoMailboxAccount {
  id: string;
  organizationId: string;
  emailAddress: string;
  displayName: string;
  provider: DemoMailboxProvider;
  accountType: 'SHARED' | 'USER';
  userId: string | null;
  status: 'ACTIVE' | 'ERROR' | 'DISCONNECTED';
  syncEnabled: boolean;
  host: string | null;
  folder: string;
  lastSyncedAt: string | null;
  errorMessage: string | null;
  /** Messages waiting at the provider: the next synchronisation imports them. */
  queued: number;
}

export interface DemoProviderSettings {
  clientId: string;
  /** Write-only: no answer carries it. */
  clientSecret: string;
  tenantId: string | null;
  redirectUri: string | null;
}

/** A consent started and not yet completed, under its `state`. */
export interface DemoPendingConnect {
  organizationId: string;
  userId: string;
  provider: 'gmail' | 'microsoft_graph';
  displayName: string;
  accountType: 'SHARED' | 'USER';
  assignedUserId: string | null;
}

export interface DemoMailboxQuota {
  status: string;
  usedBytes: number | null;
  limitBytes: number | null;
  freeBytes: number | null;
}

function seedAccounts(): DemoMailboxAccount[] {
  return [
    {
      id: 'acc-1',
      organizationId: 'org_demo',
      emailAddress: 'sales@demo.gr',
      displayName: 'Εισερχόμενα πωλήσεων',
      provider: 'imap',
      accountType: 'SHARED',
      userId: null,
      status: 'ACTIVE',
      syncEnabled: true,
      host: 'imap.demo.gr',
      folder: 'INBOX',
      lastSyncedAt: sampleDate('2026-12-20T08:00:00.000Z'),
      errorMessage: null,
      queued: 3,
    },
    {
      id: 'acc-2',
      organizationId: 'org_demo',
      emailAddress: 'manager@demo.gr',
      displayName: '',
      provider: 'gmail',
      accountType: 'USER',
      userId: 'u_manager',
      status: 'ACTIVE',
      syncEnabled: true,
      host: null,
      folder: '',
      lastSyncedAt: null,
      errorMessage: null,
      queued: 3,
    },
  ];
}

export const emailAccountState = defineState(() => ({
  accounts: seedAccounts(),
  /** organization id -> provider -> the stored OAuth application. */
  providerSettings: new Map<string, Map<string, DemoProviderSettings>>(),
  pending: new Map<string, DemoPendingConnect>(),
  /** The next consent completion reports a failure (a test hook sets it). */
  nextConnectFails: false,
}));

/** What each provider reports of a mailbox's storage: Gmail gives every figure, IMAP only what is in use. */
export const QUOTA_BY_PROVIDER: Record<DemoMailboxProvider, DemoMailboxQuota> = {
  gmail: { status: 'ok', usedBytes: 5_368_709_120, limitBytes: 16_106_127_360, freeBytes: 10_737_418_240 },
  imap: { status: 'ok', usedBytes: 512, limitBytes: null, freeBytes: null },
  microsoft_graph: { status: 'error', usedBytes: null, limitBytes: null, freeBytes: null },
};
