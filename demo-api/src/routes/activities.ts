/*
 * Serves an organization's log of contacts with customers and leads: listing, reading, creating,
 * changing and deleting. The handlers work on the object that crmState.get() returns and change it
 * in place, so a write is visible to the next request. Records are looked up together with the
 * request, which ties them to the caller's organization, and an activity leaves through
 * activityOut, which joins in its user and customer.
 */
import { randomBytes } from 'node:crypto';
import type { Activity, ActivityListAnswer } from '../../../src/core/types/customer.ts';
import { notFound, refuse } from '../lib/answers.ts';
import { findOwn, findOwnOr404, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { userById } from '../lib/staff.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { nullableText, text } from '../lib/text.ts';
import type { DemoActivity } from '../seed/activities.ts';
import { crmState } from '../seed/crm.ts';
import type { RouteModule } from './types.ts';

const NOT_FOUND = 'Η δραστηριότητα δεν βρέθηκε.';
const BAD_TYPE = 'Μη έγκυρος τύπος επικοινωνίας.';
/**
 * Matched exactly after text(), so "CALL" passes and "call" is refused. Creating and changing both
 * check against this set.
 */
const ACTIVITY_TYPES = new Set(['CALL', 'EMAIL', 'SMS', 'MEETING', 'NOTE', 'TASK', 'DELIVERY']);

/**
 * Names are joined at answer time from the stored ids, so a renamed customer shows up on old
 * activities too. An id that no longer finds anyone gives null instead of failing.
 */
function activityOut(a: DemoActivity) {
  const u = userById(a.userId);
  const c = a.customerId ? crmState.get().customers.find((x) => x.id === a.customerId) : undefined;
  return {
    ...withoutOrganization(a),
    user: u ? { firstName: u.firstName, lastName: u.lastName } : null,
    customer: c
      ? { id: c.id, firstName: c.firstName, lastName: c.lastName, company: c.company, assignedToId: c.assignedToId, followUpPriority: c.followUpPriority }
      : null,
    lead: null,
  } satisfies Activity;
}

export const activitiesRoutes: RouteModule = ({ api }) => {
  api.get('/activities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    // A missing or empty query value matches everything, and the given ones must all hold. Sorting
    // comes before the cut so that the limit drops the oldest; it works on the array made by
    // filter, not on the stored one.
    const list = ownRecords(req, crmState.get().activities)
      .filter(
        (a) =>
          (!q.customerId || a.customerId === q.customerId) &&
          (!q.leadId || a.leadId === q.leadId) &&
          (!q.type || a.type === q.type),
      )
      .sort(byNewest)
      .slice(0, limitOf(q.limit, 50, 1000));
    res.json({ activities: list.map(activityOut) } satisfies ActivityListAnswer);
  });

  api.get('/activities/:id', (req, res) => {
    // When nothing is found the helper has already answered, so the handler must not write a
    // second response.
    const a = findOwnOr404(req, res, crmState.get().activities, NOT_FOUND);
    if (a) res.json(activityOut(a));
  });

  api.post('/activities', (req, res) => {
    const s = crmState.get();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const org = organizationIdOf(req)!;
    if (!ACTIVITY_TYPES.has(text(b.type))) return refuse(res, 400, BAD_TYPE);
    const customerId = nullableText(b.customerId);
    const leadId = nullableText(b.leadId);
    // Either id is enough, and both together are allowed.
    if (!customerId && !leadId) return refuse(res, 400, 'Η επικοινωνία πρέπει να αφορά πελάτη ή υποψήφιο πελάτη.');
    if (customerId && !findOwn(req, s.customers, customerId)) return notFound(res, 'Ο πελάτης δεν βρέθηκε.');
    // Reached only after every refusal above, so a rejected request changes nothing in the state.
    s.counters.activity += 1;
    const stamp = nextStamp();
    // One stamp serves both dates, so a new record shows equal createdAt and updatedAt. A duration
    // of 12.6 is stored as 13, while the string "12" becomes null.
    const a: DemoActivity = {
      id: `act_${randomBytes(5).toString('hex')}`,
      organizationId: org,
      type: text(b.type),
      subject: nullableText(b.subject),
      description: nullableText(b.description),
      outcome: nullableText(b.outcome),
      duration: typeof b.duration === 'number' ? Math.round(b.duration) : null,
      scheduledAt: nullableText(b.scheduledAt),
      completedAt: nullableText(b.completedAt),
      customerId,
      leadId,
      userId: nullableText(b.userId) ?? req.user!.id,
      createdAt: stamp,
      updatedAt: stamp,
    };
    s.activities.push(a);
    res.status(201).json(activityOut(a));
  });

  api.put('/activities/:id', (req, res) => {
    const a = findOwnOr404(req, res, crmState.get().activities, NOT_FOUND);
    if (!a) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    if ('type' in b && !ACTIVITY_TYPES.has(text(b.type))) return refuse(res, 400, BAD_TYPE);
    // Only keys present in the body are written; a missing key keeps its stored value. The type
    // has been checked above and goes through text() because it may not become null.
    for (const f of ['type', 'subject', 'description', 'outcome', 'scheduledAt', 'completedAt'] as const) {
      if (f in b) (a as unknown as Record<string, unknown>)[f] = f === 'type' ? text(b[f]) : nullableText(b[f]);
    }
    if ('duration' in b) a.duration = typeof b.duration === 'number' ? Math.round(b.duration) : null;
    a.updatedAt = nextStamp();
    // Completing a follow-up's task ends the follow-up on its customer.
    const completesFollowUp = 'completedAt' in b && a.completedAt && (a.subject ?? '').startsWith('Follow-up:');
    // The test above reads the record after the loop has written it, so a subject sent in this
    // same request counts. Sending completedAt as null reopens the task and leaves the customer
    // alone.
    const owner = completesFollowUp && a.customerId ? crmState.get().customers.find((c) => c.id === a.customerId) : undefined;
    if (owner) {
      // The stored customer is changed before the answer is built, so activityOut already returns
      // its followUpPriority as null.
      Object.assign(owner, { requiresAction: false, followUpDate: null, followUpTime: null, followUpPriority: null, followUpNotes: null, updatedAt: nextStamp() });
    }
    res.json(activityOut(a));
  });

  api.delete('/activities/:id', (req, res) => {
    const s = crmState.get();
    const a = findOwnOr404(req, res, s.activities, NOT_FOUND);
    if (!a) return;
    // The shorter list has to be assigned back onto the state object, because filter leaves the
    // old array as it was.
    s.activities = s.activities.filter((x) => x !== a);
    res.json({ success: true });
  });
};
