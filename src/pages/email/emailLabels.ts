// The labels and badge colours of an e-mail thread's status and AI triage.

const labelOr = (table: Readonly<Record<string, string>>, code: unknown, empty: string): string => {
  // Only null, undefined and the empty string count as missing; 0 or false would go on and be
  // shown as text.
  if (code === null || code === undefined || code === '') return empty;
  const text = String(code);
  // A code the table lacks is shown as it came, so a new value stays readable: 'OPEN' gives its
  // Greek label, while 'CLOSED' gives 'CLOSED'.
  return table[text] ?? text;
};

const THREAD_STATUS_LABELS: Readonly<Record<string, string>> = { OPEN: 'Ανοιχτή', ARCHIVED: 'Αρχειοθετημένη', SPAM: 'Ανεπιθύμητη', IGNORED: 'Αγνοημένη' };
const URGENCY_LABELS: Readonly<Record<string, string>> = { URGENT: 'Επείγον', HIGH: 'Υψηλή', MEDIUM: 'Μεσαία', LOW: 'Χαμηλή' };
const SENTIMENT_LABELS: Readonly<Record<string, string>> = { POSITIVE: 'Θετικό', NEGATIVE: 'Αρνητικό', MIXED: 'Μικτό', NEUTRAL: 'Ουδέτερο' };
const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  QUOTE_REQUEST: 'Αίτημα προσφοράς',
  ORDER: 'Παραγγελία',
  SUPPORT: 'Τεχνικό αίτημα',
  COMPLAINT: 'Παράπονο',
  INVOICE_PAYMENT: 'Τιμολόγιο/πληρωμή',
  INFO_REQUEST: 'Πληροφορίες',
  SPAM_PROMO: 'Πιθανό spam/προωθητικό',
  OTHER: 'Άλλο',
};

/**
 * A missing status shows a dash, whereas the three labels below give an empty string for a missing
 * code.
 */
export const threadStatusLabel = (status: unknown) => labelOr(THREAD_STATUS_LABELS, status, '-');
export const emailUrgencyLabel = (code: unknown) => labelOr(URGENCY_LABELS, code, '');
export const emailSentimentLabel = (code: unknown) => labelOr(SENTIMENT_LABELS, code, '');
export const getEmailCategoryLabel = (code: unknown) => labelOr(CATEGORY_LABELS, code, '');

const PRIORITY_CLASSES: Readonly<Record<string, string>> = {
  URGENT: 'border-red-200 bg-red-50 text-red-700',
  HIGH: 'border-orange-200 bg-orange-50 text-orange-700',
  MEDIUM: 'border-amber-200 bg-amber-50 text-amber-700',
  LOW: 'border-slate-200 bg-slate-50 text-slate-600',
};
const SENTIMENT_CLASSES: Readonly<Record<string, string>> = {
  NEGATIVE: 'border-red-200 bg-red-50 text-red-700',
  MIXED: 'border-purple-200 bg-purple-50 text-purple-700',
  POSITIVE: 'border-green-200 bg-green-50 text-green-700',
  NEUTRAL: 'border-slate-200 bg-slate-50 text-slate-600',
};

/**
 * Unlike the labels, a code outside the table gives an empty string here, so it adds no colour
 * classes.
 */
export const getEmailPriorityClasses = (code: unknown) => PRIORITY_CLASSES[String(code ?? '')] ?? '';
export const getEmailSentimentClasses = (code: unknown) => SENTIMENT_CLASSES[String(code ?? '')] ?? '';

/** Through the e-mail inbox: a customer's or lead's threads, or one of them. */
export function emailInboxLink(filter: { customerId: string } | { leadId: string }, threadId?: string): string {
  // The filter's key becomes the parameter name: { customerId: 'c1' } with thread 't1' gives
  // /email-inbox?customerId=c1&threadId=t1. URLSearchParams also encodes the values.
  const params = new URLSearchParams(filter);
  // An empty id is left out just like an undefined one, and the link then leads to the filtered
  // list alone.
  if (threadId) params.set('threadId', threadId);
  return `/email-inbox?${params.toString()}`;
}
