import { promptSafeText } from '@/core/format/promptText';

export type EntityAiAction = 'summary' | 'meetingPrep';
export type EntityType = 'customer' | 'lead';

/**
 * The request text of an insight. The label is outside text (a company name may come from a
 * self-registration), so it goes in flattened and capped; the id stays authoritative.
 */
export function buildEntityAiPrompt(action: EntityAiAction, entityType: EntityType, entityId: string, entityLabel: string): string {
  const person = entityType === 'lead' ? 'υποψήφιου πελάτη' : 'πελάτη';
  const idLabel = `${entityType}Id`;
  const label = `"${promptSafeText(entityLabel, 120)}"`;
  if (action === 'summary') {
    return [
      `Δημιούργησε σύντομη AI σύνοψη για τον ${person} ${label} με ${idLabel}: ${entityId}.`,
      `Χρησιμοποίησε το tool crm_entity_summary με entityType="${entityType}" και entityId="${entityId}".`,
      'Απάντησε στα ελληνικά με: συνολική εικόνα, πρόσφατα σήματα, εκκρεμότητες, κινδύνους και προτεινόμενο επόμενο βήμα.',
    ].join('\n');
  }
  return [
    `Ετοίμασε meeting prep για συνάντηση/κλήση με τον ${person} ${label} με ${idLabel}: ${entityId}.`,
    `Χρησιμοποίησε το tool prepare_meeting με entityType="${entityType}" και entityId="${entityId}".`,
    'Απάντησε στα ελληνικά με: σύνοψη προετοιμασίας, στόχο της συνάντησης, βασικά σημεία συζήτησης, ερωτήσεις που πρέπει να γίνουν, κινδύνους και προτεινόμενα επόμενα βήματα. Μη δημιουργήσεις ακόμα εργασία.',
  ].join('\n');
}
