import { newClientKey } from '@/core/domain/clientKey';
import { COMPOSE_DRAFT_LEGACY_KEY, COMPOSE_DRAFTS_KEY } from '@/core/email/composeDraftStorage';
import { htmlToPlainText } from '@/core/format/htmlText';
import { EMPTY_COMPOSE_STATE, type EmailComposeState } from './composeRules';

export const COMPOSE_DRAFT_LIMIT = 30;
export const COMPOSE_AUTOSAVE_DELAY_MS = 500;

export type StoredCompose = Omit<EmailComposeState, 'open' | 'attachments' | 'draftId'>;

export interface EmailComposeDraft {
  id: string;
  savedAt: string;
  compose: Partial<StoredCompose>;
  attachmentNames: string[];
}

export const newDraftId = newClientKey;

export function buildComposeDraft(state: EmailComposeState, now = new Date()): EmailComposeDraft | null {
  if (!state.draftId) return null;
  const { open: _open, attachments, draftId, ...compose } = state;
  return { id: draftId, savedAt: now.toISOString(), compose, attachmentNames: attachments.map((f) => f.name) };
}

export function isComposeDirty(state: EmailComposeState): boolean {
  return (
    state.subject.trim() !== '' ||
    htmlToPlainText(state.body, 1000) !== '' ||
    state.recipientSearch.trim() !== '' ||
    state.selectedEntity !== null ||
    Boolean(state.to) ||
    state.cc.trim() !== '' ||
    state.bcc.trim() !== '' ||
    state.attachments.length > 0
  );
}

export function isComposeDraftEntry(value: unknown): value is EmailComposeDraft {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && v.id !== '' && typeof v.savedAt === 'string' && v.savedAt !== '' && Boolean(v.compose) && typeof v.compose === 'object';
}

export function upsertComposeDraft(list: EmailComposeDraft[], entry: EmailComposeDraft): EmailComposeDraft[] {
  return [entry, ...list.filter((d) => d.id !== entry.id)].slice(0, COMPOSE_DRAFT_LIMIT);
}

/** Writes the list; a refused write (a full storage) is ignored and the list in memory stays in use. */
export function saveComposeDrafts(list: EmailComposeDraft[]): void {
  try {
    if (list.length === 0) localStorage.removeItem(COMPOSE_DRAFTS_KEY);
    else localStorage.setItem(COMPOSE_DRAFTS_KEY, JSON.stringify(list));
    localStorage.removeItem(COMPOSE_DRAFT_LEGACY_KEY);
  } catch {
    // Kept in memory only.
  }
}

const parse = (text: string | null): unknown => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return Symbol.for('invalid');
  }
};

/** The stored list, moving the older single draft into it once; anything unreadable gives none. */
export function loadComposeDrafts(): EmailComposeDraft[] {
  try {
    const list = parse(localStorage.getItem(COMPOSE_DRAFTS_KEY));
    if (typeof list === 'symbol') return [];
    if (Array.isArray(list)) return list.filter(isComposeDraftEntry);
    const legacy = parse(localStorage.getItem(COMPOSE_DRAFT_LEGACY_KEY));
    if (!legacy || typeof legacy !== 'object' || Array.isArray(legacy)) return [];
    const old = legacy as Record<string, unknown>;
    if (!old.compose || typeof old.compose !== 'object' || typeof old.savedAt !== 'string' || !old.savedAt) return [];
    const entry: EmailComposeDraft = {
      id: typeof old.id === 'string' && old.id ? old.id : newDraftId(),
      savedAt: old.savedAt,
      compose: old.compose as Partial<StoredCompose>,
      attachmentNames: Array.isArray(old.attachmentNames) ? old.attachmentNames.filter((n): n is string => typeof n === 'string') : [],
    };
    saveComposeDrafts([entry]);
    return [entry];
  } catch {
    return [];
  }
}

export function draftRecipientLabel(draft: EmailComposeDraft): string {
  const c = draft.compose;
  return c.recipientLabel || c.to || c.selectedEntity?.email || (c.recipientSearch ?? '').trim() || 'Χωρίς παραλήπτη';
}

/** The compose a stored draft reopens: closed values where the draft is silent, no files. */
export function composeOfDraft(draft: EmailComposeDraft): EmailComposeState {
  const c = draft.compose as Record<string, unknown>;
  const text = (key: keyof StoredCompose, fallback: string) => (typeof c[key] === 'string' ? (c[key] as string) : fallback);
  const orNull = (key: keyof StoredCompose) => (typeof c[key] === 'string' ? (c[key] as string) : null);
  const mode = c.mode === 'reply' || c.mode === 'forward' ? c.mode : 'new';
  const recipientType = c.recipientType === 'lead' || c.recipientType === 'useful' ? c.recipientType : 'customer';
  return {
    ...EMPTY_COMPOSE_STATE,
    open: true,
    mode,
    sourceThreadId: orNull('sourceThreadId'),
    senderEmailAccountId: orNull('senderEmailAccountId'),
    to: orNull('to'),
    cc: text('cc', ''),
    bcc: text('bcc', ''),
    showCcBcc: c.showCcBcc === true,
    recipientLabel: text('recipientLabel', ''),
    recipientType,
    recipientSearch: text('recipientSearch', ''),
    selectedEntity: c.selectedEntity && typeof c.selectedEntity === 'object' ? (c.selectedEntity as EmailComposeState['selectedEntity']) : null,
    subject: text('subject', ''),
    body: text('body', ''),
    draftId: draft.id,
  };
}
