import { AI_TOOL_LABELS } from '@/ui/ai/aiLabels';

/**
 * The pill label of each tool the assistant may call; other names show as they are. The chat names
 * the dashboard's figures in full, every other tool as the AI administration does.
 */
export const CHAT_TOOL_LABELS: Record<string, string> = { ...AI_TOOL_LABELS, dashboard_kpis: 'KPIs πίνακα ελέγχου' };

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
