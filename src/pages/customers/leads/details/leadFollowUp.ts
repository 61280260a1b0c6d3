import type { QueryClient } from '@tanstack/react-query';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { fetchLeadTasks, leadKeys, unwrapLead } from '@/core/api/queries/leadQueries';
import { CLEARED_FOLLOW_UP, completeFollowUpActivity, deleteFollowUpNotifications, writeFollowUpActivity } from '@/core/api/queries/followUpWrites';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { activityAPI } from '@/core/api/services/activityAPI';
import { leadAPI } from '@/core/api/services/leadAPI';
import {
  findOpenFollowUpActivity,
  followUpDescription,
  followUpSubject,
  followUpToSave,
  type FollowUpFormData,
} from '@/core/domain/followUp';
import type { Activity, Lead } from '@/core/types/customer';

/** What the follow-up dialog gives and takes: a date as year-month-day and a time as "09:00". */
export type FollowUpValues = FollowUpFormData;

const pad = (n: number) => String(n).padStart(2, '0');

function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The date part of a stored date or timestamp as it stands in its ISO form. */
function isoDatePart(value: string): string {
  if (/^\d{4}-\d{2}-\d{2}/.test(value)) return value.slice(0, 10);
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The values the follow-up dialog opens with: the lead's own follow-up fields, else what the open
 * follow-up activity says. None at all when the lead has no follow-up: the dialog proposes its own.
 */
export function followUpStartValues(lead: Lead, open: Activity | undefined): FollowUpValues | undefined {
  if (!nonEmpty(lead.followUpDate) && !open) return undefined;
  const at = open?.scheduledAt ? new Date(open.scheduledAt) : null;
  const scheduled = at && !Number.isNaN(at.getTime()) ? at : null;
  const related = (key: 'lead' | 'customer') => (open?.[key] as { followUpPriority?: unknown } | null | undefined)?.followUpPriority;
  const priority = [lead.followUpPriority, related('lead'), related('customer')].find(nonEmpty);
  return {
    followUpDate: nonEmpty(lead.followUpDate) ? isoDatePart(lead.followUpDate) : scheduled ? localDate(scheduled) : '',
    followUpTime: nonEmpty(lead.followUpTime) ? lead.followUpTime : scheduled ? `${pad(scheduled.getHours())}:${pad(scheduled.getMinutes())}` : '09:00',
    followUpPriority: priority ?? 'MEDIUM',
    followUpNotes: nonEmpty(lead.followUpNotes) ? lead.followUpNotes : nonEmpty(open?.description) ? open.description : '',
  };
}

export interface FollowUpContext {
  queryClient: QueryClient;
  /** The lead as the dialog shows it now. */
  lead: Lead;
}

/** Every key a follow-up change touches; refreshed after a run, whether it went through or not. */
function refreshFollowUpKeys({ queryClient, lead }: FollowUpContext, extra: ReadonlyArray<readonly unknown[]>) {
  const keys: ReadonlyArray<readonly unknown[]> = [
    leadKeys.all,
    leadKeys.detail(lead.id),
    taskKeys.calendarEvents,
    activityKeys.ofLead(lead.id),
    leadKeys.followUpCheck(lead.id),
    ...extra,
  ];
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

function takeAnsweredLead({ queryClient, lead }: FollowUpContext, body: unknown) {
  const stored = unwrapLead(body);
  if (stored && (body as { lead?: unknown })?.lead) queryClient.setQueryData(leadKeys.detail(lead.id), stored);
}

/**
 * Sets the lead's follow-up: first its fields, then its one open TASK activity (moved when there
 * is one, else created). Throws on failure, so the follow-up dialog can say so and stay open.
 */
export async function saveLeadFollowUp(ctx: FollowUpContext, values: FollowUpValues): Promise<void> {
  const { lead } = ctx;
  // An unreadable date or time sends nothing: the dialog says the save failed and stays open.
  const toSave = followUpToSave(values);
  if (!toSave) throw new Error('Unreadable follow-up date or time');
  const { scheduledAt } = toSave;
  try {
    const updated = await leadAPI.update(lead.id, { requiresAction: true, ...toSave.values });
    const open = findOpenFollowUpActivity(await fetchLeadTasks(lead.id));
    const subject = followUpSubject(lead);
    const description = followUpDescription(lead, toSave.values.followUpNotes);
    await writeFollowUpActivity(open, { subject, description, scheduledAt }, { link: { leadId: lead.id }, assignedToId: lead.assignedToId });
    takeAnsweredLead(ctx, updated.data);
  } finally {
    await refreshFollowUpKeys(ctx, [leadKeys.followUpActivities]);
  }
}

/** Marks the open follow-up activity done and reloads the lead. Throws on failure. */
export async function completeLeadFollowUp(ctx: FollowUpContext): Promise<void> {
  const { lead, queryClient } = ctx;
  try {
    const open = findOpenFollowUpActivity(await fetchLeadTasks(lead.id));
    if (!open) return;
    await completeFollowUpActivity(open);
    try {
      const reloaded = (await leadAPI.getOne(lead.id)).data;
      const stored = unwrapLead(reloaded);
      if (stored && (reloaded as { lead?: unknown })?.lead) queryClient.setQueryData(leadKeys.detail(lead.id), stored);
    } catch (error) {
      // The lead key is refreshed below in any case.
      console.error('[LeadDetailsModal] Reloading the lead after completing its follow-up failed', error);
    }
  } finally {
    await refreshFollowUpKeys(ctx, [leadKeys.notifications]);
  }
}

/**
 * Removes the follow-up: its open activity, its notifications and the lead's fields, in that
 * order. Throws on a failure of the activity or the lead; a notification that will not go is
 * logged and the next is tried.
 */
export async function deleteLeadFollowUp(ctx: FollowUpContext): Promise<void> {
  const { lead } = ctx;
  try {
    const open = findOpenFollowUpActivity(await fetchLeadTasks(lead.id));
    if (open) await activityAPI.delete(open.id);
    await deleteFollowUpNotifications('lead', lead.id);
    const updated = await leadAPI.update(lead.id, { ...CLEARED_FOLLOW_UP });
    takeAnsweredLead(ctx, updated.data);
  } finally {
    await refreshFollowUpKeys(ctx, [leadKeys.notifications, leadKeys.followUpActivities]);
  }
}
