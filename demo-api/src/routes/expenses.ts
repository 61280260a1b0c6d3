import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { expenseState, type DemoCustomExpense } from '../seed/expenses.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/** Who books, changes and deletes the company's own expenses and their categories. */
export const EXPENSE_EDIT_ROLES = ['MANAGER', 'SUPER_ADMIN', 'ACCOUNTANT', 'CFO'] as const;
const NOT_FOUND = 'Η δαπάνη δεν βρέθηκε.';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const RECURRING = new Set(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);

function categoriesOf(req: Request): { organizationId: string; categories: string[] } {
  const state = expenseState.get();
  const organizationId = organizationIdOf(req)!;
  let entry = state.categories.find((c) => c.organizationId === organizationId);
  if (!entry) {
    entry = { organizationId, categories: [] };
    state.categories.push(entry);
  }
  return entry;
}

const money = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN);
const dayOrNull = (value: unknown) => (typeof value === 'string' && DAY.test(value.slice(0, 10)) ? value.slice(0, 10) : null);

/** The stored fields of a body, or the refusal text. Payroll marks are the pay cards' and are kept as they are. */
function fieldsOf(body: Record<string, unknown>): Omit<DemoCustomExpense, 'id' | 'organizationId' | 'createdAt' | 'updatedAt' | 'isPayroll' | 'personnelName' | 'ledgerType'> | string {
  const category = typeof body.category === 'string' ? body.category : '';
  const description = typeof body.description === 'string' ? body.description : '';
  const amount = money(body.amount);
  const vat = body.vatAmount === undefined || body.vatAmount === null || body.vatAmount === '' ? 0 : money(body.vatAmount);
  if (!category.trim()) return 'Η κατηγορία είναι υποχρεωτική';
  if (!description.trim()) return 'Η περιγραφή είναι υποχρεωτική';
  if (!Number.isFinite(amount) || amount <= 0) return 'Το ποσό πρέπει να είναι μεγαλύτερο από 0';
  if (!Number.isFinite(vat) || vat < 0) return 'Μη έγκυρο ποσό ΦΠΑ';
  const date = dayOrNull(body.date);
  if (!date) return 'Η ημερομηνία είναι υποχρεωτική';
  const isRecurring = body.isRecurring === true;
  const recurringType = isRecurring && typeof body.recurringType === 'string' && RECURRING.has(body.recurringType) ? body.recurringType : null;
  if (isRecurring && !recurringType) return 'Ο τύπος περιοδικότητας είναι υποχρεωτικός';
  return {
    category,
    description,
    amount: Math.round(amount * 100) / 100,
    vatAmount: Math.round(vat * 100) / 100,
    isVatDeductible: body.isVatDeductible !== false,
    date,
    isRecurring,
    recurringType,
    recurringEndDate: isRecurring ? dayOrNull(body.recurringEndDate) : null,
    notes: typeof body.notes === 'string' && body.notes ? body.notes : null,
  };
}

export const expensesRoutes: RouteModule = ({ api }) => {
  const editors = allowRoles(EXPENSE_EDIT_ROLES);

  api.get('/expenses/categories', (req, res) => {
    res.json({ categories: [...categoriesOf(req).categories] });
  });

  // The list is replaced whole: what the client sends is the new list, in its order.
  api.put('/expenses/categories', editors, (req, res) => {
    const list: unknown = (req.body as { categories?: unknown } | undefined)?.categories;
    if (!Array.isArray(list) || list.some((c) => typeof c !== 'string')) return refuse(res, 400, 'Οι κατηγορίες πρέπει να είναι λίστα κειμένων.');
    const entry = categoriesOf(req);
    entry.categories = (list as string[]).map((c) => c.trim()).filter(Boolean);
    res.json({ categories: [...entry.categories] });
  });

  api.get('/expenses/custom', (req, res) => {
    const list = ownRecords(req, expenseState.get().custom).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    res.json({ expenses: list.map(withoutOrganization) });
  });

  api.post('/expenses/custom', editors, (req, res) => {
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const stamp = nowIso();
    const record: DemoCustomExpense = { id: newId('cx'), organizationId: organizationIdOf(req)!, ...fields, createdAt: stamp, updatedAt: stamp };
    expenseState.get().custom.push(record);
    res.status(201).json({ expense: withoutOrganization(record) });
  });

  api.put('/expenses/custom/:id', editors, (req, res) => {
    const record = findOwn(req, expenseState.get().custom);
    if (!record) return refuse(res, 404, NOT_FOUND);
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    Object.assign(record, fields, { updatedAt: nowIso() });
    res.json({ expense: withoutOrganization(record) });
  });

  api.delete('/expenses/custom/:id', editors, (req, res) => {
    const state = expenseState.get();
    const record = findOwn(req, state.custom);
    if (!record) return refuse(res, 404, NOT_FOUND);
    state.custom = state.custom.filter((e) => e !== record);
    res.json({ success: true });
  });
};
