/** The hue of a status chip; `none` is the uncoloured chip of an unlisted code. */
export type ChipHue = 'amber' | 'emerald' | 'grey' | 'orange' | 'blue' | 'red' | 'none';

/**
 * Keyed by the exact tool code. The `Record<string, string>` type accepts any key, so the compiler
 * won't point out a missing tool; `labelOf` then returns the code itself, so an unlisted
 * "new_tool" reads "new_tool".
 */
export const AI_TOOL_LABELS: Readonly<Record<string, string>> = {
  dashboard_kpis: 'KPIs',
  search_customers: 'Αναζήτηση πελατών',
  customer_details: 'Στοιχεία πελάτη',
  search_leads: 'Αναζήτηση υποψήφιων',
  lead_details: 'Στοιχεία υποψήφιου',
  search_quotes: 'Αναζήτηση προσφορών',
  quote_details: 'Στοιχεία προσφοράς',
  search_orders: 'Αναζήτηση παραγγελιών',
  search_products: 'Αναζήτηση προϊόντων',
  search_knowledge: 'Αναζήτηση στη γνωσιακή βάση',
  get_next_best_actions: 'Προτεινόμενες ενέργειες',
  get_customer_health: 'Υγεία πελατών',
  get_quote_win_probability: 'Πιθανότητα κερδισμού προσφορών',
  get_stockout_risks: 'Κίνδυνος έλλειψης αποθέματος',
  get_reactivation_candidates: 'Πελάτες προς επανενεργοποίηση',
  get_duplicate_contacts: 'Έλεγχος διπλοεγγραφών',
  update_customer: 'Ενημέρωση πελάτη',
  update_lead: 'Ενημέρωση υποψήφιου',
  convert_quote_to_order: 'Μετατροπή προσφοράς σε παραγγελία',
  triage_emails: 'Διαλογή email',
  run_analytics: 'Στατιστικά & αναλύσεις',
  save_memory: 'Αποθήκευση μνήμης',
  list_memories: 'Προβολή μνήμης',
  delete_memory: 'Διαγραφή μνήμης',
  create_customer: 'Δημιουργία πελάτη',
  create_lead: 'Δημιουργία υποψήφιου',
  seed_demo_contacts: 'Demo επαφές',
  create_task: 'Δημιουργία εργασίας',
  log_activity: 'Καταγραφή δραστηριότητας',
  draft_quote: 'Προσχέδιο προσφοράς',
  draft_email: 'Σύνταξη email',
  update_lead_stage: 'Αλλαγή σταδίου υποψήφιου',
};

/**
 * Keys are case-sensitive: "pending" is not found and would be shown as it is.
 */
export const AI_DRAFT_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: 'Σε αναμονή',
  EXECUTED: 'Εκτελέστηκε',
  REJECTED: 'Απορρίφθηκε',
  EXPIRED: 'Έληξε',
};
/**
 * Has the same keys as the label table above. A status added only there would get a Greek label
 * but the fallback hue, `none` unless the caller passes another.
 */
export const AI_DRAFT_STATUS_COLORS: Readonly<Record<string, ChipHue>> = { PENDING: 'amber', EXECUTED: 'emerald', REJECTED: 'grey', EXPIRED: 'orange' };

/**
 * PENDING shares its wording with the draft statuses but not its hue: amber for a draft, grey for
 * a document. The two pairs of tables are therefore not interchangeable.
 */
export const KNOWLEDGE_DOC_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: 'Σε αναμονή',
  INGESTING: 'Σε επεξεργασία',
  READY: 'Έτοιμο',
  FAILED: 'Απέτυχε',
};
/**
 * Keep its keys in step with the document labels above.
 */
export const KNOWLEDGE_DOC_STATUS_COLORS: Readonly<Record<string, ChipHue>> = { PENDING: 'grey', INGESTING: 'blue', READY: 'emerald', FAILED: 'red' };

/**
 * An unlisted source passed through `labelOf` appears as its raw code.
 */
export const KNOWLEDGE_SOURCE_LABELS: Readonly<Record<string, string>> = {
  UPLOAD: 'Χειροκίνητο ανέβασμα',
  CUSTOMER: 'Πελάτης',
  LEAD: 'Υποψήφιος',
  QUOTE: 'Προσφορά',
  ACTIVITY: 'Δραστηριότητα',
  URL: 'URL',
};

// Only filters the picker: nothing else checks the chosen file's kind on the client.
export const KNOWLEDGE_UPLOAD_ACCEPT = [
  '.txt',
  '.md',
  '.csv',
  '.pdf',
  '.docx',
  'text/plain',
  'text/markdown',
  'text/csv',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
].join(',');

/**
 * `hueOf` accepts a null code, so a call without a status gets the fallback instead of failing.
 */
export const VOICE_CALL_STATUS_COLORS: Readonly<Record<string, ChipHue>> = {
  IN_PROGRESS: 'blue',
  COMPLETED: 'emerald',
  FAILED: 'red',
  NO_ANSWER: 'orange',
  RINGING: 'grey',
};
/**
 * A missing sentiment and NEUTRAL stay distinct: the first gives the fallback hue, by default the
 * bordered `none` chip, the second gives grey.
 */
export const VOICE_SENTIMENT_COLORS: Readonly<Record<string, ChipHue>> = { POSITIVE: 'emerald', NEUTRAL: 'grey', NEGATIVE: 'red', MIXED: 'amber' };

/**
 * Lower-case keys, unlike the status tables. `callSpeakerLabel` gives "Καλών" for "caller",
 * returns "CALLER" unchanged, and turns null or an empty role into "—".
 */
export const CALL_SPEAKER_LABELS: Readonly<Record<string, string>> = { caller: 'Καλών', agent: 'Agent', system: 'Σύστημα' };

/** A code's label from its table, the code itself when the table lacks it. */
export const labelOf = (table: Readonly<Record<string, string>>, code: string): string =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;

/** A code's chip hue from its table, `fallback` when the table lacks it. */
export const hueOf = (table: Readonly<Record<string, ChipHue>>, code: string | null | undefined, fallback: ChipHue = 'none'): ChipHue =>
  code && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;

/** A transcript line's speaker: "—" without a role, an unlisted role as it is. */
export const callSpeakerLabel = (role: string | null | undefined): string => (role ? labelOf(CALL_SPEAKER_LABELS, role) : '—');
