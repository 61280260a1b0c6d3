import { newClientKey } from '@/core/domain/clientKey';
import { composeDraftsKey, dropUnownedComposeDrafts } from '@/core/email/composeDraftStorage';
import { htmlToPlainText } from '@/core/format/htmlText';
import { changeSharedList, putFirst, readSharedList, type SharedList } from '@/core/storage/sharedList';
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

const idOfDraft = (draft: EmailComposeDraft) => draft.id;

export function upsertComposeDraft(list: EmailComposeDraft[], entry: EmailComposeDraft): EmailComposeDraft[] {
  return putFirst(list, [entry], idOfDraft, COMPOSE_DRAFT_LIMIT);
}

const storedDrafts = (key: string): SharedList<EmailComposeDraft> => ({ key, isEntry: isComposeDraftEntry, idOf: idOfDraft });

/**
 * Makes a change on the stored list of the session's own user as it stands now, so the drafts
 * another tab of the same user wrote meanwhile stay; gives the list after it. Without an owner
 * (after a sign-out) nothing is stored and the change is made on the list in memory. A refused
 * write (a full storage) is ignored and the list in memory stays in use.
 */
export function changeComposeDrafts(change: (list: EmailComposeDraft[]) => EmailComposeDraft[], inMemory: EmailComposeDraft[]): EmailComposeDraft[] {
  const key = composeDraftsKey();
  dropUnownedComposeDrafts();
  return key ? changeSharedList(storedDrafts(key), change) : change(inMemory);
}

/** Stores this whole list as the session user's drafts. */
export function saveComposeDrafts(list: EmailComposeDraft[]): void {
  changeComposeDrafts(() => list, list);
}

/**
 * The stored list of the session's own user; anything unreadable gives none. The unscoped lists
 * of earlier versions are dropped unread: whose they were cannot be known.
 */
export function loadComposeDrafts(): EmailComposeDraft[] {
  dropUnownedComposeDrafts();
  const key = composeDraftsKey();
  return key ? readSharedList(storedDrafts(key)) : [];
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
