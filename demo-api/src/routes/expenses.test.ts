import { describe, expect, it } from 'vitest';
import { athensDayOf } from '../lib/athensTime.ts';
import { withDemoServer } from '../routeTesting.ts';

const { api } = withDemoServer();

function previousMonth(): { startDate: string; endDate: string } {
  const [y, m] = athensDayOf(new Date().toISOString()).split('-').map(Number) as [number, number];
  const py = m === 1 ? y - 1 : y;
  const pm = m === 1 ? 12 : m - 1;
  const mm = String(pm).padStart(2, '0');
  return { startDate: `${py}-${mm}-01`, endDate: `${py}-${mm}-${new Date(Date.UTC(py, pm, 0)).getUTCDate()}` };
}

const body = { category: 'Διαφήμιση', description: 'Διαφήμιση Facebook', amount: 100, vatAmount: 24, isVatDeductible: true, date: '2026-03-01', isRecurring: false, recurringType: null, recurringEndDate: null, notes: null };

describe('custom expenses and their categories', () => {
  it('replaces the category list whole, a repeated name kept twice', async () => {
    expect((await api('/expenses/categories', { as: 'accountant@demo.gr' })).body.categories).toEqual(['Ενοίκιο', 'Μισθοδοσία', 'Αναλώσιμα', 'Τηλεπικοινωνίες']);
    const next = ['Ενοίκιο', 'Ενοίκιο', 'Διαφήμιση'];
    expect((await api('/expenses/categories', { as: 'accountant@demo.gr', method: 'PUT', json: { categories: next } })).status).toBe(200);
    expect((await api('/expenses/categories')).body.categories).toEqual(next);
  });

  it.each([
    ['no category', { category: ' ' }, 'Η κατηγορία είναι υποχρεωτική'],
    ['no description', { description: '' }, 'Η περιγραφή είναι υποχρεωτική'],
    ['a zero amount', { amount: 0 }, 'Το ποσό πρέπει να είναι μεγαλύτερο από 0'],
  ])('refuses an expense with %s', async (_, change, error) => {
    expect(await api('/expenses/custom', { method: 'POST', json: { ...body, ...change } })).toEqual({ status: 400, body: { error } });
  });

  it('books, changes and deletes an expense; an unknown one is 404 and a buyer may not write', async () => {
    const created = await api('/expenses/custom', { as: 'accountant@demo.gr', method: 'POST', json: body });
    expect(created.status).toBe(201);
    const id = created.body.expense.id as string;
    const edited = await api(`/expenses/custom/${id}`, { as: 'accountant@demo.gr', method: 'PUT', json: { ...body, amount: 200, vatAmount: 48 } });
    expect(edited.body.expense).toMatchObject({ amount: 200, vatAmount: 48, date: '2026-03-01' });
    expect((await api('/expenses/custom/cx_none', { method: 'PUT', json: body })).status).toBe(404);
    expect((await api(`/expenses/custom/${id}`, { as: 'import@demo.gr', method: 'DELETE' })).status).toBe(403);
    expect((await api(`/expenses/custom/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await api(`/expenses/custom/${id}`, { method: 'DELETE' })).body).toEqual({ error: 'Η δαπάνη δεν βρέθηκε.' });
  });
});

describe('the expenses report', () => {
  it('gathers supplier invoices, then the custom entries with payroll inside, in whole cents', async () => {
    const { startDate, endDate } = previousMonth();
    const { body: report } = await api(`/reports/expenses?startDate=${startDate}&endDate=${endDate}`, { as: 'accountant@demo.gr' });
    expect(Object.keys(report.categories)).toEqual(['procurement', 'custom-expenses']);
    const custom = report.categories['custom-expenses'];
    expect(custom.label).toBe('Προσαρμοσμένες Δαπάνες');
    expect(custom.count).toBe(27);
    expect(custom.items.filter((i: { isPayroll?: boolean; category: string }) => i.isPayroll || i.category.trim() === 'Μισθοδοσία')).toHaveLength(23);
    expect(custom.items.every((i: { type: string }) => i.type === 'custom-expense')).toBe(true);
    const { vat, totalExpenses, totalExpensesWithoutVat, revenue, profit } = report.summary;
    // The consumables' 14,40 of VAT may not be deducted: it stays in the cost.
    expect(vat.nonDeductibleInputVat).toBe(14.4);
    expect(Math.round((totalExpenses - totalExpensesWithoutVat) * 100)).toBe(Math.round(vat.deductibleInputVat * 100));
    expect(Math.round(vat.netVat * 100)).toBe(Math.round(vat.outputVat * 100) - Math.round(vat.deductibleInputVat * 100));
    expect(Math.round(profit.netWithoutVat * 100)).toBe(Math.round(revenue.totalWithoutVat * 100) - Math.round(totalExpensesWithoutVat * 100));
    expect(vat.outputVat).toBeGreaterThan(0);
    expect(report.timeline).toEqual([{ month: startDate.slice(0, 7), total: totalExpenses, net: totalExpensesWithoutVat }]);
  });

  it('is closed to a salesperson', async () => {
    expect((await api('/reports/expenses', { as: 'sales@demo.gr' })).status).toBe(403);
  });
});

describe('supplier balances', () => {
  it('sums what the company owes: one supplier owing, one settled, one paid ahead', async () => {
    const { body } = await api('/supplier-entities/balances');
    const by = (id: string) => body.balances.find((b: { supplierId: string }) => b.supplierId === id).balance;
    expect([by('sup_skiastra') > 0, by('sup_keramika'), by('sup_old')]).toEqual([true, 0, -150]);
    expect(body.totalBalance).toBe(Math.round(body.balances.reduce((s: number, b: { balance: number }) => s + b.balance * 100, 0)) / 100);
  });
});
