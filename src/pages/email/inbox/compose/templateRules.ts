/*
 * Holds the built-in email templates and turns a template into message HTML or an editable form. A
 * body may be plain text or HTML, and looksLikeHtml picks the path: plain text becomes escaped
 * paragraphs, HTML keeps its markup. applyTemplateName fills in the recipient, while
 * toTemplateForm leaves the {name} placeholder in place so that it survives editing.
 */
import { sanitizeHtml } from '@/ui/html/sanitizeHtml';
import { escapeHtmlFull, paragraphsToHtml } from './composeRules';

export interface EmailTemplate {
  id: string;
  label: string;
  description?: string | null;
  subject: string;
  body: string;
}

export interface EmailTemplateForm {
  /**
   * Null in the empty form and in a copy of a built-in template.
   */
  id: string | null;
  label: string;
  description: string;
  subject: string;
  body: string;
}

export const EMPTY_TEMPLATE_FORM: EmailTemplateForm = { id: null, label: '', description: '', subject: '', body: '' };

/**
 * {name} has no dollar sign, so it stays literal until applyTemplateName replaces it. The blank
 * lines later become paragraph borders.
 */
const body = (first: string, second: string) => `Καλησπέρα {name},\n\n${first}\n\n${second}\n\nΜε εκτίμηση,`;

export const DEFAULT_EMAIL_TEMPLATES: EmailTemplate[] = [
  {
    id: 'quote-follow-up',
    label: 'Follow-up προσφοράς',
    description: 'Ευγενική υπενθύμιση μετά από αποστολή προσφοράς.',
    subject: 'Follow-up για την προσφορά μας',
    body: body('Σας γράφουμε σύντομα σχετικά με την προσφορά που σας στείλαμε.', 'Παραμένουμε στη διάθεσή σας για οποιαδήποτε διευκρίνιση ή προσαρμογή χρειαστείτε.'),
  },
  {
    id: 'payment-reminder',
    label: 'Υπενθύμιση πληρωμής',
    description: 'Επαγγελματική υπενθύμιση για οικονομική εκκρεμότητα.',
    subject: 'Υπενθύμιση εκκρεμούς πληρωμής',
    body: body('Σας υπενθυμίζουμε ότι υπάρχει πληρωμή που εκκρεμεί προς εξόφληση.', 'Αν χρειάζεστε περισσότερες λεπτομέρειες ή αντίγραφο του παραστατικού, ενημερώστε μας.'),
  },
  {
    id: 'support-received',
    label: 'Τεχνική υποστήριξη',
    description: 'Επιβεβαίωση παραλαβής τεχνικού αιτήματος.',
    subject: 'Παραλάβαμε το αίτημά σας',
    body: body('Λάβαμε το αίτημά σας και θα το εξετάσουμε το συντομότερο δυνατό.', 'Αν χρειαστούμε περισσότερες πληροφορίες, θα επικοινωνήσουμε μαζί σας.'),
  },
  {
    id: 'request-confirmation',
    label: 'Επιβεβαίωση αιτήματος',
    description: 'Γενική επιβεβαίωση ότι λάβαμε το μήνυμα.',
    subject: 'Επιβεβαίωση παραλαβής αιτήματος',
    body: body('Επιβεβαιώνουμε ότι λάβαμε το μήνυμά σας.', 'Θα σας απαντήσουμε σύντομα με τα επόμενα βήματα.'),
  },
  {
    id: 'thank-you',
    label: 'Ευχαριστήριο',
    description: 'Σύντομο επαγγελματικό ευχαριστήριο email.',
    subject: 'Σας ευχαριστούμε',
    body: body('Σας ευχαριστούμε για την επικοινωνία και την εμπιστοσύνη σας.', 'Είμαστε στη διάθεσή σας για ό,τι χρειαστείτε.'),
  },
  {
    id: 'demo-appointment',
    label: 'Demo / Ραντεβού',
    description: 'Επιβεβαίωση προγραμματισμένου demo ή συνάντησης.',
    subject: 'Επιβεβαίωση ραντεβού / demo',
    body: body('Επιβεβαιώνουμε το ραντεβού / demo που προγραμματίσαμε.', 'Αν υπάρχει κάτι συγκεκριμένο που θέλετε να δούμε στη συνάντηση, πείτε μας.'),
  },
];

/**
 * The \b keeps a short tag from matching a longer one: '<b>' counts, '<body>' does not. Without a
 * g flag, test() carries no position from one call to the next.
 */
const HTML_TAG = /<\/?(p|br|div|strong|em|b|i|u|ul|ol|li|a|span|h[1-6]|img|blockquote)\b/i;

export const looksLikeHtml = (text: string) => HTML_TAG.test(text);

/** A template's body with the recipient's name: escaped and cleaned in HTML, paragraphs in plain text. */
export function applyTemplateName(templateBody: string, name: string): string {
  const text = templateBody.trim();
  // The name is escaped before it goes in, or one such as '<b>' would be read as markup.
  if (looksLikeHtml(text)) return sanitizeHtml(text.replaceAll('{name}', escapeHtmlFull(name)));
  // The name goes in raw, because paragraphsToHtml escapes the whole text; escaping here too would
  // show '&' as '&amp;'.
  return paragraphsToHtml(text.replaceAll('{name}', name));
}

export function normalizeTemplateBody(text: string): string {
  const trimmed = text.trim();
  // Running a result through again changes nothing, since its <p> now marks it as HTML.
  if (!trimmed || looksLikeHtml(trimmed)) return trimmed;
  return paragraphsToHtml(trimmed);
}

/** A template in the form; a built-in one as a copy that saves as the organisation's own. */
export function toTemplateForm(template: EmailTemplate, asCopy: boolean): EmailTemplateForm {
  return { id: asCopy ? null : template.id, label: template.label, description: template.description ?? '', subject: template.subject, body: normalizeTemplateBody(template.body) };
}
