/*
 * Decides which files may be attached and which attachments may go to the knowledge base. Both
 * decisions are plain functions over fixed sets, without state; the first answers with a Greek
 * message for the user, the second with a boolean.
 */
import { emptyFileMessage } from '@/core/format/emptyFile';

/**
 * 10485760 bytes; a file of exactly this size is still accepted.
 */
export const ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;

/** Judged by the type the browser reports, never by the file name. */
export const ACCEPTED_ATTACHMENT_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/plain',
  'text/csv',
]);

export const ATTACHMENT_CHOOSER_ACCEPT = 'image/*,.pdf,.doc,.docx,.xls,.xlsx,.txt,.csv';

/**
 * Not a subset of the attachment types: Markdown is listed only here.
 */
export const KNOWLEDGE_BASE_TYPES: ReadonlySet<string> = new Set([
  'text/plain',
  'text/markdown',
  'text/csv',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

const KNOWLEDGE_BASE_ENTITIES = new Set(['customer', 'lead']);
const KNOWLEDGE_BASE_ROLES = new Set(['SUPER_ADMIN', 'MANAGER']);

/** The message that refuses a file, or null when it may be added. The first failing rule speaks. */
export function checkAttachmentFile(file: Pick<File, 'name' | 'size' | 'type'>): string | null {
  const empty = emptyFileMessage(file);
  if (empty) return empty;
  if (!file.type) {
    return `Το αρχείο "${file.name}" δεν έχει τύπο. Παρακαλώ επιλέξτε ένα έγκυρο αρχείο.`;
  }
  if (file.size > ATTACHMENT_MAX_BYTES) {
    // Rounded for display, so 10485761 bytes reads as 10.00 MB although it is over the limit.
    const mb = (file.size / 1048576).toFixed(2);
    return `Το αρχείο "${file.name}" είναι πολύ μεγάλο (${mb} MB). Το μέγιστο επιτρεπόμενο μέγεθος είναι 10 MB.`;
  }
  if (!ACCEPTED_ATTACHMENT_TYPES.has(file.type)) {
    return `Μη επιτρεπόμενος τύπος αρχείου για "${file.name}". Επιτρέπονται: εικόνες, PDF, και έγγραφα.`;
  }
  return null;
}

/**
 * All three must match exactly; a missing role or type gives false.
 */
export function canSendToKnowledgeBase(
  entityType: string,
  role: string | undefined | null,
  mimeType: string | undefined | null,
): boolean {
  return (
    KNOWLEDGE_BASE_ENTITIES.has(entityType) &&
    KNOWLEDGE_BASE_ROLES.has(String(role ?? '')) &&
    KNOWLEDGE_BASE_TYPES.has(String(mimeType ?? ''))
  );
}
