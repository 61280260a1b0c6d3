/*
 * Checks that compose drafts are stored per user and company, survive a changed session, and are
 * autosaved without losing keystrokes or another tab's work. The list functions are called
 * directly against localStorage, while the autosave and two-tab cases run the useCompose hook and
 * then read the same storage. Before each test the storage is emptied and the sales rep is signed
 * in, so LIST is the key in use until a test changes the session. Cases that depend on the delay
 * install fake timers, which are taken off after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_COMPOSE_STATE, type EmailComposeState } from './composeRules';
import {
  buildComposeDraft,
  composeOfDraft,
  draftRecipientLabel,
  isComposeDirty,
  loadComposeDrafts,
  saveComposeDrafts,
  upsertComposeDraft,
  type EmailComposeDraft,
} from './composeDrafts';
import { useCompose } from './useCompose';
import { reloadAuthSessionFromStorage, resetAuthSession, useAuthStore } from '@/core/auth/authStore';
import { makeOrganization, makeUser } from '@/test/fixtures/auth';

const UNSCOPED_LIST = 'email-crm-compose-drafts:v2';
/**
 * The owner's user id and company id are appended to the unscoped name. The key is spelled out
 * here and not computed, so a change of its format fails these tests instead of silently orphaning
 * stored drafts.
 */
const LIST = 'email-crm-compose-drafts:v2:u_sales:org_demo';
const LEGACY = 'email-crm-compose-draft:v1';
/**
 * savedAt needs some text, because isComposeDraftEntry rejects an entry whose savedAt is empty and
 * loading would then drop it.
 */
const draft = (id: string, compose: EmailComposeDraft['compose'] = {}): EmailComposeDraft => ({ id, savedAt: '2026-12-27T10:00:00.000Z', compose, attachmentNames: [] });

const SALES = makeUser();
const MANAGER = makeUser({ id: 'u_manager', email: 'manager@demo.gr', role: 'MANAGER' });
const signIn = (user = SALES, organization = makeOrganization()) => useAuthStore.getState().login(user, `tok-${user.id}`, organization);

beforeEach(() => {
  // Cleared before signing in; the other way round it would wipe whatever the sign-in put into
  // storage.
  localStorage.clear();
  signIn();
});
// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the stored list', () => {
  it('puts a written draft first, once, and keeps thirty', () => {
    const thirty = Array.from({ length: 30 }, (_, i) => draft(`d${i}`));
    const next = upsertComposeDraft(thirty, draft('new'));
    expect(next).toHaveLength(30);
    // The list was d0 to d29. With 'new' in front it would be 31 long, so d29 falls off and the
    // last index holds d28.
    expect([next[0]!.id, next[29]!.id]).toEqual(['new', 'd28']);
    // d5 is already in the list, so it moves to the front instead of appearing twice, and the
    // length stays thirty.
    expect(upsertComposeDraft(next, draft('d5')).map((d) => d.id).slice(0, 3)).toEqual(['d5', 'new', 'd0']);
    expect(upsertComposeDraft(next, draft('d5'))).toHaveLength(30);
  });

  // The columns are the case, the text under LIST, the text under LEGACY, the ids that load, and
  // what each key holds afterwards: 'keep' for unchanged text, null for no entry. The dropped
  // entries have an empty id, no compose, or are not an object. Their text stays in storage all
  // the same, because loading filters what it returns and does not write the list back.
  it.each<[string, string | null, string | null, string[], string | null, string | null]>([
    ['a list, its bad entries dropped', JSON.stringify([draft('a'), { id: '', savedAt: 'x', compose: {} }, { id: 'b', savedAt: 'x' }, 'junk']), null, ['a'], 'keep', null],
    ['a list that is not JSON: none, its text left', '{not json', null, [], 'keep', null],
  ])('%s', (_name, list, legacy, ids, listAfter, legacyAfter) => {
    if (list !== null) localStorage.setItem(LIST, list);
    if (legacy !== null) localStorage.setItem(LEGACY, legacy);
    const loaded = loadComposeDrafts();
    expect(loaded.map((d) => d.id)).toEqual(ids);
    const after = (key: string, before: string | null, expected: string | null) =>
      expected === 'keep' ? expect(localStorage.getItem(key)).toBe(before) : expect(localStorage.getItem(key)).toBeNull();
    after(LIST, list, listAfter);
    after(LEGACY, legacy, legacyAfter);
  });

  it('drops unread the unscoped drafts of earlier versions, whose owner cannot be known', () => {
    localStorage.setItem(UNSCOPED_LIST, JSON.stringify([draft('of-whom')]));
    localStorage.setItem(LEGACY, JSON.stringify({ savedAt: '2026-12-01T00:00:00.000Z', compose: { subject: 'Παλιό' } }));
    // The unscoped draft is a valid entry that would load if its key were read, so the empty
    // result shows that it is removed without being used.
    expect(loadComposeDrafts()).toEqual([]);
    expect([localStorage.getItem(UNSCOPED_LIST), localStorage.getItem(LEGACY)]).toEqual([null, null]);
  });
});

describe('whose drafts', () => {
  const ids = () => loadComposeDrafts().map((d) => d.id);

  // Losing the session and signing out differ: after a takeover or a revoked session the drafts
  // wait for their owner, while a sign-out removes them for the owner as well.
  it.each<[string, () => void, string[], string[]]>([
    // case, what happens after the sales rep saved "d1"; then the drafts the manager sees, and those the sales rep sees on signing in again
    ['the manager signs in over the session in the same tab', () => signIn(MANAGER), [], ['d1']],
    ['the session is revoked, then the manager signs in', () => resetAuthSession(), [], ['d1']],
    ['the sales rep signs out', () => useAuthStore.getState().logout(), [], []],
  ])('%s', (_name, between, managerSees, salesSeesAgain) => {
    saveComposeDrafts([draft('d1')]);
    between();
    signIn(MANAGER);
    expect(ids()).toEqual(managerSees);
    signIn(SALES);
    expect(ids()).toEqual(salesSeesAgain);
  });

  it('keeps the same user\'s drafts of another company apart', () => {
    saveComposeDrafts([draft('d1')]);
    // Only the company id differs, which is enough to give another storage key.
    signIn(SALES, makeOrganization({ id: 'org_other' }));
    expect(ids()).toEqual([]);
  });

  it('files a write made after the session was lost under its own user, and one made after a sign-out nowhere', () => {
    resetAuthSession();
    // The session is gone, yet the write still goes to the sales rep's key, because the owner
    // outlives a reset.
    saveComposeDrafts([draft('late')]);
    signIn(SALES);
    useAuthStore.getState().logout();
    saveComposeDrafts([draft('after-sign-out')]);
    signIn(MANAGER);
    expect(ids()).toEqual([]);
    // One check covers both writes: the sign-out removed 'late', and 'after-sign-out' had no owner
    // key, so that change was made on the list in memory only.
    expect(localStorage.getItem(LIST)).toBeNull();
  });

  it('a second tab still showing the sales rep writes to the sales rep, never to the manager who signed in in the first', () => {
    // The first tab signs in as the manager: only the stored session changes under this tab.
    localStorage.setItem('token', 'tok-u_manager');
    localStorage.setItem('user', JSON.stringify(MANAGER));
    // The stored session now names the manager while this tab's store still holds the sales rep.
    // The key has to come from the store, or the draft would land in the manager's list.
    saveComposeDrafts([draft('half-written')]);
    // This tab's next page load takes the manager's session from storage.
    reloadAuthSessionFromStorage();
    expect(ids()).toEqual([]);
    signIn(SALES);
    expect(ids()).toEqual(['half-written']);
  });
});

describe('a draft', () => {
  // Content is what counts: blanks and an empty paragraph are not dirty, while a single letter, a
  // half-typed recipient or an attachment alone is.
  it.each<[Partial<EmailComposeState>, boolean]>([
    [{}, false],
    [{ subject: '  ' }, false],
    [{ body: '<p><br></p>' }, false],
    [{ subject: 'Θ' }, true],
    [{ body: '<p>κείμενο</p>' }, true],
    [{ recipientSearch: 'Μα' }, true],
    [{ selectedEntity: { id: 'c1' } }, true],
    [{ to: 'a@b.gr' }, true],
    [{ bcc: ' x ' }, true],
    [{ attachments: [new File(['x'], 'a.txt')] }, true],
  ])('%j is dirty: %s', (over, dirty) => expect(isComposeDirty({ ...EMPTY_COMPOSE_STATE, ...over })).toBe(dirty));

  // The rows follow the order of preference: label, address, email of the selected entity, typed
  // search text, then the fixed text for no recipient. In the third row both an entity and a
  // search are present and the entity wins.
  it.each<[EmailComposeDraft['compose'], string]>([
    [{ recipientLabel: 'Νίκος', to: 'n@x.gr' }, 'Νίκος'],
    [{ to: 'n@x.gr' }, 'n@x.gr'],
    [{ selectedEntity: { id: 1, email: 'c@x.gr' }, recipientSearch: 'Μαυ' }, 'c@x.gr'],
    [{ recipientSearch: ' Μαυ ' }, 'Μαυ'],
    [{}, 'Χωρίς παραλήπτη'],
  ])('%j is labelled %s', (compose, label) => expect(draftRecipientLabel(draft('d', compose))).toBe(label));

  it('stores the names of the files, not the files, and reopens with the closed values where it is silent', () => {
    const entry = buildComposeDraft({ ...EMPTY_COMPOSE_STATE, open: true, draftId: 'd1', subject: 'Θ', attachments: [new File(['x'], 'a.pdf')] }, new Date('2026-12-27T08:00:00Z'))!;
    expect(entry).toMatchObject({ id: 'd1', savedAt: '2026-12-27T08:00:00.000Z', attachmentNames: ['a.pdf'] });
    expect(entry.compose).not.toHaveProperty('attachments');
    // The empty state has no draftId, and without one there is nothing to file the draft under.
    expect(buildComposeDraft(EMPTY_COMPOSE_STATE)).toBeNull();
    // The stored subject is the number 5, so it falls back to ''. mode and to are valid and kept,
    // and draftId comes from the entry's own id, not from its compose.
    expect(composeOfDraft(draft('d2', { subject: 5 as unknown as string, mode: 'reply', to: 'a@b.gr' }))).toEqual({ ...EMPTY_COMPOSE_STATE, open: true, mode: 'reply', to: 'a@b.gr', draftId: 'd2' });
  });
});

describe('the autosave', () => {
  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client: new QueryClient() }, children);

  it('writes once, 500 ms after the last change, and every change restarts the wait', () => {
    vi.useFakeTimers();
    // Spied on the prototype, where localStorage finds its setItem. The calls are filtered by LIST
    // below because writes to other keys pass through the same spy.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const { result } = renderHook(() => useCompose({ accounts: [], openThreadId: null, onOpenThread: () => undefined }), { wrapper });
    act(() => result.current.openNew());
    act(() => result.current.change({ subject: 'Π' }));
    act(() => vi.advanceTimersByTime(499));
    // This change comes at 499 ms and restarts the wait. At 998 ms nothing is written yet; at 999
    // ms, 500 after this change, both changes go out in one write.
    act(() => result.current.change({ showCcBcc: true }));
    act(() => vi.advanceTimersByTime(499));
    expect(setItem.mock.calls.filter(([key]) => key === LIST)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(setItem.mock.calls.filter(([key]) => key === LIST)).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem(LIST)!)[0].compose).toMatchObject({ subject: 'Π', showCcBcc: true });
    setItem.mockRestore();
  });

  // Each row is a way of leaving after which the timer may never fire, so the pending change has
  // to be written on the event itself.
  it.each<[string, (view: { unmount: () => void }) => void]>([
    ['the inbox closes', (view) => view.unmount()],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the tab is hidden',
      () => {
        // Defined on the document itself, where it shadows the inherited getter. The finally block
        // deletes it, or later tests would run in a tab that looks hidden.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('keeps the last keystroke when %s within the delay, and writes it only once', (_name, leave) => {
    vi.useFakeTimers();
    const view = renderHook(() => useCompose({ accounts: [], openThreadId: null, onOpenThread: () => undefined }), { wrapper });
    try {
      act(() => view.result.current.openNew());
      act(() => view.result.current.change({ subject: 'Πρώτες' }));
      act(() => vi.advanceTimersByTime(1000));
      act(() => view.result.current.change({ subject: 'Πρώτες και τελευταίες λέξεις' }));
      // 300 ms is short of the 500 ms delay, so storage still holds the first subject and the
      // second is pending.
      act(() => vi.advanceTimersByTime(300));
      const stored = () => (JSON.parse(localStorage.getItem(LIST)!) as EmailComposeDraft[]).map((d) => d.compose.subject);
      expect(stored()).toEqual(['Πρώτες']);
      // Set up after the first autosave, so the count covers only the write on leaving and any
      // later one.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      act(() => leave(view));
      expect(stored()).toEqual(['Πρώτες και τελευταίες λέξεις']);
      // Gives the old timer time to fire; a count of one proves that it did not write the same
      // draft again.
      act(() => vi.advanceTimersByTime(1000));
      expect(setItem.mock.calls.filter(([key]) => key === LIST)).toHaveLength(1);
      setItem.mockRestore();
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });

  it('keeps the compose at once when another replaces it, and a send-free discard closes it', () => {
    const { result } = renderHook(() => useCompose({ accounts: [], openThreadId: null, onOpenThread: () => undefined }), { wrapper });
    act(() => result.current.openNew());
    act(() => result.current.change({ subject: 'Πρώτο' }));
    act(() => result.current.openNew());
    // No timer is advanced or awaited here: opening another compose stores the current one
    // straight away.
    expect(result.current.drafts.map((d) => d.compose.subject)).toEqual(['Πρώτο']);
    act(() => result.current.discardDraft(result.current.drafts[0]!.id));
    expect(result.current.compose.open).toBe(true);
    // Discarding the last stored draft removes the key altogether instead of leaving an empty
    // list. The open compose has a different id and is untouched.
    expect(localStorage.getItem(LIST)).toBeNull();
    const id = result.current.compose.draftId;
    act(() => result.current.discardDraft(id));
    expect(result.current.compose.open).toBe(false);
  });
});

describe('two tabs of one user', () => {
  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client: new QueryClient() }, children);
  // Each call mounts its own hook with its own state, while all share one localStorage, as two
  // tabs do. The result object is returned and not its current value, which would go stale after a
  // render.
  const openTab = () => renderHook(() => useCompose({ accounts: [], openThreadId: null, onOpenThread: () => undefined }), { wrapper }).result;
  const storedSubjects = () => loadComposeDrafts().map((d) => d.compose.subject);
  type Tab = ReturnType<typeof openTab>;
  // The change gets an act of its own so it is rendered before keepCurrent stores it; keepCurrent
  // also spares the test the autosave delay.
  const write = (tab: Tab, subject: string) => {
    act(() => tab.current.change({ subject }));
    act(() => tab.current.keepCurrent());
  };

  // In the first row storage goes from Α to Β, Α and then to 'Α και άλλο', Β, since a rewritten
  // draft moves to the front. A tab that wrote back the list it read on opening would lose Β
  // there, and in the last row would bring the discarded Β back.
  it.each<[string, (a: Tab, b: Tab) => void, string[]]>([
    // case, the writes of tab A and tab B after each opened one e-mail, and the stored drafts after them
    ['A, B, then A again', (a, b) => (write(a, 'Α'), write(b, 'Β'), write(a, 'Α και άλλο')), ['Α και άλλο', 'Β']],
    ['B, A, then B again', (a, b) => (write(b, 'Β'), write(a, 'Α'), write(b, 'Β και άλλο')), ['Β και άλλο', 'Α']],
    ['A discards its own after B wrote', (a, b) => (write(a, 'Α'), write(b, 'Β'), act(() => a.current.discardDraft(a.current.compose.draftId))), ['Β']],
    ['B discards its own before A writes again', (a, b) => (write(a, 'Α'), write(b, 'Β'), act(() => b.current.discardDraft(b.current.compose.draftId)), write(a, 'Α και άλλο')), ['Α και άλλο']],
  ])('%s: each keeps the other\'s drafts', (_name, writes, stored) => {
    // Both tabs read the list when they open, before either wrote.
    const a = openTab();
    const b = openTab();
    act(() => a.current.openNew());
    act(() => b.current.openNew());
    writes(a, b);
    expect(storedSubjects()).toEqual(stored);
    // After a reload either tab shows them all.
    expect(openTab().current.drafts.map((d) => d.compose.subject)).toEqual(stored);
  });

  it('a write of the other tab shows at once in the list of this one', () => {
    const a = openTab();
    act(() => a.current.openNew());
    write(a, 'Α');
    saveComposeDrafts([draft('of-tab-b', { subject: 'Β' }), ...loadComposeDrafts()]);
    // Browsers send the storage event only to other documents, so the test dispatches it by hand
    // after writing to storage behind the hook's back.
    act(() => window.dispatchEvent(new StorageEvent('storage', { key: LIST, storageArea: localStorage })));
    expect(a.current.drafts.map((d) => d.compose.subject)).toEqual(['Β', 'Α']);
  });
});
