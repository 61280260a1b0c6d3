export type Presence = 'online' | 'busy' | 'offline';

/** A status the user set comes back as it is, so it may be a code other than the three. */
export type PresenceCode = Presence | (string & {});

const ONLINE_WINDOW_MS = 15 * 60_000;

/**
 * A user's presence: the status they set, else online when they signed in at most 15 minutes ago
 * (a time in the future counts too), else offline.
 */
export function resolvePresence(lastLoginAt: string | null | undefined, availabilityStatus: string | null | undefined): PresenceCode {
  if (availabilityStatus) return availabilityStatus;
  if (!lastLoginAt) return 'offline';
  try {
    const at = new Date(lastLoginAt).getTime();
    if (Number.isNaN(at)) {
      console.warn('[EmployeeDetailModal] Invalid lastLoginAt date:', lastLoginAt);
      return 'offline';
    }
    return Date.now() - at <= ONLINE_WINDOW_MS ? 'online' : 'offline';
  } catch (error) {
    console.error('[EmployeeDetailModal] Error checking online status:', error);
    return 'offline';
  }
}

export interface PresenceLook {
  label: string;
  dotClassName: string;
}

export const PRESENCE_LOOKS: Readonly<Record<Presence, PresenceLook>> = Object.freeze({
  online: { label: 'Online', dotClassName: 'bg-green-500' },
  busy: { label: 'Απασχολημένος', dotClassName: 'bg-red-500' },
  offline: { label: 'Offline', dotClassName: 'bg-slate-400' },
});

/** The dot and label of a presence; any other code looks like offline. */
export function presenceLook(code: string | null | undefined): PresenceLook & { presence: Presence } {
  const presence: Presence = code === 'online' || code === 'busy' ? code : 'offline';
  return { presence, ...PRESENCE_LOOKS[presence] };
}
