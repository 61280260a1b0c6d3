import { isOwnOrigin } from '@/core/api/ownOrigins';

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
