/*
 * Runs the customer details features against a demo server: follow-up fields, owner changes, SMS
 * logging, consent, catalogue sign-ups, and the lists of documents and threads. Requests go
 * through the put and post helpers, which can name the user to act as, and some tests pick their
 * records straight from the seeded state. Several tests write to the same seeded history customer,
 * so its data should be changed with care.
 */
import { describe, expect, it } from 'vitest';
import { identity } from '../identity.ts';
import { withDemoServer } from '../routeTesting.ts';
import { crmState } from '../seed/crm.ts';
import { HISTORY_CUSTOMER_ID } from '../seed/customerHistory.ts';

const { api } = withDemoServer();
const put = (path: string, body: unknown, as?: string) => api(path, { method: 'PUT', body: JSON.stringify(body), as });
const post = (path: string, body: unknown, as?: string) => api(path, { method: 'POST', body: JSON.stringify(body), as });

describe('the demo behind the customer details', () => {
  it('keeps the follow-up fields and clears them when the follow-up task is completed', async () => {
    const id = HISTORY_CUSTOMER_ID;
    // The date goes in as a bare day and is expected back as midnight UTC, the form in which the
    // customer route stores it.
    const set = await put(`/customers/${id}`, { requiresAction: true, followUpDate: '2031-03-10', followUpTime: '10:30', followUpPriority: 'URGENT', followUpNotes: '' });
    expect(set.body.customer).toMatchObject({ requiresAction: true, followUpDate: '2031-03-10T00:00:00.000Z', followUpTime: '10:30', followUpPriority: 'URGENT' });
    // Hours run from 00 to 23, so 25:00 is refused.
    expect((await put(`/customers/${id}`, { followUpTime: '25:00' })).status).toBe(400);
    // 08:30 UTC is 10:30 in Athens on that March day, the same moment as the follow-up set above.
    const task = await post('/activities', { type: 'TASK', subject: 'Follow-up: Ευάγγελος Μαυρίδης', customerId: id, scheduledAt: '2031-03-10T08:30:00.000Z', duration: 30 });
    await put(`/activities/${task.body.id}`, { completedAt: new Date().toISOString() });
    const after = await api(`/customers/${id}`);
    expect(after.body.customer).toMatchObject({ requiresAction: false, followUpDate: null, followUpTime: null, followUpPriority: null, followUpNotes: null });
  });

  it('refuses an owner change from a user without the right, and lets the same owner through', async () => {
    // Needs a customer that already has an owner, since the second half sends that owner back
    // unchanged.
    const c = crmState.get().customers.find((x) => x.organizationId === 'org_demo' && x.assignedToId)!;
    const other = identity.get().users.find((u) => u.organizationId === 'org_demo' && u.id !== c.assignedToId && u.isActive)!;
    // The city travels along to show that a forbidden owner refuses the whole save, not just that
    // field.
    const refused = await put(`/customers/${c.id}`, { assignedToId: other.id, city: 'Βόλος' }, 'sales@demo.gr');
    expect(refused).toEqual({ status: 403, body: { error: 'Δεν έχετε δικαίωμα να αλλάξετε τον υπεύθυνο του πελάτη.' } });
    expect((await put(`/customers/${c.id}`, { assignedToId: c.assignedToId, city: 'Βόλος' }, 'sales@demo.gr')).status).toBe(200);
  });

  it('logs a sent SMS in the customer history and refuses a bad number', async () => {
    expect((await post('/communication/sms/send', { to: 'abc', body: 'x', customerId: HISTORY_CUSTOMER_ID, leadId: null })).status).toBe(400);
    // The spaces around the text are there to check that the logged description is trimmed.
    expect((await post('/communication/sms/send', { to: '6944123456', body: ' Καλημέρα ', customerId: HISTORY_CUSTOMER_ID, leadId: null })).status).toBe(200);
    const { body } = await api(`/activities?customerId=${HISTORY_CUSTOMER_ID}&limit=100`);
    // The first activity listed must be the SMS just sent, so this also relies on newest-first
    // order.
    expect(body.activities[0]).toMatchObject({ type: 'SMS', description: 'Καλημέρα', subject: 'SMS προς 6944123456' });
  });

  it('records consent only with evidence, in the history', async () => {
    const path = `/customers/${HISTORY_CUSTOMER_ID}/contact-basis`;
    // Evidence of blanks alone is trimmed to nothing and counts as missing.
    expect(await post(path, { basis: 'CONSENT', evidence: ' ' })).toEqual({ status: 403, body: { error: 'Η συγκατάθεση καταγράφεται μόνο με τεκμήριο.' } });
    await post(path, { basis: 'CONSENT', evidence: 'Email 20/10' });
    const { body } = await api(path);
    expect(body).toMatchObject({ basis: 'CONSENT', evidence: 'Email 20/10', requestExpired: false });
    // The history is answered newest first, so entry 0 is the change just made, and its previous
    // basis is the seeded one.
    expect(body.history[0]).toMatchObject({ previousBasis: 'CUSTOMER', nextBasis: 'CONSENT', evidence: 'Email 20/10' });
  });

  it('approves a pending catalogue sign-up once', async () => {
    const pending = crmState.get().customers.find((c) => c.source === 'B2B_CATALOG' && c.status === 'PENDING' && c.organizationId === 'org_demo')!;
    const first = await post(`/customers/${pending.id}/catalog-registration`, { decision: 'approve' });
    expect(first.body.customer.status).toBe('ACTIVE');
    // Approval moved the customer out of PENDING, so a second decision is refused, even the
    // opposite one.
    expect((await post(`/customers/${pending.id}/catalog-registration`, { decision: 'reject' })).status).toBe(400);
  });

  it('lists the seeded history customer’s documents and threads', async () => {
    const docs = await api(`/sales-documents?customerId=${HISTORY_CUSTOMER_ID}&limit=500&page=1`);
    expect(docs.body.salesDocuments).toHaveLength(7);
    const threads = await api(`/email-inbox/threads?customerId=${HISTORY_CUSTOMER_ID}&limit=2&status=`);
    // toEqual checks the order as well as the two ids that fit the limit.
    expect(threads.body.threads.map((t: { id: string }) => t.id)).toEqual(['th_mav_3', 'th_mav_2']);
  });
});
