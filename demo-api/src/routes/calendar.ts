/*
 * Answers two calendar questions: which events fall in a range of local days, and which events a
 * proposed time would overlap. The first turns the days into instants, gathers tasks, activities,
 * supplier requests and orders of the user's organization into one common event shape, and sorts
 * them by start. The second only reads and defaults its query values and leaves the search to
 * findOverlaps. Nothing here changes stored state.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOverlaps, minutesByTitle } from '../lib/calendarConflicts.ts';
import { athensInstant } from '../lib/athensTime.ts';
import { ownRecords } from '../lib/organization.ts';
import { queryText, text } from '../lib/text.ts';
import { userById } from '../lib/staff.ts';
import { addLocalDays } from '../seed/calendar.ts';
import { crmState } from '../seed/crm.ts';
import { supplierState } from '../seed/suppliers.ts';
import { taskState } from '../seed/tasks.ts';
import type { RouteModule } from './types.ts';

/**
 * Tells a bare day from a full timestamp. It guards the query range and also decides whether an
 * order's delivery is an all-day event.
 */
const LOCAL_DAY = /^\d{4}-\d{2}-\d{2}$/;
const MINUTE = 60_000;

const plus = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * MINUTE).toISOString();

/** Midnight in Athens of a local day. */
const dayStart = (day: string) => Date.parse(athensInstant(`${day}T00:00`));

/**
 * Takes the range in epoch milliseconds, from included and to excluded. The personal flag narrows
 * each source by its own link to the user, except orders, which appear in both contexts.
 */
function calendarEvents(req: Request, from: number, to: number, personal: boolean) {
  const me = req.user!.id;
  // A missing or unreadable date becomes NaN, which fails both comparisons, so such records drop
  // out. The non-null assertions on dates below rely on this check having run first.
  const inRange = (iso: string | null | undefined) => {
    const t = iso ? Date.parse(iso) : NaN;
    return t >= from && t < to;
  };
  const events: Record<string, unknown>[] = [];

  for (const t of ownRecords(req, taskState.get().tasks)) {
    if (!inRange(t.dueDate)) continue;
    // Another user's private task never leaves the server; the client hides the user's own in team context.
    if (t.isPrivate && t.assignedToId !== me && t.createdById !== me) continue;
    if (personal && t.assignedToId !== me && t.createdById !== me) continue;
    events.push({
      id: t.id,
      entityType: 'task',
      entityId: t.id,
      title: t.title,
      description: t.description || null,
      start: t.dueDate,
      end: plus(t.dueDate!, t.durationMinutes || 30),
      allDay: false,
      status: t.status,
      priority: t.priority,
      isPrivate: t.isPrivate,
      customerId: t.customerId,
      leadId: t.leadId ?? null,
      assignedToId: t.assignedToId,
    });
  }

  // Completed activities leave the calendar. The id prefix keeps an activity apart from a task
  // with the same id, and a duration of zero or none counts as 30 minutes.
  for (const a of ownRecords(req, crmState.get().activities)) {
    if (a.completedAt || !inRange(a.scheduledAt)) continue;
    if (personal && a.userId !== me) continue;
    events.push({
      id: `activity-${a.id}`,
      entityType: 'activity',
      entityId: a.id,
      title: a.subject ?? a.type,
      description: a.description,
      start: a.scheduledAt,
      end: plus(a.scheduledAt!, a.duration || 30),
      allDay: false,
      type: a.type,
      customerId: a.customerId,
      leadId: a.leadId,
    });
  }

  // Read once for two uses: naming the order behind a supplier request, and listing the deliveries
  // further down.
  const orders = ownRecords(req, crmState.get().orders);
  for (const r of ownRecords(req, supplierState.get().requests)) {
    // Received goods stay on the calendar at the time they became ready, not at the time they were
    // received.
    if (!inRange(r.readyForReceiveAt) || (r.status !== 'READY_FOR_RECEIVE' && r.status !== 'RECEIVED')) continue;
    if (personal && r.receiveByUserId !== me) continue;
    const order = r.orderId ? orders.find((o) => o.id === r.orderId) : undefined;
    // The current staff record gives the receiver's name; the value stored on the request serves
    // only when no such user is found.
    const receiver = userById(r.receiveByUserId);
    const supplier = r.brandCompany?.supplierRelation?.name ?? r.brandCompany?.name ?? 'προμηθευτή';
    events.push({
      id: `supplier-request-${r.id}`,
      entityType: 'supplier-request',
      entityId: r.id,
      title: `Παραλαβή από ${supplier}`,
      description: r.description ?? null,
      start: r.readyForReceiveAt,
      end: plus(r.readyForReceiveAt!, 30),
      allDay: false,
      status: r.status,
      type: 'DELIVERY',
      assignedToId: r.receiveByUserId ?? null,
      assignedTo: receiver ? { id: receiver.id, firstName: receiver.firstName, lastName: receiver.lastName } : r.receiveBy,
      order: order ? { id: order.id, orderNumber: order.orderNumber, customerName: order.customerName } : null,
    });
  }

  for (const o of orders) {
    const delivery = typeof o.deliveryDate === 'string' && o.deliveryDate ? o.deliveryDate : null;
    if (!delivery) continue;
    // A bare day is moved to midnight in Athens before the range check. Date.parse would read it
    // as midnight UTC, which is 02:00 or 03:00 in Athens, later than the day's real start.
    const start = LOCAL_DAY.test(delivery) ? athensInstant(`${delivery}T00:00`) : delivery;
    if (!inRange(start)) continue;
    events.push({
      id: `order-${o.id}`,
      entityType: 'order',
      entityId: o.id,
      title: `Παράδοση ${o.orderNumber} - ${o.customerName}`,
      start,
      end: start,
      allDay: LOCAL_DAY.test(delivery),
      status: o.status,
      customerId: o.customerId,
    });
  }
  // Compares starts as text, which follows time for ISO strings written in one format.
  return events.sort((a, b) => String(a.start).localeCompare(String(b.start)));
}

export const calendarRoutes: RouteModule = ({ api }) => {
  // The calendar of a range of local days, both ends included, for the team or the signed-in user.
  api.get('/calendar/events', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const startDate = q.startDate ?? '';
    const endDate = q.endDate ?? '';
    if (!LOCAL_DAY.test(startDate) || !LOCAL_DAY.test(endDate)) return refuse(res, 400, 'Μη έγκυρο διάστημα ημερολογίου.');
    const from = dayStart(startDate);
    // The upper bound is the midnight after the last day: an end of the 8th gives the start of the
    // 9th. Stepping by calendar day rather than by 24 hours stays right when the clocks change and
    // a day lasts 23 or 25 hours.
    const to = dayStart(addLocalDays(endDate, 1));
    res.json({ events: calendarEvents(req, from, to, q.context === 'personal') });
  });

  // The task form's live check: the events of the person that the proposed time would overlap.
  // Without a duration the time lasts as its title says.
  api.get('/calendar/conflicts', (req, res) => {
    const q = req.query as Record<string, unknown>;
    const start = Date.parse(queryText(q.dueDate));
    if (!Number.isFinite(start)) return refuse(res, 400, 'Μη έγκυρη ημερομηνία.');
    const asked = Number(queryText(q.durationMinutes));
    // Only a whole number above zero counts as a duration: 45 is used, while 0, -5 and 12.5 fall
    // back to the length the title suggests.
    const minutes = Number.isInteger(asked) && asked > 0 ? asked : minutesByTitle(text(q.title));
    // Without a user the check is for whoever is signed in. The excluded task lets an edited task
    // be moved without conflicting with itself.
    const conflicts = findOverlaps(req, {
      start,
      minutes,
      userId: queryText(q.userId) || req.user!.id,
      excludeTaskId: queryText(q.excludeTaskId) || null,
    });
    res.json({ conflicts });
  });
};
