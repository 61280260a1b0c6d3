import { create } from 'zustand';
import type { Organization, User } from '@/core/types/identity';
import { forgetLiveChat } from '@/core/ai/liveChat';
import { forgetComposeDrafts } from '@/core/email/composeDraftStorage';
import { forgetSessionOwner, noteSessionOwner, ownerOf } from './sessionOwner';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';
const ORGANIZATION_KEY = 'organization';

export interface AuthState {
  token: string | null;
  user: User | null;
  organization: Organization | null;
  isAuthenticated: boolean;
  login: (user: User, token: string, organization: Organization | null | undefined) => void;
  logout: () => void;
  updateUser: (user: User) => void;
  setOrganization: (organization: Organization | null) => void;
}

function readJson<T>(key: string): T | null {
  try {
    const raw = localStorage.getItem(key);
    return raw ? (JSON.parse(raw) as T) : null;
  } catch {
    return null;
  }
}

/** A stored token with a readable stored user counts as signed in. */
function restoreSession(): Pick<AuthState, 'token' | 'user' | 'organization' | 'isAuthenticated'> {
  if (typeof localStorage === 'undefined') return signedOut;
  const token = localStorage.getItem(TOKEN_KEY);
  const user = readJson<User>(USER_KEY);
  if (!token || !user || typeof user !== 'object') return signedOut;
  return { token, user, organization: readJson<Organization>(ORGANIZATION_KEY), isAuthenticated: true };
}

const signedOut = { token: null, user: null, organization: null, isAuthenticated: false } as const;

export function clearStoredSession(): void {
  localStorage.removeItem(TOKEN_KEY);
  localStorage.removeItem(USER_KEY);
  localStorage.removeItem(ORGANIZATION_KEY);
}

export const useAuthStore = create<AuthState>()((set) => ({
  ...restoreSession(),
  login: (user, token, organization) => {
    localStorage.setItem(TOKEN_KEY, token);
    localStorage.setItem(USER_KEY, JSON.stringify(user));
    if (organization) localStorage.setItem(ORGANIZATION_KEY, JSON.stringify(organization));
    else localStorage.removeItem(ORGANIZATION_KEY);
    set({ token, user, organization: organization ?? null, isAuthenticated: true });
  },
  // An explicit sign-out drops this user's drafts and live conversation, while the owner is still known.
  logout: () => {
    clearStoredSession();
    forgetLiveChat();
    forgetComposeDrafts();
    set(signedOut);
    forgetSessionOwner();
  },
  updateUser: (user) => {
    localStorage.setItem(USER_KEY, JSON.stringify(user));
    set({ user });
  },
  setOrganization: (organization) => {
    if (organization) localStorage.setItem(ORGANIZATION_KEY, JSON.stringify(organization));
    else localStorage.removeItem(ORGANIZATION_KEY);
    set({ organization });
  },
}));

const noteOwner = (state: AuthState) => noteSessionOwner(ownerOf(state.user?.id, state.organization?.id));
noteOwner(useAuthStore.getState());
useAuthStore.subscribe(noteOwner);

/**
 * After the HTTP client has removed the stored keys (or another tab changed them): leave memory
 * signed out too, without navigating. A lost session is not a sign-out: the user's drafts and live
 * conversation stay for that user's next sign-in, and nobody else's keys reach them.
 */
export function resetAuthSession(): void {
  useAuthStore.setState(signedOut);
}

/** Re-reads the stored session; tests use it after preparing local storage. */
export function reloadAuthSessionFromStorage(): void {
  useAuthStore.setState(restoreSession());
}

/**
 * After a 403 "MUST_CHANGE_PASSWORD": marks the session user in memory and in storage, so the
 * guard holds the user on "/change-password" also where the page is not loaded anew (desktop shell).
 */
export function markMustChangePassword(): void {
  const { user, isAuthenticated } = useAuthStore.getState();
  if (!isAuthenticated || !user || user.mustChangePassword === true) return;
  useAuthStore.getState().updateUser({ ...user, mustChangePassword: true });
}
