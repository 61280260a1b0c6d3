import { isOwnOrigin } from '@/core/api/ownOrigins';
import { useAuthStore } from '@/core/auth/authStore';
import { tabSessionToken } from '@/core/auth/tabSession';

/** The token of the session this tab shows, none when it shows none. */
export function readStoredToken(): string | null {
  return useAuthStore.getState().token;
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
