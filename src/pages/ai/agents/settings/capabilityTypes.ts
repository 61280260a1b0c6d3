/**
 * Types and Greek labels for the agents' capability settings: a chosen profile, the modes offered
 * for a capability, and exceptions scoped to a role or a user. Each field of the settings object
 * is optional, so a reader must cope with a missing list as well as an empty one.
 */
export type CapabilityProfile = 'CAREFUL' | 'BALANCED' | 'FULL';

/**
 * The Record type makes the compiler demand a label for each profile; the array below has no such
 * check and must be extended by hand.
 */
export const CAPABILITY_PROFILE_LABELS: Readonly<Record<CapabilityProfile, string>> = Object.freeze({
  CAREFUL: 'Προσεκτικό',
  BALANCED: 'Ισορροπημένο',
  FULL: 'Πλήρες',
});

export const CAPABILITY_PROFILES: readonly CapabilityProfile[] = ['CAREFUL', 'BALANCED', 'FULL'];

export interface CapabilityOption {
  mode: string;
  label: string;
  enabled: boolean;
  disabledReason?: string;
}

/** One capability of the agents: the mode in force and the modes offered. */
export interface CapabilityEntry {
  key: string;
  label: string;
  mode?: string;
  modeLabel?: string;
  options?: CapabilityOption[];
  reason?: string | null;
  note?: string | null;
  blockedBy?: string | null;
}

export type CapabilityScope = 'ROLE' | 'USER';

export interface CapabilityException {
  capability: string;
  capabilityLabel?: string;
  scope: CapabilityScope;
  role?: string | null;
  userId?: string | null;
  who?: string;
  modeLabel?: string;
  expiresAt?: string | null;
}

export interface CapabilitySettings {
  profile?: CapabilityProfile | null;
  profileLabel?: string | null;
  capabilities?: CapabilityEntry[];
  roles?: Array<{ key: string; label: string }>;
  people?: Array<{ id: string; name: string; roleLabel?: string | null }>;
  exceptions?: CapabilityException[];
  history?: Array<{ id: string; createdAt: string; summary: string }>;
  preview?: CapabilityEntry[];
}
