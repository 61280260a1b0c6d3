import { FOLLOW_UP_DURATION } from '@/core/domain/followUp';
import type { Activity } from '@/core/types/customer';
import { activityAPI } from '../services/activityAPI';
import { notificationAPI } from '../services/notificationAPI';
import { listOf } from './listOf';

/**
 * The writes that a customer's and a lead's follow-up share: its one open TASK activity and its
 * notifications. Each awaits its requests one after another; the caller's record writes go around them.
 */

/** Whom the follow-up is about: the record's link on the activity, and its owner, who gets the task. */
export interface FollowUpOwner {
  link: { customerId: string } | { leadId: string };
  assignedToId?: string | null;
}

/** Moves the open follow-up activity to the new time and texts, or creates one when there is none. */
export async function writeFollowUpActivity(
  open: Activity | undefined,
  task: { subject: string; description: string; scheduledAt: string },
  owner: FollowUpOwner,
): Promise<void> {
  if (open) {
    await activityAPI.update(open.id, { type: open.type || 'TASK', ...task, duration: FOLLOW_UP_DURATION });
    return;
  }
  await activityAPI.create({
    type: 'TASK',
    subject: task.subject,
    description: task.description,
    scheduledAt: task.scheduledAt,
    ...owner.link,
    duration: FOLLOW_UP_DURATION,
    ...(owner.assignedToId ? { userId: owner.assignedToId } : {}),
  });
}

/** Marks the open follow-up activity done, sending its own fields back unchanged. */
export async function completeFollowUpActivity(open: Activity): Promise<void> {
  await activityAPI.update(open.id, {
    type: open.type || 'TASK',
    subject: open.subject,
    description: open.description,
    duration: open.duration,
    outcome: open.outcome,
    scheduledAt: open.scheduledAt,
    completedAt: new Date().toISOString(),
  });
}

const FOLLOW_UP_NOTIFICATION_TYPES = new Set(['FOLLOW_UP_CREATED', 'FOLLOW_UP_REMINDER']);

interface NotificationEntry {
  id: string;
  type?: string;
  entityType?: string;
  entityId?: string;
}

/**
 * Deletes the follow-up notifications of one record among the latest hundred. Never throws: a list
 * that cannot be read, or a notification that will not go, is logged and the rest is tried.
 */
export async function deleteFollowUpNotifications(entityType: 'customer' | 'lead', entityId: string): Promise<void> {
  try {
    const listed = listOf<NotificationEntry | null>((await notificationAPI.getNotifications({ limit: 100 })).data, 'notifications');
    for (const n of listed) {
      if (!n || typeof n !== 'object' || !FOLLOW_UP_NOTIFICATION_TYPES.has(n.type ?? '') || n.entityType !== entityType || n.entityId !== entityId) continue;
      try {
        await notificationAPI.deleteNotification(n.id);
      } catch (error) {
        console.error('Deleting a follow-up notification failed', n.id, error);
      }
    }
  } catch (error) {
    console.error('Listing the notifications of a follow-up failed', error);
  }
}

/** The record's fields once its follow-up is gone. */
export const CLEARED_FOLLOW_UP = Object.freeze({
  requiresAction: false,
  followUpDate: null,
  followUpTime: null,
  followUpPriority: null,
  followUpNotes: null,
});
