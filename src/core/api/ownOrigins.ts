import { getDesktopBridge } from '@/core/desktopShell';
import { apiClient } from './client';
import { getUploadsBaseUrl } from './uploads';

/** The origin of an address read against this page; null for none or an opaque one. */
export function originOf(address: string | undefined | null): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address, window.location.href).origin;
    // Opaque origins (file:, data:, blob: of an opaque page) are nobody's: never "ours".
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins that may see the signed-in user's token: this page, the uploads base and the API base. */
function ownOrigins(): Set<string> {
  const candidates = [
    window.location.href,
    getUploadsBaseUrl(),
    getDesktopBridge()?.apiBaseUrl,
    apiClient.defaults.baseURL,
  ];
  const own = new Set<string>();
  for (const candidate of candidates) {
    const origin = originOf(candidate);
    if (origin) own.add(origin);
  }
  return own;
}

export function isOwnOrigin(address: string): boolean {
  const origin = originOf(address);
  return origin != null && ownOrigins().has(origin);
}
