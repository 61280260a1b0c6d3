import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { activityKeys } from './activityQueries';
import { customerKeys } from './customerQueries';
import { leadKeys } from './leadQueries';
import { orderKeys } from './orderQueries';
import { quoteKeys } from './quoteQueries';
import { taskKeys } from './taskKeys';

const TASKS: QueryKey[] = [
  taskKeys.all,
  taskKeys.calendarTasks,
  taskKeys.teamCalendarTasks,
  taskKeys.teamUpcomingTasks,
  taskKeys.calendarEvents,
];
// A record's open details dialog reads its own key; the list keys alone would leave it stale.
const CUSTOMERS: QueryKey[] = [customerKeys.all, ['customer']];
const LEADS: QueryKey[] = [leadKeys.all, leadKeys.details];
const EMAIL_THREADS: QueryKey[] = [['email-inbox-threads'], ['email-inbox-thread'], ['entity-email-threads']];

/** What each carried-out write tool of the assistant changed. */
const KEYS_AFTER_TOOL: Record<string, QueryKey[]> = {
  create_task: TASKS,
  create_customer: CUSTOMERS,
  create_lead: LEADS,
  seed_demo_contacts: [...CUSTOMERS, ...LEADS],
  log_activity: [activityKeys.all, taskKeys.calendarEvents, ['customer-activities'], ['lead-activities']],
  draft_email: [activityKeys.all],
  draft_email_reply: [activityKeys.all, ...EMAIL_THREADS],
  draft_quote: [quoteKeys.all],
  update_lead_stage: LEADS,
  update_lead: LEADS,
  update_customer: CUSTOMERS,
  convert_quote_to_order: [quoteKeys.all, orderKeys.all, ...CUSTOMERS, ...LEADS],
};

/** Marks stale what a confirmed write tool changed; a tool not listed changes nothing cached. */
export function invalidateAfterAiTool(toolName: string, queryClient: QueryClient): void {
  const keys = Object.hasOwn(KEYS_AFTER_TOOL, toolName) ? KEYS_AFTER_TOOL[toolName] : [];
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}
