import { getDesktopBridge, isDesktopShell } from '@/core/desktopShell';

export interface SavedLogin {
  email: string;
  password: string;
}

// Only the step that failed is logged, never the e-mail or password.
function logFailure(message: string, error: unknown): void {
  console.warn(message, error instanceof Error ? error.message : error);
}

function credentials() {
  return isDesktopShell() ? getDesktopBridge()?.credentials : undefined;
}

/** The pair remembered by the desktop shell's encrypted store, or null. */
export async function loadSavedLogin(): Promise<SavedLogin | null> {
  const store = credentials();
  if (typeof store?.load !== 'function') return null;
  try {
    const saved = await store.load();
    if (saved && typeof saved.email === 'string' && saved.email && typeof saved.password === 'string' && saved.password) {
      return { email: saved.email, password: saved.password };
    }
    return null;
  } catch (error) {
    logFailure('Could not load encrypted saved login:', error);
    return null;
  }
}

/** Remembers the pair; true only when the store confirmed it. */
export async function saveSavedLogin(email: string, password: string): Promise<boolean> {
  const store = credentials();
  const trimmed = email.trim();
  if (!trimmed || !password || !store) return false;
  if (typeof store.save !== 'function') return false;
  try {
    const answer = await store.save({ email: trimmed, password });
    return answer?.ok === true;
  } catch (error) {
    logFailure('Could not store encrypted saved login:', error);
    return false;
  }
}

export async function clearSavedLogin(): Promise<void> {
  const store = credentials();
  if (typeof store?.clear !== 'function') return;
  try {
    await store.clear();
  } catch (error) {
    logFailure('Could not clear encrypted saved login:', error);
  }
}

/** Replaces the remembered password of that e-mail only (letters compared in any case). */
export async function updateSavedLoginPassword(email: string, newPassword: string): Promise<void> {
  const saved = await loadSavedLogin();
  if (!saved || saved.email.toLowerCase() !== email.trim().toLowerCase()) return;
  await saveSavedLogin(email, newPassword);
}

export const savedLogin = Object.freeze({
  isDesktopShell,
  loadSavedLogin,
  saveSavedLogin,
  clearSavedLogin,
  updateSavedLoginPassword,
});
