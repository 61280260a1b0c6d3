/*
 * Reads, creates, updates and deletes the tasks of an organization, kept in the shared
 * `taskState`. Private tasks pass through `mayRead`, and a task someone may not read is answered
 * like a missing one. Creation and updates build the whole record first, run it past
 * `clearOfConflicts` and only then store it, so a refusal changes nothing. Answers go through
 * `joined`, which adds the people and the customer or lead to the stored ids.
 */
import type { Request, Response } from 'express';
import { identity } from '../identity.ts';
import { refuse } from '../lib/answers.ts';
import { findOverlaps, overlapMessage, DEFAULT_EVENT_MINUTES } from '../lib/calendarConflicts.ts';
import { findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { nextStamp } from '../lib/stamps.ts';
import { nullableText, text } from '../lib/text.ts';
import { newId } from '../store.ts';
import { crmState } from '../seed/crm.ts';
import { leadState } from '../seed/leads.ts';
import { taskState, type DemoTask } from '../seed/tasks.ts';
import type { RouteModule } from './types.ts';

/**
 * Tasks without a due date sort first, as an empty string. Comparing text gives time order as long
 * as the dates share one format, which `readDue` ensures for those written here.
 */
const byDue = (a: DemoTask, b: DemoTask) => String(a.dueDate ?? '').localeCompare(String(b.dueDate ?? ''));
/**
 * One text for both a missing task and a private one, so the two answers cannot be told apart.
 */
const GONE = 'Η εργασία δεν βρέθηκε.';

/**
 * Looks only among the organization's own users; an id not found there gives null, while the task
 * keeps the id.
 */
function person(req: Request, id: string | null) {
  if (!id) return null;
  const u = ownRecords(req, identity.get().users).find((x) => x.id === id);
  return u ? { id: u.id, firstName: u.firstName, lastName: u.lastName, ...(u.digitalLabel ? { digitalLabel: u.digitalLabel } : {}) } : null;
}

/**
 * Customers and leads are cut down to the same named fields, so nothing else of the record goes
 * out. Missing values become null because JSON drops undefined keys.
 */
function contact(record: { id: string; firstName?: string | null; lastName?: string | null; company?: string | null; address?: string | null; city?: string | null; phone?: string | null; phone2?: string | null } | undefined) {
  if (!record) return null;
  const { id, firstName, lastName, company, address, city, phone, phone2 } = record;
  return { id, firstName: firstName ?? null, lastName: lastName ?? null, company: company ?? null, address: address ?? null, city: city ?? null, phone: phone ?? null, phone2: phone2 ?? null };
}

/** A task as the client reads it: the people and the customer or lead joined in. */
function joined(req: Request, t: DemoTask) {
  return {
    ...withoutOrganization(t),
    assignedTo: person(req, t.assignedToId),
    createdBy: person(req, t.createdById),
    customer: t.customerId ? contact(ownRecords(req, crmState.get().customers).find((c) => c.id === t.customerId)) : null,
    lead: t.leadId ? contact(ownRecords(req, leadState.get().leads).find((l) => l.id === t.leadId)) : null,
  };
}

/**
 * No role is exempt: a private task is readable by its assignee and its creator alone. The update
 * and delete routes use the same test, so whoever may read a task may also change it.
 */
const mayRead = (req: Request, t: DemoTask) => !t.isPrivate || t.assignedToId === req.user!.id || t.createdById === req.user!.id;

/**
 * Zero, negative numbers, fractions and strings such as "30" all become null, meaning no duration
 * or reminder is set; they are not refused.
 */
const positiveMinutes = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null);

/**
 * Refuses a write whose time overlaps another event of the same assignee, unless `force` is true.
 * Answers whether the write may go on.
 */
function clearOfConflicts(req: Request, res: Response, t: Pick<DemoTask, 'dueDate' | 'durationMinutes' | 'assignedToId'>, selfId: string | null): boolean {
  // A task without a time or without an assignee cannot overlap anything. `force` must be the
  // boolean true; the string "true" does not count.
  if (req.body?.force === true || !t.dueDate || !t.assignedToId) return true;
  const overlaps = findOverlaps(req, {
    start: Date.parse(t.dueDate),
    minutes: positiveMinutes(t.durationMinutes) ?? DEFAULT_EVENT_MINUTES,
    userId: t.assignedToId,
    excludeTaskId: selfId,
  });
  if (overlaps.length === 0) return true;
  // The 409 is sent here, so a caller that gets false must return without answering again.
  res.status(409).json({ error: 'CALENDAR_CONFLICT', message: overlapMessage(overlaps) });
  return false;
}

/**
 * Absent, null and empty all mean no due date, and only unreadable text fails. The rest is
 * rewritten in UTC: "2025-06-03T10:00:00+03:00" becomes "2025-06-03T07:00:00.000Z". The update
 * route relies on this when it compares dates as strings.
 */
function readDue(value: unknown): { ok: true; value: string | null } | { ok: false } {
  const due = nullableText(value);
  if (due === null || due === '') return { ok: true, value: null };
  return Number.isNaN(Date.parse(due)) ? { ok: false } : { ok: true, value: new Date(due).toISOString() };
}

// Every signed-in role reads and makes tasks: the sales screens plan pickups, installations and
// deliveries in the team calendar, and a refusal here would sign the user out.
export const tasksRoutes: RouteModule = ({ api }) => {
  api.get('/tasks', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const me = req.user!.id;
    // The filters add up, and the privacy test comes first whatever the query asks for. They also
    // produce a new array, so the sort at the end does not reorder the stored tasks.
    const list = ownRecords(req, taskState.get().tasks)
      .filter((t) => mayRead(req, t))
      // The team calendar leaves personal tasks out; "personal" is the user's own work.
      .filter((t) => q.teamCalendar !== 'true' || !t.isPrivate)
      .filter((t) => q.personal !== 'true' || t.assignedToId === me || t.createdById === me)
      .filter((t) => q.assignedToMe !== 'true' || t.assignedToId === me)
      // One record's tasks (the inbox's context of a linked thread).
      .filter((t) => !q.customerId || t.customerId === q.customerId)
      .filter((t) => !q.leadId || t.leadId === q.leadId)
      .sort(byDue);
    const { items, pagination } = paginate(list, q, 50, 10_000);
    res.json({ tasks: items.map((t) => joined(req, t)), pagination });
  });

  api.get('/tasks/:id', (req, res) => {
    const t = findOwnOr404(req, res, taskState.get().tasks, GONE);
    if (!t) return;
    if (!mayRead(req, t)) return refuse(res, 404, GONE);
    res.json({ task: joined(req, t) });
  });

  api.post('/tasks', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const title = text(b.title).trim();
    if (!title) return refuse(res, 400, 'Ο τίτλος της εργασίας είναι υποχρεωτικός.');
    const due = readDue(b.dueDate);
    if (!due.ok) return refuse(res, 400, 'Μη έγκυρη ημερομηνία εργασίας.');
    // One stamp for both fields, so a new task has equal creation and update times.
    const stamp = nextStamp();
    const task: DemoTask = {
      id: newId('tsk'),
      organizationId: organizationIdOf(req)!,
      title,
      description: text(b.description),
      priority: text(b.priority) || 'MEDIUM',
      status: text(b.status) || 'TODO',
      dueDate: due.value,
      durationMinutes: positiveMinutes(b.durationMinutes),
      emailReminderMinutes: positiveMinutes(b.emailReminderMinutes),
      emailReminderSentAt: null,
      customerId: nullableText(b.customerId) || null,
      leadId: nullableText(b.leadId) || null,
      assignedToId: nullableText(b.assignedToId) || req.user!.id,
      createdById: req.user!.id,
      isPrivate: b.isPrivate === true,
      completedAt: nullableText(b.completedAt) || null,
      createdAt: stamp,
      updatedAt: stamp,
    };
    // Checked before the push, so a refused task is never stored; it has no earlier self to
    // exclude, hence the null.
    if (!clearOfConflicts(req, res, task, null)) return;
    taskState.get().tasks.push(task);
    res.status(201).json({ task: joined(req, task) });
  });

  api.put('/tasks/:id', (req, res) => {
    const t = findOwnOr404(req, res, taskState.get().tasks, GONE);
    if (!t) return;
    if (!mayRead(req, t)) return refuse(res, 404, GONE);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Changes go to a copy, since a later field may still be refused or the new time may conflict.
    // The stored task stays as it was until the final assignment.
    const next: DemoTask = { ...t };
    if ('title' in b) {
      const title = text(b.title).trim();
      if (!title) return refuse(res, 400, 'Ο τίτλος της εργασίας είναι υποχρεωτικός.');
      next.title = title;
    }
    if ('dueDate' in b) {
      const due = readDue(b.dueDate);
      if (!due.ok) return refuse(res, 400, 'Μη έγκυρη ημερομηνία εργασίας.');
      next.dueDate = due.value;
    }
    // Anything but a string is ignored here, so null does not clear these three fields, whereas an
    // empty string is stored.
    for (const f of ['description', 'priority', 'status'] as const) if (typeof b[f] === 'string') next[f] = b[f];
    if ('durationMinutes' in b) next.durationMinutes = positiveMinutes(b.durationMinutes);
    if ('emailReminderMinutes' in b) next.emailReminderMinutes = positiveMinutes(b.emailReminderMinutes);
    // A null reference clears it; an absent one keeps what the task had.
    for (const f of ['assignedToId', 'customerId', 'leadId'] as const) if (f in b) next[f] = nullableText(b[f]) || null;
    if (typeof b.isPrivate === 'boolean') next.isPrivate = b.isPrivate;
    if ('completedAt' in b) next.completedAt = nullableText(b.completedAt) || null;
    // A new time or a new duration is checked again; so is a task given to someone else.
    const moved = next.dueDate !== t.dueDate || next.durationMinutes !== t.durationMinutes || next.assignedToId !== t.assignedToId;
    // A change of title alone passes even if the task already overlaps another. Its own id is
    // excluded, or it would conflict with its old time.
    if (moved && !clearOfConflicts(req, res, next, t.id)) return;
    // A new due date drops the mark that the reminder was sent, as that mark belonged to the old
    // time.
    if (next.dueDate !== t.dueDate) next.emailReminderSentAt = null;
    // Copied into the stored object and not put in its place, so the list keeps the same entry.
    Object.assign(t, next, { updatedAt: nextStamp() });
    res.json({ task: joined(req, t) });
  });

  api.delete('/tasks/:id', (req, res) => {
    const list = taskState.get().tasks;
    const t = findOwnOr404(req, res, list, GONE);
    if (!t) return;
    if (!mayRead(req, t)) return refuse(res, 404, GONE);
    // Removes the task from the shared array itself; `t` was found in this same list, so its index
    // is there.
    list.splice(list.indexOf(t), 1);
    res.json({ success: true });
  });
};
