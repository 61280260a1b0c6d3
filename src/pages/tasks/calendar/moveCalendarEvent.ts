import type { QueryClient } from '@tanstack/react-query';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { customerKeys } from '@/core/api/queries/customerQueries';
import { leadKeys } from '@/core/api/queries/leadQueries';
import { taskKeys } from '@/core/api/queries/taskQueries';
import { activityAPI } from '@/core/api/services/activityAPI';
import { taskAPI } from '@/core/api/services/taskAPI';
import { conflictMessage, isCalendarConflictError } from '@/core/domain/taskRules';
import type { CalendarEvent } from '@/core/types/calendar';
import { isTimedEvent } from './calendarGeometry';

export const MOVE_CONFLICT_QUESTION = 'Θέλετε να μετακινήσετε την εργασία παρά την επικάλυψη;';
export const MOVE_FAILED_TEXT = 'Σφάλμα κατά την ενημέρωση της ημερομηνίας';

/** Neither goods awaiting receipt nor orders move from the calendar. */
export function isDraggableKind(event: Pick<CalendarEvent, 'entityType'>): boolean {
  return event.entityType !== 'supplier-request' && event.entityType !== 'order';
}

/**
 * Where a dropped event lands. A timed event takes the target's time of day; an all-day one keeps
 * its own hour and minute and changes only its day. Built from local fields, so a move across a
 * clock change keeps the wall-clock time.
 */
export function moveTargetDate(event: Pick<CalendarEvent, 'start' | 'allDay'>, target: Date): Date {
  const d = new Date(target.getTime());
  if (isTimedEvent(event)) {
    d.setSeconds(0, 0);
    return d;
  }
  const own = new Date(event.start);
  d.setHours(own.getHours(), own.getMinutes(), 0, 0);
  return d;
}

export const isFollowUpTitle = (title?: string | null) => (title ?? '').startsWith('Follow-up:');

/** The body of a task move: its duration is not sent, the server keeps it. */
export function taskMoveBody(event: CalendarEvent, when: Date, force: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { title: event.title, dueDate: when.toISOString() };
  if (event.customerId) body.customerId = event.customerId;
  if (event.leadId) body.leadId = event.leadId;
  body.force = force;
  return body;
}

export function activityMoveBody(event: CalendarEvent, when: Date): Record<string, unknown> {
  return isFollowUpTitle(event.title) ? { scheduledAt: when.toISOString(), type: 'MEETING' } : { scheduledAt: when.toISOString() };
}

async function refreshAfterMove(queryClient: QueryClient, event: CalendarEvent, kind: 'task' | 'activity') {
  const id = String(event.entityId ?? event.id);
  void queryClient.invalidateQueries({ queryKey: taskKeys.calendarEvents });
  void queryClient.invalidateQueries({ queryKey: taskKeys.all });
  void queryClient.invalidateQueries({ queryKey: activityKeys.all });
  if (kind === 'task') {
    // The details dialog must show the new time before the team list (and its table) moves on.
    await queryClient.invalidateQueries({ queryKey: taskKeys.detail(id), refetchType: 'all' });
    await queryClient.invalidateQueries({ queryKey: taskKeys.teamCalendarTasks });
  } else {
    if (event.leadId) await queryClient.invalidateQueries({ queryKey: activityKeys.ofLead(event.leadId) });
    if (event.customerId) await queryClient.invalidateQueries({ queryKey: activityKeys.ofCustomer(event.customerId) });
  }
  if (event.customerId) {
    await queryClient.invalidateQueries({ queryKey: customerKeys.detail(event.customerId) });
    await queryClient.invalidateQueries({ queryKey: customerKeys.all });
  }
  if (event.leadId) {
    await queryClient.invalidateQueries({ queryKey: leadKeys.detail(event.leadId) });
    await queryClient.invalidateQueries({ queryKey: leadKeys.all });
  }
}

/**
 * Moves a task or an activity to `target`. A calendar conflict asks the platform's own question
 * and, on yes, sends the same body once more with `force`; a decline changes nothing. Any other
 * failure is reported with the platform's alert; nothing changed on the client, so the event stays.
 */
export async function moveCalendarEvent(queryClient: QueryClient, event: CalendarEvent, target: Date): Promise<void> {
  const when = moveTargetDate(event, target);
  const id = String(event.entityId ?? event.id);
  try {
    if (event.entityType === 'task') {
      try {
        await taskAPI.update(id, taskMoveBody(event, when, false));
      } catch (error) {
        if (!isCalendarConflictError(error)) throw error;
        if (!window.confirm(`${conflictMessage(error)}\n\n${MOVE_CONFLICT_QUESTION}`)) return;
        await taskAPI.update(id, taskMoveBody(event, when, true));
      }
      await refreshAfterMove(queryClient, event, 'task');
    } else if (event.entityType === 'activity') {
      await activityAPI.update(id, activityMoveBody(event, when));
      await refreshAfterMove(queryClient, event, 'activity');
    }
  } catch (error) {
    console.error('Error updating event date:', error);
    window.alert(MOVE_FAILED_TEXT);
  }
}
