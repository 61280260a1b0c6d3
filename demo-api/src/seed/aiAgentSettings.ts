import { config, defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

/** The payment-reminder texts a company starts with, and gets back when it asks for the defaults. */
export const DEFAULT_REMINDER_TEXTS = {
  level1:
    'Καλημέρα σας, {customerName}. Σας υπενθυμίζουμε ότι για τις παραγγελίες {ordersList} εκκρεμεί υπόλοιπο {totalRemaining}. Ευχαριστούμε.',
  level2:
    'Καλημέρα σας, {customerName}. Δεύτερη υπενθύμιση: η παραγγελία {orderNumber} έχει ανοιχτό υπόλοιπο {remainingAmount}. Παρακαλούμε για την εξόφληση.',
  level3:
    'Αγαπητέ/ή {customerName}, το υπόλοιπο {totalRemaining} παραμένει ανοιχτό. Παρακαλούμε επικοινωνήστε μαζί μας εντός της εβδομάδας.',
} as const;

export const DEFAULT_CONTACT_RHYTHM = { promoTouchDays: 14, serviceTouchDays: 7, workStart: '09:00', workEnd: '19:00' } as const;
export const DEFAULT_WORKFLOW_DAYS = { reminderStartDays: 30, reminderGapDays: 7, purchaseCoverDays: 30 } as const;

/** The roles whose members have a personal clone, in the order the settings list them. */
export const CLONE_ROLES = [
  { key: 'MANAGER', label: 'Διοίκηση' },
  { key: 'SALES_REP', label: 'Πωλήσεις' },
  { key: 'SALES_DIRECTOR', label: 'Διεύθυνση πωλήσεων' },
  { key: 'SECRETARY', label: 'Γραμματεία' },
  { key: 'ACCOUNTANT', label: 'Λογιστήριο' },
  { key: 'CFO', label: 'Οικονομική διεύθυνση' },
  { key: 'WAREHOUSE', label: 'Αποθήκη' },
  { key: 'IMPORT_MANAGER', label: 'Προμήθειες' },
  { key: 'MARKETING_MANAGER', label: 'Marketing' },
  { key: 'OPERATIONS_MANAGER', label: 'Λειτουργίες' },
  { key: 'HR', label: 'Προσωπικό' },
] as const;

export interface AgentsPolicyRecord {
  agentsEnabled: boolean;
  pausedAll: boolean;
  cloneDisabledRoles: string[];
  reminderTexts: { level1: string; level2: string; level3: string };
  workflowDays: { reminderStartDays: number; reminderGapDays: number; purchaseCoverDays: number };
  contactRhythm: { promoTouchDays: number; serviceTouchDays: number; workStart: string; workEnd: string };
}

export function defaultPolicy(): AgentsPolicyRecord {
  return {
    agentsEnabled: true,
    pausedAll: false,
    // The warehouse works with the scanner, not with a clone: closed from the start.
    cloneDisabledRoles: ['WAREHOUSE'],
    reminderTexts: { ...DEFAULT_REMINDER_TEXTS },
    workflowDays: { ...DEFAULT_WORKFLOW_DAYS },
    contactRhythm: { ...DEFAULT_CONTACT_RHYTHM },
  };
}

export const CAPABILITY_PROFILES = { CAREFUL: 'Προσεκτικό', BALANCED: 'Ισορροπημένο', FULL: 'Πλήρες' } as const;
export type CapabilityProfileCode = keyof typeof CAPABILITY_PROFILES;

export const MODE_LABELS = { OFF: 'Κλειστό', DRAFT: 'Με έγκριση', ON: 'Ανοιχτό' } as const;
export type CapabilityMode = keyof typeof MODE_LABELS;

export interface CapabilityDefinition {
  key: string;
  label: string;
  note?: string;
  /** Modes that cannot be chosen, with the reason the server gives. */
  closedModes?: Partial<Record<CapabilityMode, string>>;
  /** The mode each profile sets. */
  profiles: Record<CapabilityProfileCode, CapabilityMode>;
}

export const CAPABILITIES: readonly CapabilityDefinition[] = [
  { key: 'email_read', label: 'Ανάγνωση email', profiles: { CAREFUL: 'OFF', BALANCED: 'ON', FULL: 'ON' } },
  {
    key: 'email_send',
    label: 'Αποστολή email',
    note: 'Κάθε email περνά από έγκριση πριν φύγει.',
    profiles: { CAREFUL: 'OFF', BALANCED: 'DRAFT', FULL: 'DRAFT' },
  },
  { key: 'quote_draft', label: 'Προσχέδια προσφορών', profiles: { CAREFUL: 'DRAFT', BALANCED: 'DRAFT', FULL: 'ON' } },
  { key: 'customer_update', label: 'Αλλαγές στοιχείων πελατών', profiles: { CAREFUL: 'OFF', BALANCED: 'DRAFT', FULL: 'ON' } },
  {
    key: 'sms_send',
    label: 'Αποστολή SMS',
    closedModes: { ON: 'Χωρίς πάροχο SMS δεν ανοίγει η αυτόματη αποστολή.' },
    profiles: { CAREFUL: 'OFF', BALANCED: 'OFF', FULL: 'DRAFT' },
  },
];

export interface CapabilityExceptionRecord {
  capability: string;
  scope: 'ROLE' | 'USER';
  role: string | null;
  userId: string | null;
  mode: CapabilityMode;
  /** A calendar day ("2027-01-15") or none. */
  expiresAt: string | null;
}

export interface CapabilityState {
  profile: CapabilityProfileCode;
  modes: Record<string, CapabilityMode>;
  exceptions: CapabilityExceptionRecord[];
  history: Array<{ id: string; createdAt: string; summary: string }>;
}

export function profileModes(profile: CapabilityProfileCode): Record<string, CapabilityMode> {
  return Object.fromEntries(CAPABILITIES.map((c) => [c.key, c.profiles[profile]]));
}

/** What an administrator did to a board row, by agent id; rows without an entry are as the seed says. */
export interface BoardMark {
  status: 'ACTIVE' | 'PAUSED';
  pausedReason: string;
  /** Paused from the board (or by the administrator elsewhere): only these may be resumed there. */
  byAdmin: boolean;
}

/** Extra clones of the large seed, so that the board holds this many rows in all. */
export const LARGE_BOARD_ROWS = 300;

export const agentSettingsState = defineState(() => ({
  policies: { org_demo: defaultPolicy() } as Record<string, AgentsPolicyRecord>,
  capabilities: {
    org_demo: {
      profile: 'BALANCED',
      modes: profileModes('BALANCED'),
      exceptions: [],
      history: [{ id: 'cap_h1', createdAt: sampleDate('2026-12-20T08:15:00.000Z'), summary: 'Προφίλ: Ισορροπημένο.' }],
    },
  } as Record<string, CapabilityState>,
  historyCounter: 1,
  board: {
    // The accountant paused her own clone; the secretary's was paused by the administrator.
    agent_clone_u_accountant: { status: 'PAUSED', pausedReason: 'Σε παύση από τη χρήστρια.', byAdmin: false },
    agent_clone_u_secretary: { status: 'PAUSED', pausedReason: 'Σε παύση από τον διαχειριστή.', byAdmin: true },
  } as Record<string, BoardMark>,
  bulkClones: config.scale === 'large' ? LARGE_BOARD_ROWS : 0,
}));

export function companyPolicyOf(organizationId: string): AgentsPolicyRecord {
  const s = agentSettingsState.get();
  s.policies[organizationId] ??= defaultPolicy();
  return s.policies[organizationId];
}

export function capabilityStateOf(organizationId: string): CapabilityState {
  const s = agentSettingsState.get();
  s.capabilities[organizationId] ??= { profile: 'BALANCED', modes: profileModes('BALANCED'), exceptions: [], history: [] };
  return s.capabilities[organizationId];
}

/** The administrator's mark on one agent (a clone or a digital employee), when there is one. */
export function boardMarkOf(agentId: string): BoardMark | undefined {
  return agentSettingsState.get().board[agentId];
}
