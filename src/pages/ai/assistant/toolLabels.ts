/** The pill label of each tool the assistant may call; other names show as they are. */
export const CHAT_TOOL_LABELS: Record<string, string> = {
  dashboard_kpis: 'KPIs πίνακα ελέγχου',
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

/** The heading of a draft card per write tool; other names show as they are. */
export const AI_DRAFT_TOOL_LABELS: Record<string, string> = {
  create_customer: 'Νέος πελάτης',
  create_lead: 'Νέος υποψήφιος',
  seed_demo_contacts: 'Demo επαφές',
  update_customer: 'Ενημέρωση πελάτη',
  update_lead: 'Ενημέρωση υποψήφιου',
  create_task: 'Νέα εργασία',
  log_activity: 'Καταγραφή δραστηριότητας',
  draft_quote: 'Προσχέδιο προσφοράς',
  draft_email: 'Σύνταξη email',
  draft_email_reply: 'Απάντηση email',
  update_lead_stage: 'Αλλαγή σταδίου υποψήφιου',
  convert_quote_to_order: 'Μετατροπή προσφοράς σε παραγγελία',
};

export const labelOf = (labels: Record<string, string>, name: string): string =>
  Object.hasOwn(labels, name) ? labels[name] : name;
