/**
 * A list in local storage that every tab of the browser writes: the e-mail drafts, the menu's
 * order and hidden entries. A tab never writes back the copy it read when it opened: each change
 * is made on the list as it is stored at that moment, by id, and touches only the entries the
 * change is about, so what another tab wrote meanwhile stays whatever the order of the writes.
 */
export interface SharedList<T> {
  key: string;
  /** Which stored entries are readable; the others are dropped when the list is next written. */
  isEntry: (value: unknown) => value is T;
  idOf: (entry: T) => string;
  /** An empty list is stored as such; else it removes the key. */
  keepEmpty?: boolean;
}

/** The stored list; none when absent or unreadable (not JSON, not a list). */
export function readSharedList<T>(list: SharedList<T>): T[] {
  try {
    const text = localStorage.getItem(list.key);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(list.isEntry) : [];
  } catch {
    return [];
  }
}

/**
 * Applies a change to the list as stored now and stores the result (an empty list removes the
 * key unless the list keeps it). A refused write (a full or blocked storage) is ignored: the result is still returned, for
 * the screen to go on with.
 */
export function changeSharedList<T>(list: SharedList<T>, change: (stored: T[]) => T[]): T[] {
  const stored = readSharedList(list);
  const next = change(stored);
  // A change that gives back the list it was handed changes nothing, and writes nothing.
  if (next === stored) return next;
  try {
    if (next.length === 0 && !list.keepEmpty) localStorage.removeItem(list.key);
    else localStorage.setItem(list.key, JSON.stringify(next));
  } catch {
    // Kept in memory only.
  }
  return next;
}

/** The entries put first, in their order, then the rest without their ids; at most `limit`. */
export function putFirst<T>(stored: readonly T[], entries: readonly T[], idOf: (entry: T) => string, limit = Infinity): T[] {
  const ids = new Set(entries.map(idOf));
  return [...entries, ...stored.filter((e) => !ids.has(idOf(e)))].slice(0, limit);
}

/** The entries added at the end, unless the list already holds their ids. */
export function putLast<T>(stored: readonly T[], entries: readonly T[], idOf: (entry: T) => string): T[] {
  const ids = new Set(stored.map(idOf));
  return [...stored, ...entries.filter((e) => !ids.has(idOf(e)))];
}

/** The list without the entries of these ids; the others stay as they are. */
export function removeIds<T>(stored: readonly T[], ids: readonly string[], idOf: (entry: T) => string): T[] {
  const gone = new Set(ids);
  return stored.filter((e) => !gone.has(idOf(e)));
}

/**
 * Calls back when another tab of the browser has written the list (the storage event never
 * reaches the tab that wrote). Returns the way to stop.
 */
export function watchSharedList(key: () => string | null, onChange: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === key()) onChange();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
