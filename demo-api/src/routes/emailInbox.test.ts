/*
 * Exercises the mail inbox routes through the api helper, whose answers carry a status and a body.
 * The cases cover turning a mail into an activity or task, copying an attachment to a card, filing
 * a supplier invoice, and the snippet shown in the thread list. They work on seeded ids such as
 * m_invoice and att_timologio. Order matters inside a case, because an earlier call sets up or
 * changes what a later one meets.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { HISTORY_CUSTOMER_ID } from '../seed/customerHistory.ts';

const { api } = withDemoServer();

describe('the inbox actions of the demo', () => {
  it('records an activity and a task only for a linked thread', async () => {
    // Both refusals have to run before the link call below: th_invoice starts with neither
    // customer nor lead, and linking it is what turns the 400 into a 201.
    const refused = await api('/email-inbox/messages/m_invoice/activity', { method: 'POST' });
    expect(refused).toEqual({ status: 400, body: { error: 'Η συνομιλία πρέπει πρώτα να είναι συνδεδεμένη με πελάτη ή υποψήφιο.' } });
    expect((await api('/email-inbox/messages/m_invoice/task', { method: 'POST', json: {} })).status).toBe(400);
    await api('/email-inbox/threads/th_invoice/link', { method: 'PATCH', json: { customerId: HISTORY_CUSTOMER_ID, leadId: null } });
    const customerId = HISTORY_CUSTOMER_ID;
    expect((await api('/email-inbox/messages/m_invoice/activity', { method: 'POST' })).status).toBe(201);
    // Reading the activity back under the customer shows that it was stored with the thread's
    // link, and that it took the mail's subject.
    const activities = (await api(`/activities?customerId=${customerId}&type=EMAIL`, {})).body.activities as Array<{ subject: string }>;
    expect(activities[0]?.subject).toBe('Τιμολόγιο Δεκεμβρίου');
    const task = await api('/email-inbox/messages/m_invoice/task', { method: 'POST', json: { title: 'Κλήση για πληρωμή', priority: 'HIGH' } });
    // The customerId is not in the request; the task takes it from the linked thread.
    expect(task.body.task).toMatchObject({ title: 'Κλήση για πληρωμή', priority: 'HIGH', status: 'TODO', customerId });
  });

  it('files an attachment on a card of the company only', async () => {
    const copied = await api('/email-inbox/attachments/att_timologio/file-to-card', { method: 'POST', json: { entityType: 'supplier', entityId: 'nobody' } });
    expect(copied.status).toBe(404);
    // The search is typed in another letter case than the stored address, so this also covers
    // matching that ignores case.
    const users = (await api('/users?search=ACCOUNTANT@demo', {})).body.users as Array<{ id: string; email: string }>;
    expect(users.map((u) => u.email)).toContain('accountant@demo.gr');
    const toUser = await api('/email-inbox/attachments/att_timologio/file-to-card', { method: 'POST', json: { entityType: 'user', entityId: users[0]!.id } });
    expect(toUser.status).toBe(201);
    const listed = (await api(`/attachments/entity/user/${users[0]!.id}`, {})).body.data as Array<{ originalName: string; mimeType: string }>;
    expect(listed).toEqual([expect.objectContaining({ originalName: 'timologio.pdf', mimeType: 'application/pdf' })]);
  });

  it('reads a supplier invoice as a duplicate and files it only when that duplicate is confirmed', async () => {
    expect((await api('/email-inbox/attachments/att_timologio/supplier-invoice/analyze', { method: 'POST', as: 'sales@demo.gr' })).status).toBe(403);
    const analysis = await api('/email-inbox/attachments/att_timologio/supplier-invoice/analyze', { method: 'POST', as: 'accountant@demo.gr' });
    expect(analysis.body.draft.lines).toHaveLength(2);
    expect(analysis.body.duplicate.id).toBe('pe_seed_1');
    // The draft goes back unchanged, so filing meets the same supplier, number and amount that the
    // analysis reported as a duplicate.
    const body = { ...analysis.body.draft, createSupplier: true, confirmDuplicate: false };
    const refused = await api('/email-inbox/attachments/att_timologio/supplier-invoice', { method: 'POST', as: 'accountant@demo.gr', json: body });
    expect(refused).toMatchObject({ status: 409, body: { code: 'DUPLICATE_SUPPLIER_INVOICE', duplicate: { id: 'pe_seed_1' } } });
    // The flag alone is not enough: the id sent must be that of the duplicate found, so 'pe_other'
    // is still a 409.
    const wrongId = await api('/email-inbox/attachments/att_timologio/supplier-invoice', { method: 'POST', as: 'accountant@demo.gr', json: { ...body, confirmDuplicate: true, confirmDuplicateId: 'pe_other' } });
    expect(wrongId.status).toBe(409);
    const filed = await api('/email-inbox/attachments/att_timologio/supplier-invoice', { method: 'POST', as: 'accountant@demo.gr', json: { ...body, confirmDuplicate: true, confirmDuplicateId: 'pe_seed_1' } });
    expect(filed).toEqual({ status: 201, body: { success: true, supplierCreated: true } });
    // A web page sent as "invoice.pdf" is not kept as a receipt.
    const page = await api('/email-inbox/attachments/att_fake_pdf/supplier-invoice', { method: 'POST', as: 'accountant@demo.gr', json: { ...body, invoiceNumber: 'ΝΕΟ-1' } });
    expect(page).toEqual({ status: 400, body: { error: 'Επιτρέπονται μόνο PDF και εικόνες.' } });
  });

  it("gives a mail's snippet without its style sheets and scripts", async () => {
    const { body } = await api('/email-inbox/threads?folder=all&limit=100');
    // The seeded mail carries markup around its words; only the readable text may reach the
    // snippet.
    const hostile = (body.threads as Array<{ id: string; messages: Array<{ snippet: string }> }>).find((t) => t.id === 'th_hostile');
    expect(hostile?.messages[0]?.snippet).toBe('Ο λογαριασμός σας θα κλειδωθεί. Συνδεθείτε ξανά: Σύνδεση Επιβεβαίωση Φόντο Βοήθεια · Λογαριασμοί');
  });
});
