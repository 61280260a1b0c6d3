/*
 * Maps each quote section, and the archived group, to the class strings that colour it. The key
 * type is built on the section keys, so a new section does not compile until it has an accent
 * here.
 */
import type { QuoteSectionKey } from './quoteSections';

/**
 * Archived is added by hand because splitting quotes into sections never yields it.
 */
export type QuoteAccentKey = QuoteSectionKey | 'archived';

export interface QuoteAccent {
  frame: string;
  edge: string;
  ring: string;
  page: string;
}

/**
 * The freeze is shallow: entries cannot be replaced at run time, and the `Readonly` type does not
 * cover their fields either.
 */
export const QUOTE_ACCENTS: Readonly<Record<QuoteAccentKey, QuoteAccent>> = Object.freeze({
  active: { frame: 'border-green-300 dark:border-green-800', edge: 'border-l-4 border-l-green-500', ring: 'ring-2 ring-green-500', page: 'bg-green-600 text-white hover:bg-green-700' },
  expired: { frame: 'border-amber-300 dark:border-amber-800', edge: 'border-l-4 border-l-amber-500', ring: 'ring-2 ring-amber-500', page: 'bg-amber-600 text-white hover:bg-amber-700' },
  rejected: { frame: 'border-red-300 dark:border-red-800', edge: 'border-l-4 border-l-red-500', ring: 'ring-2 ring-red-500', page: 'bg-red-600 text-white hover:bg-red-700' },
  archived: { frame: 'border-slate-300 dark:border-slate-600', edge: 'border-l-4 border-l-slate-400', ring: 'ring-2 ring-slate-400', page: 'bg-slate-600 text-white' },
});
