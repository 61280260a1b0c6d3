/*
 * The module card edits the stored `hiddenModules` as stored: keys outside the catalogue, or
 * written in another case by an older client, go back unchanged with the next save.
 */

/** The stored list's texts, in stored order, nothing normalised. */
export function storedHiddenModules(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

const sameKey = (entry: string, key: string) => entry.trim().toLowerCase() === key;

export function isModuleHidden(list: readonly string[], key: string): boolean {
  return list.some((entry) => sameKey(entry, key));
}

/** Switching a module off appends its key; on removes every entry that stands for it. */
export function switchModule(list: readonly string[], key: string, visible: boolean): string[] {
  if (visible) return list.filter((entry) => !sameKey(entry, key));
  return isModuleHidden(list, key) ? [...list] : [...list, key];
}

/** Two lists hide the same modules when their keys, sorted, are the same: order alone is no change. */
export function sameHiddenModules(a: readonly string[], b: readonly string[]): boolean {
  return [...a].sort().join(',') === [...b].sort().join(',');
}
