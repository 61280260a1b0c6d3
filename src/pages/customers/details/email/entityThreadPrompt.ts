import { promptSafeText } from '@/core/format/promptText';
import type { EmailThread } from '@/core/types/communication';

export type ThreadAiAction = 'summary' | 'reply' | 'nextActions';

/** The subject shown and asked about: the thread's, else its preview message's, else "(χωρίς θέμα)". */
export function threadSubject(thread: Pick<EmailThread, 'subject' | 'messages'>): string {
  return thread.subject || thread.messages?.[0]?.subject || '(χωρίς θέμα)';
}

/**
 * The request text of one AI action on one thread. The subject comes from outside senders, so it
 * goes in flattened, without double quotes and capped; the thread id stays authoritative.
 */
export function buildEntityThreadAiPrompt(action: ThreadAiAction, thread: Pick<EmailThread, 'id' | 'subject' | 'messages'>): string {
  const subject = `Θέμα συνομιλίας: ${promptSafeText(threadSubject(thread), 160)}.`;
  switch (action) {
    case 'summary':
      return [
        `Κάνε δομημένη σύνοψη για τη συνομιλία email στο Email CRM με threadId: ${thread.id}.`,
        subject,
        'Χρησιμοποίησε το tool summarize_email_thread και απάντησε σύντομα στα ελληνικά με: τι ζητά ο πελάτης ή υποψήφιος πελάτης, τι έχει απαντηθεί, ανοιχτές ερωτήσεις, εμπόδια και προτεινόμενο επόμενο βήμα.',
      ].join('\n');
    case 'reply':
      return [
        `Πρότεινε απάντηση για τη συνομιλία email στο Email CRM με threadId: ${thread.id}.`,
        subject,
        'Διάβασε πρώτα τη συνομιλία με το tool email_thread_details και μετά δημιούργησε προσχέδιο απάντησης με το tool draft_email_reply. Το email να είναι επαγγελματικό, σύντομο και στα ελληνικά, εκτός αν η συνομιλία είναι σε άλλη γλώσσα.',
      ].join('\n');
    case 'nextActions':
      return [
        `Βγάλε επόμενες ενέργειες για τη συνομιλία email στο Email CRM με threadId: ${thread.id}.`,
        subject,
        'Χρησιμοποίησε το tool extract_next_actions_from_email και παρουσίασε σύντομα τις προτεινόμενες ενέργειες με προτεραιότητα, ημερομηνία όπου υπάρχει και αιτιολόγηση. Μη δημιουργήσεις ακόμα εργασία.',
      ].join('\n');
  }
}
