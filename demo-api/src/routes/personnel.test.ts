/*
 * Checks the personnel routes over HTTP: who is refused, which pay data is held back, how
 * movements change a balance and how a payment is tied to its expense. The tests sign in as
 * different seeded users and work mostly on the card pers_katsaros. They count on its seeded
 * figures, so a change to that seed card changes the expected numbers here.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

/**
 * Payroll expenses are read back through the expenses route rather than from state, narrowed to
 * the one person whose card the tests use.
 */
const payrollExpenses = async () =>
  ((await api('/expenses/custom', { as: 'cfo@demo.gr' })).body.expenses as { isPayroll?: boolean; personnelName?: string; ledgerType?: string; amount: number }[]).filter(
    (e) => e.personnelName === 'Σπύρος Κατσαρός',
  );

describe('pay cards', () => {
  it.each(['sales@demo.gr', 'warehouse@demo.gr', 'secretary@demo.gr'])('refuses %s on every personnel path', async (as) => {
    for (const path of ['/personnel', '/personnel/payroll-summary', '/personnel/pers_katsaros']) expect((await api(path, { as })).status).toBe(403);
    // The body is a valid movement, so the 403 can only come from the role check and not from
    // validation.
    expect((await api('/personnel/pers_katsaros/ledger', { as, method: 'POST', json: { type: 'BONUS', amount: 5, date: '2026-12-01' } })).status).toBe(403);
  });

  it('leaves the pay terms and figures out for operations, and keeps them on its save', async () => {
    const card = (await api('/personnel/pers_katsaros', { as: 'ops@demo.gr' })).body;
    expect(card.canViewPayroll).toBe(false);
    expect(card.canManage).toBe(true);
    for (const key of ['payType', 'agreedAmount', 'iban', 'taxId', 'amka', 'balance', 'lastPaymentAmount', 'lastPaymentDate', 'ledgerEntries']) expect(card.personnel).not.toHaveProperty(key);
    // Phone may be changed by operations, but the two pay keys in the same body must be ignored
    // without failing the save.
    const put = await api('/personnel/pers_katsaros', { as: 'ops@demo.gr', method: 'PUT', json: { phone: '6900000000', iban: null, agreedAmount: 0 } });
    expect(put.status).toBe(200);
    // Read back as HR, because the operations answer holds no pay fields to compare. The IBAN and
    // the agreed 60 must have survived the null and the 0.
    const seen = (await api('/personnel/pers_katsaros', { as: 'hr@demo.gr' })).body.personnel;
    expect([seen.phone, seen.iban, seen.agreedAmount]).toEqual(['6900000000', 'GR1601101250000000012300695', 60]);
  });

  it('refuses a second card for one user', async () => {
    expect(await api('/personnel', { as: 'hr@demo.gr', method: 'POST', json: { userId: 'u_sales', firstName: 'Νίκος', lastName: 'Γεωργίου' } })).toEqual({
      status: 409,
      body: { error: 'Υπάρχει ήδη καρτέλα για αυτόν τον χρήστη.' },
    });
    // The CFO reaches the cards and books movements, yet may not open a card.
    expect((await api('/personnel', { as: 'cfo@demo.gr', method: 'POST', json: { firstName: 'Α', lastName: 'Β' } })).status).toBe(403);
  });

  it.each([
    ['ACCRUAL', 300 + 10],
    ['BONUS', 300 + 10],
    ['PAYMENT', 300 - 10],
    ['ADVANCE', 300 - 10],
    ['DEDUCTION', 300 - 10],
  ])('moves the balance by a %s', async (type, balance) => {
    // Both the 300 and the 10 are plain sums: a case passes only when it starts from the seeded
    // balance, without the movement booked by the case before it.
    expect((await api('/personnel/pers_katsaros/ledger', { as: 'hr@demo.gr', method: 'POST', json: { type, amount: 10, date: '2026-12-20' } })).status).toBe(201);
    expect((await api('/personnel/pers_katsaros', { as: 'hr@demo.gr' })).body.personnel.balance).toBe(balance);
  });

  it('refuses an amount below one cent', async () => {
    expect(await api('/personnel/pers_katsaros/ledger', { as: 'hr@demo.gr', method: 'POST', json: { type: 'PAYMENT', amount: 0, date: '2026-12-20' } })).toEqual({
      status: 400,
      body: { error: 'Το ποσό πρέπει να είναι τουλάχιστον 0,01.' },
    });
  });

  it('books one payroll expense for a repeated key and drops it with the movement', async () => {
    const call = { as: 'hr@demo.gr', method: 'POST', headers: { 'Idempotency-Key': 'k-1' }, json: { type: 'PAYMENT', amount: 120, date: '2026-12-20', postToExpenses: true } };
    const first = await api('/personnel/pers_katsaros/ledger', call);
    // The same key must give back the first answer, entry id included, instead of booking a second
    // movement.
    expect((await api('/personnel/pers_katsaros/ledger', call)).body).toEqual(first.body);
    const card = (await api('/personnel/pers_katsaros', { as: 'hr@demo.gr' })).body.personnel;
    // One seeded movement plus the one booked here; a second booking would make three.
    expect(card.ledgerEntries).toHaveLength(2);
    expect(await payrollExpenses()).toEqual([expect.objectContaining({ isPayroll: true, category: 'Μισθοδοσία', ledgerType: 'PAYMENT', amount: 120, date: '2026-12-20' })]);
    expect((await api(`/personnel/pers_katsaros/ledger/${first.body.entry.id}`, { as: 'hr@demo.gr', method: 'DELETE' })).status).toBe(200);
    // Deleting the movement must also remove its expense, or the payroll cost would outlive the
    // payment.
    expect(await payrollExpenses()).toEqual([]);
  });

  it('answers zero month figures for an empty month', async () => {
    // An empty month must count nothing; taken as a date prefix it would match all payments.
    const body = (await api('/personnel/payroll-summary?month=', { as: 'accountant@demo.gr' })).body;
    expect([body.monthPayments, body.people.every((p: { monthPayments: number }) => p.monthPayments === 0)]).toEqual([0, true]);
    expect((await api('/personnel/payroll-summary', { as: 'ops@demo.gr' })).status).toBe(403);
  });
});
