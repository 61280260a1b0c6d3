/*
 * Serves two separate ledgers kept in expenseState: the company's custom expenses with their
 * category list, and the salespeople's own credits and debits with receipts and category
 * proposals. Custom expenses arrive as JSON, go through fieldsOf and may be written by the editor
 * roles. Salespeople's entries arrive as multipart forms, go through saveSalespersonExpense and
 * may be changed by their owner or a sales director. Proposals follow a fixed order: classify
 * writes one on the entry, and a later request marks it as applied. Records are changed in place,
 * while deletes put a filtered array back on the state.
 */
import express from 'express';
import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { staffRef } from '../lib/staff.ts';
import { fileField, parseMultipart, textField } from '../multipart.ts';
import { allowRoles } from '../lib/roles.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { expenseState, salespersonExpenseRecord, type DemoCustomExpense, type DemoSalespersonExpense } from '../seed/expenses.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';
import { putUpload } from './uploads.ts';

/** Who books, changes and deletes the company's own expenses and their categories. */
export const EXPENSE_EDIT_ROLES = ['MANAGER', 'SUPER_ADMIN', 'ACCOUNTANT', 'CFO'] as const;
const NOT_FOUND = 'Η δαπάνη δεν βρέθηκε.';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const RECURRING = new Set(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);

/**
 * Finds the organization's category entry, creating an empty one on first use, so even a read can
 * add to the state. It returns the stored object itself, and the PUT route relies on that to save
 * its new list.
 */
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

/**
 * Text is accepted as well as numbers: "12.50" gives 12.5. Blank, missing or other values give
 * NaN, which the callers' isFinite test then refuses.
 */
const money = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN);
/**
 * Cuts a timestamp down to its day; anything that does not start with a day gives null.
 */
const dayOrNull = (value: unknown) => (typeof value === 'string' && DAY.test(value.slice(0, 10)) ? value.slice(0, 10) : null);

/** The stored fields of a body, or the refusal text. Payroll marks are the pay cards' and are kept as they are. */
function fieldsOf(body: Record<string, unknown>): Omit<DemoCustomExpense, 'id' | 'organizationId' | 'createdAt' | 'updatedAt' | 'isPayroll' | 'personnelName' | 'ledgerType'> | string {
  const category = typeof body.category === 'string' ? body.category : '';
  const description = typeof body.description === 'string' ? body.description : '';
  const amount = money(body.amount);
  // VAT may be left out and then counts as 0, whereas a missing amount is refused below.
  const vat = body.vatAmount === undefined || body.vatAmount === null || body.vatAmount === '' ? 0 : money(body.vatAmount);
  // The checks run in this order and the first failure wins, so a body with several faults reports
  // one.
  if (!category.trim()) return 'Η κατηγορία είναι υποχρεωτική';
  if (!description.trim()) return 'Η περιγραφή είναι υποχρεωτική';
  if (!Number.isFinite(amount) || amount <= 0) return 'Το ποσό πρέπει να είναι μεγαλύτερο από 0';
  if (!Number.isFinite(vat) || vat < 0) return 'Μη έγκυρο ποσό ΦΠΑ';
  const date = dayOrNull(body.date);
  if (!date) return 'Η ημερομηνία είναι υποχρεωτική';
  const isRecurring = body.isRecurring === true;
  // A type sent without isRecurring being true is ignored; one sent with it must be in the list,
  // or the next line refuses the body.
  const recurringType = isRecurring && typeof body.recurringType === 'string' && RECURRING.has(body.recurringType) ? body.recurringType : null;
  if (isRecurring && !recurringType) return 'Ο τύπος περιοδικότητας είναι υποχρεωτικός';
  // Amounts are rounded to cents here, so 19.999 is stored as 20. An end date is kept only for a
  // recurring expense, and an unreadable one becomes null instead of a refusal.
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

// The salespeople's own expense account

/** Roles that see only their own entries. */
const OWN_ONLY = new Set(['SALES_REP', 'SALES_PERSON', 'STORE_MANAGER']);
/**
 * Serves both as the list of accepted types and as the source of the stored extension, so the name
 * of the uploaded file is never used.
 */
const RECEIPT_TYPES = new Map([
  ['application/pdf', '.pdf'],
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['image/gif', '.gif'],
  ['image/webp', '.webp'],
]);
const RECEIPT_LIMIT = 10 * 1024 * 1024;
const DOCUMENT_TYPES = new Set(['ΤΙΜΟΛΟΓΙΟ', 'ΑΠΟΔΕΙΞΗ', 'ΧΩΡΙΣ_ΠΑΡΑΣΤΑΤΙΚΟ']);
/**
 * The parser's limit is far above RECEIPT_LIMIT so that a file slightly over 10 MB still reaches
 * the handler and gets its own answer. A body over 30 MB is stopped before that.
 */
const raw = express.raw({ type: 'multipart/form-data', limit: '30mb' });

/**
 * The entries that both the list and the summary are built on, newest first; a shared selection
 * keeps their figures in agreement.
 */
function salespersonSelection(req: Request): DemoSalespersonExpense[] {
  const q = req.query as Record<string, string | undefined>;
  // A malformed date is dropped, leaving that end of the range open, instead of refusing the
  // request.
  const start = q.startDate && DAY.test(q.startDate) ? q.startDate : '';
  const end = q.endDate && DAY.test(q.endDate) ? q.endDate : '';
  const user = req.user!;
  // For the roles limited to their own entries the userId in the query is ignored; for the others,
  // leaving it out selects everyone.
  const userId = OWN_ONLY.has(user.role) ? user.id : q.userId || '';
  return ownRecords(req, expenseState.get().salesperson)
    .filter((e) => !userId || e.userId === userId)
    .filter((e) => {
      // Stored dates carry a time, so only the day part is compared. Without the cut an entry on
      // the end date would sort after it and fall out of the range.
      const day = e.date.slice(0, 10);
      return (!start || day >= start) && (!end || day <= end);
    })
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

function expenseOut(e: DemoSalespersonExpense) {
  const { organizationId: _org, userId, ...rest } = e;
  void _org;
  const u = staffRef(userId);
  // An entry whose user cannot be found keeps the id and gets empty names, so clients can always
  // read the user object.
  return { ...rest, user: u ? { id: u.id, firstName: u.firstName, lastName: u.lastName } : { id: userId, firstName: '', lastName: '' } };
}

/**
 * The list of editor roles plays no part here: a manager or accountant may not change a
 * salesperson's entry unless it is their own.
 */
const maySalespersonWrite = (req: Request, e: DemoSalespersonExpense) => e.userId === req.user!.id || req.user!.role === 'SALES_DIRECTOR';

/** Saves the form of a new or an edited entry with its receipt; answers for itself. */
function saveSalespersonExpense(req: Request, res: Response, existing: DemoSalespersonExpense | null): void {
  const parts = parseMultipart(req.body as Buffer, req.headers['content-type']);
  const text = (name: string) => textField(parts, name) ?? '';
  const file = fileField(parts, 'receiptFile');
  // Size is tested before type and before the other fields, so an oversized file gets 413 whatever
  // else is wrong with the form.
  if (file && file.data.length > RECEIPT_LIMIT) return refuse(res, 413, 'File too large');
  if (file && !RECEIPT_TYPES.has(file.contentType ?? '')) return refuse(res, 400, 'Επιτρέπονται μόνο εικόνες και PDF.');
  const date = text('date');
  const reason = text('reason').trim();
  // An empty amount counts as 0, while text that is not a number becomes NaN and is refused below.
  const credits = text('credits') === '' ? 0 : Number(text('credits'));
  const debits = text('debits') === '' ? 0 : Number(text('debits'));
  if (!DAY.test(date)) return refuse(res, 400, 'Η ημερομηνία είναι υποχρεωτική');
  // Both sides are year-month-day text, so string order is date order, and today itself is
  // allowed.
  if (date > athensDayOf(new Date().toISOString())) return refuse(res, 400, 'Η ημερομηνία δεν μπορεί να είναι μελλοντική');
  if (!reason) return refuse(res, 400, 'Η αιτιολογία είναι υποχρεωτική');
  if (!Number.isFinite(credits) || !Number.isFinite(debits) || credits < 0 || debits < 0) return refuse(res, 400, 'Μη έγκυρο ποσό');
  // An unknown document type is stored as empty and does not cause a refusal.
  const documentType = DOCUMENT_TYPES.has(text('documentType')) ? text('documentType') : '';
  // Reached only after every check has passed, so a refused form leaves an existing entry
  // untouched. The empty date and reason of a new record are filled by the next statement.
  const record = existing ?? salespersonExpenseRecord({ id: newId('exp'), organizationId: organizationIdOf(req)!, userId: req.user!.id, date: '', reason: '', createdAt: nowIso() });
  // The day is stored as midnight UTC, so 2026-03-01 becomes 2026-03-01T00:00:00.000Z and its
  // first ten characters give back the day entered. An edit that omits an amount sets it to 0.
  Object.assign(record, { date: `${date}T00:00:00.000Z`, reason, credits: Math.round(credits * 100) / 100, debits: Math.round(debits * 100) / 100, documentType });
  // Without a new file the stored receipt stays.
  if (file) {
    // The time in the name gives a replacement receipt its own path, so a link to the earlier file
    // does not start showing the new one.
    const path = `/uploads/receipts/${record.id}-${Date.now()}${RECEIPT_TYPES.get(file.contentType ?? '')}`;
    putUpload(path, { bytes: Buffer.from(file.data), type: file.contentType!, isPublic: false, organizationId: record.organizationId });
    record.receiptFile = path;
  }
  // An edited entry is already in the state and was changed in place; pushing it again would list
  // it twice.
  if (!existing) expenseState.get().salesperson.push(record);
  res.status(existing ? 200 : 201).json(expenseOut(record));
}

/**
 * The confidence from which the company run counts a proposal as ready to apply. It only feeds a
 * count: nothing is applied because of it.
 */
const AUTO_APPLY_CONFIDENCE = 0.85;

/** The stand-in for the AI: a fixed proposal, or false for an entry seeded with a failure. */
function classify(record: DemoSalespersonExpense): boolean {
  // An entry with an error is left as it is, so it fails the same way on every attempt.
  if (record.aiError) return false;
  // Fuel is recognised by a word stem in the reason, so "Καύσιμα ταξιδιού" becomes 'Καύσιμα' and
  // any other reason gets 'Έξοδα κίνησης'. aiApplied goes back to false, so an entry classified
  // again through its own route must be applied again.
  Object.assign(record, { aiSuggestedCategory: /καύσιμ|βενζίν/i.test(record.reason) ? 'Καύσιμα' : 'Έξοδα κίνησης', aiSuggestedVatRate: 24, aiConfidence: 0.876, aiReasoning: 'Συνήθης δαπάνη μετακίνησης πωλητή.', aiApplied: false });
  return true;
}

export const expensesRoutes: RouteModule = ({ api }) => {
  // Guards the writes to custom expenses and categories; the two GET routes beside them do not use
  // it.
  const editors = allowRoles(EXPENSE_EDIT_ROLES);

  api.get('/expenses/categories', (req, res) => {
    res.json({ categories: [...categoriesOf(req).categories] });
  });

  // The list is replaced whole: what the client sends is the new list, in its order.
  api.put('/expenses/categories', editors, (req, res) => {
    const list: unknown = (req.body as { categories?: unknown } | undefined)?.categories;
    // One item that is not text refuses the whole list, so the stored categories are never half
    // replaced.
    if (!Array.isArray(list) || list.some((c) => typeof c !== 'string')) return refuse(res, 400, 'Οι κατηγορίες πρέπει να είναι λίστα κειμένων.');
    const entry = categoriesOf(req);
    // Names are trimmed and blank ones dropped, while order and duplicates stay: "Α ", "" and "Α"
    // are stored as "Α" twice.
    entry.categories = (list as string[]).map((c) => c.trim()).filter(Boolean);
    res.json({ categories: [...entry.categories] });
  });

  api.get('/expenses/custom', (req, res) => {
    const list = ownRecords(req, expenseState.get().custom).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    res.json({ expenses: list.map(withoutOrganization) });
  });

  api.post('/expenses/custom', editors, (req, res) => {
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    // A string from fieldsOf is the refusal text; an object means that the body passed.
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const stamp = nowIso();
    const record: DemoCustomExpense = { id: newId('cx'), organizationId: organizationIdOf(req)!, ...fields, createdAt: stamp, updatedAt: stamp };
    expenseState.get().custom.push(record);
    res.status(201).json({ expense: withoutOrganization(record) });
  });

  api.put('/expenses/custom/:id', editors, (req, res) => {
    // The lookup comes before validation, so an unknown id answers 404 even when the body is
    // invalid too.
    const record = findOwn(req, expenseState.get().custom);
    if (!record) return refuse(res, 404, NOT_FOUND);
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // fieldsOf returns no id, creation time or payroll marks, so those stay as they were.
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

  api.get('/expenses', (req, res) => {
    res.json({ expenses: salespersonSelection(req).map(expenseOut) });
  });

  // Totals in whole cents, of the same selection as the list.
  api.get('/expenses/summary', (req, res) => {
    const list = salespersonSelection(req);
    // Each amount becomes whole cents before adding: 0.1 and 0.2 give 10 + 20 = 30 and so 0.3,
    // where a plain sum would give 0.30000000000000004.
    const credits = list.reduce((s, e) => s + Math.round(e.credits * 100), 0);
    const debits = list.reduce((s, e) => s + Math.round(e.debits * 100), 0);
    res.json({ totalCredits: credits / 100, totalDebits: debits / 100, balance: (credits - debits) / 100, count: list.length });
  });

  api.post('/expenses', raw, (req, res) => saveSalespersonExpense(req, res, null));

  api.put('/expenses/:id', raw, (req, res) => {
    const record = findOwn(req, expenseState.get().salesperson);
    if (!record) return refuse(res, 404, NOT_FOUND);
    // Checked before the form is parsed and saved, because saveSalespersonExpense does not ask who
    // the caller is.
    if (!maySalespersonWrite(req, record)) return refuse(res, 403, 'Μόνο ο κάτοχος ή ο διευθυντής πωλήσεων αλλάζει αυτό το έξοδο.');
    saveSalespersonExpense(req, res, record);
  });

  api.delete('/expenses/:id', (req, res) => {
    const state = expenseState.get();
    const record = findOwn(req, state.salesperson);
    if (!record) return refuse(res, 404, NOT_FOUND);
    if (!maySalespersonWrite(req, record)) return refuse(res, 403, 'Μόνο ο κάτοχος ή ο διευθυντής πωλήσεων διαγράφει αυτό το έξοδο.');
    state.salesperson = state.salesperson.filter((e) => e !== record);
    res.json({ success: true });
  });

  api.post('/ai/expenses/:id/classify', (req, res) => {
    const record = findOwn(req, expenseState.get().salesperson);
    if (!record) return refuse(res, 404, NOT_FOUND);
    if (!maySalespersonWrite(req, record)) return refuse(res, 403, 'Δεν έχετε δικαίωμα για αυτό το έξοδο.');
    // A failed classification is not an HTTP error: the answer has ok false and the entry with its
    // aiError.
    res.json({ ok: classify(record), expense: expenseOut(record) });
  });

  // The company's classification job: its figures, the most proposed categories and the latest proposals.
  api.get('/ai/admin/expense-classification/status', (req, res) => {
    const list = ownRecords(req, expenseState.get().salesperson);
    // An entry counts as classified once it holds a suggested category, whether or not that was
    // applied.
    const classified = list.filter((e) => e.aiSuggestedCategory);
    const categories = new Map<string, number>();
    for (const e of classified) categories.set(e.aiSuggestedCategory, (categories.get(e.aiSuggestedCategory) ?? 0) + 1);
    // Gives the five most frequent categories and the ten latest proposals by entry date. Equal
    // counts or dates keep their earlier order, as the sort is stable.
    res.json({
      summary: {
        total: list.length,
        classified: classified.length,
        applied: classified.filter((e) => e.aiApplied).length,
        unclassified: list.length - classified.length,
        categories: [...categories].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([category, count]) => ({ category, count })),
      },
      recent: [...classified]
        .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
        .slice(0, 10)
        .map((e) => ({ id: e.id, date: e.date, reason: e.reason, aiSuggestedCategory: e.aiSuggestedCategory, aiSuggestedVatRate: e.aiSuggestedVatRate, aiConfidence: e.aiConfidence, aiApplied: e.aiApplied })),
    });
  });

  // Entries without a proposal, or every entry with `force`; an applied proposal is never replaced.
  api.post('/ai/admin/expense-classification/run', (req, res) => {
    const force = req.query.force === 'true';
    let classified = 0;
    let autoApplicable = 0;
    let errors = 0;
    for (const e of ownRecords(req, expenseState.get().salesperson)) {
      // The applied test stands outside the force condition, so force redoes open proposals but
      // cannot undo one that was applied.
      if (e.aiApplied || (!force && e.aiSuggestedCategory)) continue;
      // A failure is counted and the loop goes on, so one unreadable entry does not stop the rest
      // of the run.
      if (!classify(e)) {
        errors += 1;
        continue;
      }
      classified += 1;
      if ((e.aiConfidence ?? 0) >= AUTO_APPLY_CONFIDENCE) autoApplicable += 1;
    }
    res.json({ ok: true, scope: 'org', summary: { classified, autoApplicable, errors } });
  });

  api.post('/ai/expenses/:id/apply-classification', (req, res) => {
    const record = findOwn(req, expenseState.get().salesperson);
    if (!record) return refuse(res, 404, NOT_FOUND);
    if (!maySalespersonWrite(req, record)) return refuse(res, 403, 'Δεν έχετε δικαίωμα για αυτό το έξοδο.');
    // Without this an entry could be marked as applied with no category behind it.
    if (!record.aiSuggestedCategory) return refuse(res, 400, 'Δεν υπάρχει πρόταση ταξινόμησης.');
    record.aiApplied = true;
    res.json({ ok: true, expense: expenseOut(record) });
  });
};
