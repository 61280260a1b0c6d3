/*
 * Supplies the display text and badge classes for AI actions, by status and by tool. Both lookups
 * accept plain strings and fall back to showing the code received, so an unlisted value still
 * renders.
 */
import type { AiActionStatus } from '@/core/types/ai';

/**
 * Keyed by the status type, so a new status fails type checking until it has an entry here and in
 * the class table.
 */
export const AI_ACTION_STATUS_LABELS: Record<AiActionStatus, string> = {
  PENDING: 'Σε αναμονή',
  EXECUTED: 'Εκτελέστηκε',
  REJECTED: 'Απορρίφθηκε',
  EXPIRED: 'Έληξε',
  UNDONE: 'Αναιρέθηκε',
};

export const AI_ACTION_STATUS_CLASSES: Record<AiActionStatus, string> = {
  PENDING: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
  EXECUTED: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200',
  REJECTED: 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300',
  EXPIRED: 'bg-orange-100 text-orange-800 dark:bg-orange-900/40 dark:text-orange-200',
  UNDONE: 'bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200',
};

/**
 * Keyed by plain strings, so a missing tool is no type error; its raw name is shown.
 */
export const AI_ACTION_TOOL_LABELS: Record<string, string> = {
  create_customer: 'Δημιουργία πελάτη',
  create_lead: 'Δημιουργία υποψήφιου',
  seed_demo_contacts: 'Demo επαφές',
  update_customer: 'Ενημέρωση πελάτη',
  update_lead: 'Ενημέρωση υποψήφιου',
  create_task: 'Δημιουργία εργασίας',
  log_activity: 'Καταγραφή δραστηριότητας',
  draft_quote: 'Δημιουργία προσφοράς',
  draft_email: 'Αποστολή email',
  draft_email_reply: 'Απάντηση email',
  update_lead_stage: 'Αλλαγή σταδίου υποψήφιου',
  convert_quote_to_order: 'Μετατροπή προσφοράς σε παραγγελία',
};

/**
 * Tests own keys only: with `in`, "constructor" would pass as a status.
 */
const isKnownStatus = (status: string): status is AiActionStatus => Object.hasOwn(AI_ACTION_STATUS_LABELS, status);

/** The status pill: a code the table does not know shows itself in the waiting colours. */
export function aiActionStatusLook(status: string): { label: string; className: string } {
  // For example, "FAILED" is not a key, so it yields the label "FAILED" with the amber PENDING
  // classes.
  return isKnownStatus(status)
    ? { label: AI_ACTION_STATUS_LABELS[status], className: AI_ACTION_STATUS_CLASSES[status] }
    : { label: status, className: AI_ACTION_STATUS_CLASSES.PENDING };
}

export function aiActionToolLabel(toolName: string): string {
  return Object.hasOwn(AI_ACTION_TOOL_LABELS, toolName) ? AI_ACTION_TOOL_LABELS[toolName] : toolName;
}
