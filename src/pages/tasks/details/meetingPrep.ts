/** What a meeting preparation is about and where the request starts. */
export interface MeetingPrepContext {
  entityType: 'customer' | 'lead';
  entityId: string;
  /** The contact's name as `getContactDisplayName` gives it. */
  entityLabel: string;
  sourceType: 'task' | 'activity';
  sourceTitle?: string | null;
  sourceDescription?: string | null;
  /** The time of the task or activity as stored (ISO text). */
  sourceWhen?: string | null;
  /** The button's text; "Προετοιμασία συνάντησης" when absent. */
  buttonLabel?: string;
}

const ANSWER_BRIEF =
  'Απάντησε στα Ελληνικά με σύνοψη προετοιμασίας, στόχο επικοινωνίας, βασικά σημεία συζήτησης, ερωτήσεις, πιθανά ρίσκα και πρακτικά επόμενα βήματα. Μη δημιουργήσεις εργασία ή δραστηριότητα.';

/** The assistant's prompt, one line per part; the time and notes lines only when they have a value. */
export function buildMeetingPrepPrompt(context: MeetingPrepContext): string {
  const { entityType, entityId, entityLabel, sourceType, sourceTitle, sourceDescription, sourceWhen } = context;
  const who = entityType === 'customer' ? 'πελάτη' : 'υποψήφιου πελάτη';
  const from = sourceType === 'task' ? 'εργασία' : 'δραστηριότητα';
  const lines = [
    `Ετοίμασε προετοιμασία συνάντησης για συνάντηση/κλήση με τον ${who} "${entityLabel}" με ${entityType}Id: ${entityId}.`,
    `Χρησιμοποίησε το tool prepare_meeting με entityType="${entityType}" και entityId="${entityId}".`,
    `Το αίτημα ξεκινά από ${from}: ${sourceTitle || 'χωρίς τίτλο'}.`,
  ];
  if (sourceWhen) lines.push(`Ημερομηνία/ώρα πλαισίου: ${sourceWhen}.`);
  if (sourceDescription) lines.push(`Σημειώσεις πλαισίου: ${sourceDescription}`);
  lines.push(ANSWER_BRIEF);
  return lines.join('\n');
}
