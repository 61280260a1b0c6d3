/*
 * Checks the automation, policy and e-mail template routes by sending requests through the `api`
 * helper and comparing status and body. The expectations lean on seeded records such as
 * `aut_task`, `aut_inactive` and `u_sales`, so a change to the seed can break them. Writes are
 * mostly confirmed by reading the list or the policy back.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/**
 * A complete, valid body that the tests spread and then spoil or change in a field or two.
 * ASSIGN_OWNER needs neither a campaign nor a template, so the two null ids are accepted.
 */
const rule = { name: 'Νέα ανάθεση', isActive: true, triggerEvent: 'LEAD_CREATED', actionType: 'ASSIGN_OWNER', campaignId: null, emailTemplateId: null, delayMinutes: 0, actionConfig: { assignStrategy: 'round_robin', notifyOnAssign: true }, conditions: { source: [], customerType: [], city: [], workLocation: [] } };

describe('the demo automations', () => {
  it('answers the rules with their campaign and template names, only to administrators and managers', async () => {
    const { body } = await api('/automations');
    const welcome = body.rules.find((r: { name: string }) => r.name === 'Καλωσόρισμα');
    // toMatchObject ignores keys that are not named here, but arrays must match in full and in
    // order, so `city` has to hold exactly these two.
    expect(welcome).toMatchObject({ triggerEvent: 'LEAD_CREATED', actionType: 'SEND_CAMPAIGN', campaign: { name: 'Καλοκαιρινές προσφορές' }, conditions: { source: ['Social Media'], city: ['Αθήνα', 'Πάτρα'] } });
    expect(body.rules.find((r: { id: string }) => r.id === 'aut_inactive')).toMatchObject({ emailTemplate: { label: 'Υπενθύμιση επικοινωνίας' }, delayMinutes: 30 });
    expect((await api('/automations', { as: 'admin@demo.gr' })).status).toBe(200);
    expect((await api('/automations', { as: 'sales@demo.gr' })).status).toBe(403);
  });

  it('refuses a rule without a name or the id of its action, and stores a repeated key once', async () => {
    // The name is two spaces, which trimming turns into an empty one.
    expect(await api('/automations', { method: 'POST', json: { ...rule, name: '  ' } })).toMatchObject({ status: 400, body: { error: 'Το όνομα του κανόνα είναι υποχρεωτικό.' } });
    // `campaignId` is still null from the shared body, so changing the action type alone is enough
    // to make it invalid.
    expect(await api('/automations', { method: 'POST', json: { ...rule, actionType: 'SEND_CAMPAIGN' } })).toMatchObject({ status: 400, body: { error: 'Επιλέξτε καμπάνια.' } });
    // The create handler draws a random id on each run, so equal ids below mean that the second
    // request was answered with the first result.
    const headers = { 'Idempotency-Key': 'k-1' };
    const first = await api('/automations', { method: 'POST', json: rule, headers });
    const again = await api('/automations', { method: 'POST', json: rule, headers });
    expect(again.body.rule.id).toBe(first.body.rule.id);
    // Counts what was stored, which equal ids in the two answers would not prove by themselves.
    const named = (await api('/automations')).body.rules.filter((r: { name: string }) => r.name === 'Νέα ανάθεση');
    expect(named).toHaveLength(1);
  });

  it('replaces, switches and deletes a rule', async () => {
    await api('/automations/aut_task', { method: 'PUT', json: { ...rule, name: 'Άλλο όνομα', actionType: 'CREATE_TASK', actionConfig: { taskTitle: 'Κλήση' } } });
    expect((await api('/automations')).body.rules.find((r: { id: string }) => r.id === 'aut_task')).toMatchObject({ name: 'Άλλο όνομα', actionConfig: { taskTitle: 'Κλήση' } });
    expect((await api('/automations/aut_task/toggle', { method: 'POST', json: { isActive: false } })).body.rule.isActive).toBe(false);
    expect((await api('/automations/aut_task', { method: 'DELETE' })).status).toBe(200);
    // The second delete finds nothing left, which shows that the first one really removed the
    // rule.
    expect((await api('/automations/aut_task', { method: 'DELETE' })).status).toBe(404);
  });

  it('answers the executions newest first up to the limit, with their rule names', async () => {
    const { body } = await api('/automations/executions?limit=100');
    // The order follows `processedAt`, or `createdAt` where there is none, which is why pending
    // entries can stand between processed ones.
    expect(body.executions.map((e: { status: string }) => e.status)).toEqual(['SENT', 'FAILED', 'SKIPPED', 'PENDING', 'PENDING', 'RETRYING', 'PENDING']);
    expect(body.executions[3]).toMatchObject({ currentStep: 2, rule: { name: 'Ακολουθία γνωριμίας' } });
    expect(body.executions[6].processedAt).toBeUndefined();
    expect((await api('/automations/executions?limit=2')).body.executions).toHaveLength(2);
  });

  it('stores the eight fields of the policy and answers the salespeople with their work locations', async () => {
    expect((await api('/automations/policy')).body.policy).toMatchObject({ maxAutomatedEmailsPerRecipientPerDay: 3, accountantEmail: 'logistis@demo.gr', monthlyAccountantDocumentsEnabled: true, accountantIncludeSupplierInvoices: false });
    // Differs from the seeded values checked above in several fields and gives each of the eight a
    // valid value, so toEqual also catches a field that is ignored, missing or extra.
    const next = { frequencyCapEnabled: false, maxAutomatedEmailsPerRecipientPerDay: 2, accountantEmail: 'a@b.gr', monthlyAccountantDocumentsEnabled: false, accountantIncludeSupplierInvoices: true, accountantIncludeWholesaleSales: false, accountantIncludeExpenseReceipts: true, accountantIncludeSupplierRequestFiles: true };
    await api('/automations/policy', { method: 'PUT', json: next });
    expect((await api('/automations/policy')).body.policy).toEqual(next);
    const users = (await api('/automations/sales-users')).body.users;
    expect(users).toContainEqual({ id: 'u_sales', label: 'Νίκος Γεωργίου', workLocation: 'Κεντρικό κατάστημα Αθήνας' });
    // The null must arrive as null: a salesperson without a location is still listed.
    expect(users).toContainEqual({ id: 'u_newhire', label: 'Αθηνά Καραγιάννη', workLocation: null });
    expect((await api('/automations/accountant-pending')).body.items).toHaveLength(2);
    expect((await api('/email-inbox/templates')).body.templates).toHaveLength(3);
  });
});
