import type { Quote } from '@/core/types/sales';

/** What a card or a table row can ask of the page; the busy flags are the page's in-flight writes. */
export interface QuoteRowActions {
  view: (q: Quote) => void;
  edit: (q: Quote) => void;
  email: (q: Quote) => void;
  /** `place` picks the confirmation sentence: a card asks at length, a row briefly. */
  convert: (q: Quote, place: 'card' | 'row') => void;
  reject: (q: Quote) => void;
  archive: (q: Quote) => void;
  restore: (q: Quote) => void;
  remove: (q: Quote) => void;
  busy: { archive: boolean; restore: boolean; remove: boolean; convert: boolean };
  /** Archive mode of the page: no archive buttons then. */
  archiveMode: boolean;
}
