import type { DesktopShellBridge } from '@/core/desktopShell';
import { clearSavedLogin, loadSavedLogin, saveSavedLogin, savedLogin, updateSavedLoginPassword } from './savedLogin';

type Credentials = NonNullable<DesktopShellBridge['credentials']>;

/** A credential store that keeps one pair in memory and records its calls. */
function fakeStore(initial: { email?: string; password?: string } | null = null, saveAnswer: { ok?: boolean } | null = { ok: true }) {
  const calls: string[] = [];
  // Shared by the three methods below, so a save or clear is seen by the next load, as
  // updateSavedLoginPassword needs: it loads first and then saves.
  let pair = initial;
  const store: Required<Credentials> = {
    load: vi.fn(async () => pair),
    save: vi.fn(async (p: { email: string; password: string }) => {
      calls.push(`save:${p.email}`);
      // The pair changes only on a confirmed save, so a store answering {} or null keeps what it
      // had.
      if (saveAnswer?.ok) pair = p;
      return saveAnswer;
    }),
    clear: vi.fn(async () => {
      calls.push('clear');
      pair = null;
    }),
  };
  // current is a function because pair is reassigned; returning the value itself would show the
  // initial pair for good.
  return { store, calls, current: () => pair };
}

/**
 * The code under test looks the bridge up on every call, so a test may install another one halfway
 * through.
 */
function installBridge(credentials?: Credentials) {
  window.DesktopShellBridge = { apiBaseUrl: 'http://localhost:3000/api', credentials };
}

afterEach(() => {
  delete window.DesktopShellBridge;
});

describe('outside the desktop shell', () => {
  it('does nothing and remembers nothing', async () => {
    expect(savedLogin.isDesktopShell()).toBe(false);
    expect(await loadSavedLogin()).toBeNull();
    expect(await saveSavedLogin('a@b.gr', 'x')).toBe(false);
    // These two return nothing, so the check is that they resolve instead of rejecting.
    await expect(clearSavedLogin()).resolves.toBeUndefined();
    await expect(updateSavedLoginPassword('a@b.gr', 'y')).resolves.toBeUndefined();
  });
});

describe('loadSavedLogin', () => {
  // Half a pair is no login: an empty or missing field gives null, and so does an e-mail that is
  // not a string, such as 7.
  it.each([
    [{ email: 'a@b.gr', password: 'pw' }, { email: 'a@b.gr', password: 'pw' }],
    [{ email: 'a@b.gr', password: '' }, null],
    [{ email: '', password: 'pw' }, null],
    [{ email: 'a@b.gr' }, null],
    [null, null],
    [{ email: 7, password: 'pw' } as unknown as { email: string }, null],
  ])('a stored %o gives %o', async (stored, expected) => {
    installBridge(fakeStore(stored).store);
    expect(await loadSavedLogin()).toEqual(expected);
  });

  it('gives none when the store has no load, and logs a failing load without the secret', async () => {
    // A bridge without load is a quiet null; the rejected load further down is the case that logs.
    installBridge({});
    expect(await loadSavedLogin()).toBeNull();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installBridge({ load: async () => Promise.reject(new Error('locked')) });
    expect(await loadSavedLogin()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not load encrypted saved login:', 'locked');
  });
});

describe('saveSavedLogin', () => {
  it('trims the e-mail and keeps the password as typed', async () => {
    const fake = fakeStore();
    installBridge(fake.store);
    expect(await saveSavedLogin('  a@b.gr ', ' pw ')).toBe(true);
    // Blanks around an e-mail are dropped, but in a password they are part of it: ' pw ' is stored
    // unchanged.
    expect(fake.store.save).toHaveBeenCalledWith({ email: 'a@b.gr', password: ' pw ' });
  });

  // '   ' trims to '' and is therefore refused like an empty e-mail, before the store is called.
  it.each([
    ['an empty e-mail', '   ', 'pw'],
    ['an empty password', 'a@b.gr', ''],
  ])('does nothing with %s', async (_name, email, password) => {
    const fake = fakeStore();
    installBridge(fake.store);
    expect(await saveSavedLogin(email, password)).toBe(false);
    expect(fake.store.save).not.toHaveBeenCalled();
  });

  // Only an answer with ok exactly true counts as remembered. The {} answer has no ok and the null
  // answer has no fields at all; neither may throw.
  it.each([
    ['no save', {} as Credentials],
    ['an answer without ok', fakeStore(null, {}).store],
    ['a null answer', fakeStore(null, null).store],
  ])('reports not remembered with %s', async (_name, store) => {
    installBridge(store);
    expect(await saveSavedLogin('a@b.gr', 'pw')).toBe(false);
  });

  it('logs a failing save with the step only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installBridge({ save: async () => Promise.reject(new Error('disk full')) });
    expect(await saveSavedLogin('a@b.gr', 'secret-pw')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not store encrypted saved login:', 'disk full');
    // Serialises every logged argument, so the password would be found wherever in the call it
    // appeared.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-pw');
  });
});

describe('clearSavedLogin', () => {
  it('clears when offered and logs a failure', async () => {
    const fake = fakeStore({ email: 'a@b.gr', password: 'pw' });
    installBridge(fake.store);
    await clearSavedLogin();
    expect(fake.current()).toBeNull();
    // Without a clear method the call has nothing to do and still resolves.
    installBridge({});
    await expect(clearSavedLogin()).resolves.toBeUndefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installBridge({ clear: async () => Promise.reject(new Error('no')) });
    await clearSavedLogin();
    expect(warn).toHaveBeenCalledWith('Could not clear encrypted saved login:', 'no');
  });
});

describe('updateSavedLoginPassword', () => {
  it.each([
    ['the same e-mail in another case', 'A@B.GR ', { email: 'A@B.GR', password: 'new' }],
    ['another e-mail', 'other@b.gr', { email: 'a@b.gr', password: 'old' }],
  ])('with %s', async (_name, email, expected) => {
    const fake = fakeStore({ email: 'a@b.gr', password: 'old' });
    installBridge(fake.store);
    await updateSavedLoginPassword(email, 'new');
    expect(fake.current()).toEqual(expected);
  });

  it('does nothing when nothing is remembered', async () => {
    const fake = fakeStore(null);
    installBridge(fake.store);
    await updateSavedLoginPassword('a@b.gr', 'new');
    // A password change must not start remembering a login that was not remembered before.
    expect(fake.store.save).not.toHaveBeenCalled();
  });
});
