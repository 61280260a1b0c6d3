import { aiAPI } from '@/core/api/aiAPI';
import { isDesktopShell } from '@/core/desktopShell';

export const VOICE_DEVICE_STORAGE_KEY = 'crm_voice_device_id';
export const VOICE_PRESENCE_HEARTBEAT_MS = 30_000;
export const TRANSFER_POLL_MS = 4_000;
export const TRANSFER_POLL_HIDDEN_MS = 10_000;

export type VoiceDevicePresence = 'AVAILABLE' | 'OFFLINE';

// Per-tab storage may be missing or refuse access (privacy modes, sandboxed frames).
function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** The voice device id of this tab, or none. */
export function getVoiceDeviceId(): string | null {
  try {
    return tabStorage()?.getItem(VOICE_DEVICE_STORAGE_KEY) || null;
  } catch {
    return null;
  }
}

function storeVoiceDeviceId(id: string): void {
  try {
    tabStorage()?.setItem(VOICE_DEVICE_STORAGE_KEY, id);
  } catch {
    // Without storage the id lives as long as the manager that holds it.
  }
}

export function forgetVoiceDeviceId(): void {
  try {
    tabStorage()?.removeItem(VOICE_DEVICE_STORAGE_KEY);
  } catch {
    // Nothing stored that could be removed.
  }
}

/** "WEB" in a browser; the desktop shell's own code there. */
export function voiceDevicePlatform(): string {
  return isDesktopShell() ? 'DESKTOP' : 'WEB';
}

/** Reports the presence of the stored device, if any; every failure is ignored. */
export async function updateVoiceDevicePresence(presence: VoiceDevicePresence): Promise<void> {
  const id = getVoiceDeviceId();
  if (!id) return;
  try {
    await aiAPI.updateDevicePresence(id, presence);
  } catch {
    // A missed heartbeat or sign-off is made good by the next one or by the server's own timeout.
  }
}

/**
 * The device this tab is: the stored one when the server still knows it (its presence answered
 * `ok`), else a newly registered one. A failed presence drops the stored id; an answer without
 * `ok` keeps it and registers anyway. None when registration gives no id.
 */
export async function ensureVoiceDevice(): Promise<string | null> {
  const stored = getVoiceDeviceId();
  if (stored) {
    try {
      const { data } = await aiAPI.updateDevicePresence(stored, 'AVAILABLE');
      if (data?.ok === true) return stored;
    } catch {
      forgetVoiceDeviceId();
    }
  }
  try {
    const { data } = await aiAPI.registerVoiceDevice({ platform: voiceDevicePlatform(), label: 'CRM Desktop' });
    const id = data?.device?.id;
    if (typeof id !== 'string' || id === '') return null;
    storeVoiceDeviceId(id);
    return id;
  } catch {
    return null;
  }
}
