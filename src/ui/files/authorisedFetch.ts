import { isOwnOrigin } from '@/core/api/ownOrigins';
import { tabSessionToken } from '@/core/auth/tabSession';

/** The token as stored at this moment, none after another tab changed the stored session. */
export function readStoredToken(): string | null {
  try {
    return tabSessionToken();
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
  let token: string | null;
  try {
    // Never another tab's token: after a change of the stored session nothing is fetched.
    token = tabSessionToken();
  } catch (error) {
    return Promise.reject(error);
  }
  const own = isOwnOrigin(address);
  if (token && own) headers.set('Authorization', `Bearer ${token}`);
  return fetch(address, { credentials: own ? 'include' : 'omit', mode: 'cors', ...init, headers });
}
