import { apiClient } from '@/core/api/client';
import { getUploadsBaseUrl } from '@/core/api/uploads';
import { getDesktopBridge } from '@/core/desktopShell';

function originOf(address: string | undefined | null): string | null {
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

/** The token as stored at this moment; a sign-in in another tab is picked up on the next request. */
export function readStoredToken(): string | null {
  try {
    return localStorage.getItem('token');
  } catch {
    return null;
  }
}

/**
 * Fetches a stored file outside the HTTP client. The bearer token and the cookies go only to our
 * own origins: a receipt or picture address that points elsewhere is fetched without either.
 */
export function authorisedFetch(address: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const token = readStoredToken();
  const own = isOwnOrigin(address);
  if (token && own) headers.set('Authorization', `Bearer ${token}`);
  return fetch(address, { credentials: own ? 'include' : 'omit', mode: 'cors', ...init, headers });
}
