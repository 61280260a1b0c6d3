/*
 * Serves the pay cards of the caller's tenant and the ledger of movements on them. Requests pass a
 * common role gate, then narrower ones per route; fieldsOf checks what comes in and answerOf
 * decides what goes out, both by whether the caller has pay rights. Balances and last payments are
 * worked out from the ledger on reading, not stored. A movement may also book a payroll expense in
 * the expense state, linked by expenseId, so whatever removes a movement has to remove that
 * expense through dropExpense.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { findOwnOr404, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { expenseState, type DemoCustomExpense, type DemoLedgerType } from '../seed/expenses.ts';
import { LEDGER_SIGN, personnelRecord, personnelState, type DemoLedgerEntry, type DemoPayType, type DemoPersonnel } from '../seed/personnel.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/** Who reaches the pay cards at all. */
export const PERSONNEL_ROLES = ['MANAGER', 'SUPER_ADMIN', 'HR', 'CFO', 'ACCOUNTANT', 'OPERATIONS_MANAGER'] as const;
/** Who sees pay figures, books movements and reads the payroll. */
export const PAYROLL_ROLES = ['MANAGER', 'SUPER_ADMIN', 'HR', 'CFO', 'ACCOUNTANT'] as const;
/**
 * Opens and deletes cards. These roles are all in PAYROLL_ROLES too, which is why the create route
 * can answer with the pay fields.
 */
const CREATE_ROLES = ['MANAGER', 'SUPER_ADMIN', 'HR'] as const;
/**
 * Edits cards. OPERATIONS_MANAGER is here but not in PAYROLL_ROLES, so an edit can come from
 * someone who must neither see nor change pay terms.
 */
const MANAGE_ROLES = ['MANAGER', 'SUPER_ADMIN', 'HR', 'OPERATIONS_MANAGER'] as const;

const NOT_FOUND = 'Η καρτέλα δεν βρέθηκε.';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PAY_TYPES = new Set<DemoPayType>(['MONTHLY', 'DAILY', 'CONTRACT']);
/**
 * In the text loop of fieldsOf this holds back iban, taxId and amka; payType and agreedAmount have
 * their own checks there.
 */
const PAY_FIELDS = ['payType', 'agreedAmount', 'iban', 'taxId', 'amka'] as const;
const TEXT_FIELDS = ['phone', 'email', 'specialty', 'department', 'notes', 'iban', 'taxId', 'amka'] as const;
/**
 * Rounds to cents, so that sums of fractions do not drift: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

const hasRole = (req: Request, roles: readonly string[]) => !!req.user && roles.includes(req.user.role);
/**
 * Takes the first ten characters, so a full timestamp such as "2026-12-20T08:00:00Z" gives
 * "2026-12-20".
 */
const dayOrNull = (value: unknown) => (typeof value === 'string' && DAY.test(value.slice(0, 10)) ? value.slice(0, 10) : null);
const textOrNull = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : null);

/**
 * Adds the signed amounts: 300 followed by a payment of 10 gives 290. An empty ledger gives 0.
 */
const balanceOf = (p: DemoPersonnel) => round2(p.ledger.reduce((sum, e) => sum + e.signedAmount, 0));
/**
 * Counts PAYMENT entries only, not advances. The filter makes a new array, so sorting leaves the
 * ledger's own order alone. Dates in year-month-day form compare correctly as text; on equal dates
 * the entry booked first wins.
 */
function lastPaymentOf(p: DemoPersonnel): DemoLedgerEntry | undefined {
  return p.ledger.filter((e) => e.type === 'PAYMENT').sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))[0];
}

/** The client's copy; without pay rights the pay terms and figures stay out. */
function answerOf(p: DemoPersonnel, payroll: boolean, withLedger: boolean) {
  // Whatever is not named here stays in person and reaches callers without pay rights, so a new
  // pay field on the card has to be taken out here as well.
  const { organizationId: _o, ledger, payType, agreedAmount, iban, taxId, amka, ...person } = p;
  if (!payroll) return person;
  const last = lastPaymentOf(p);
  return {
    ...person,
    payType,
    agreedAmount,
    iban,
    taxId,
    amka,
    balance: balanceOf(p),
    lastPaymentAmount: last?.amount ?? null,
    lastPaymentDate: last?.date ?? null,
    ...(withLedger ? { ledgerEntries: [...ledger].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).map(({ expenseId: _e, ...e }) => e) } : {}),
  };
}

/** The fields of a body that it sends; a refusal text when one is wrong. */
function fieldsOf(body: Record<string, unknown>, payroll: boolean, creating: boolean): Partial<DemoPersonnel> | string {
  const out: Partial<DemoPersonnel> = {};
  for (const name of ['firstName', 'lastName'] as const) {
    // Names are required on create. An edit may leave them out, but may not blank them.
    if (creating || name in body) {
      const value = textOrNull(body[name]);
      if (!value) return name === 'firstName' ? 'Το όνομα είναι υποχρεωτικό.' : 'Το επώνυμο είναι υποχρεωτικό.';
      out[name] = value;
    }
  }
  for (const name of TEXT_FIELDS) {
    // Pay terms from someone who may not see them are not taken.
    if (!payroll && (PAY_FIELDS as readonly string[]).includes(name)) continue;
    // A key sent as null, blank or not text clears the stored value; a key not sent leaves no
    // trace in the result, so the merge does not touch it.
    if (name in body) out[name] = textOrNull(body[name]);
  }
  if (payroll && 'payType' in body) {
    if (!PAY_TYPES.has(body.payType as DemoPayType)) return 'Μη έγκυρος τρόπος αμοιβής.';
    out.payType = body.payType as DemoPayType;
  }
  if (payroll && 'agreedAmount' in body) {
    const value = body.agreedAmount;
    // Null and empty text mean no agreed amount, while 0 is a valid amount. Numbers sent as text,
    // such as "60", are refused.
    if (value === null || value === '') out.agreedAmount = null;
    else if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'Μη έγκυρο συμφωνημένο ποσό.';
    else out.agreedAmount = round2(value);
  }
  // An unreadable date is stored as null rather than refused.
  for (const name of ['startDate', 'endDate'] as const) if (name in body) out[name] = dayOrNull(body[name]);
  if ('isActive' in body) out.isActive = body.isActive !== false;
  // The linked user can be set only on create, so the check for a second card on that route is
  // enough to keep one card per user in a tenant.
  if ('userId' in body && creating) out.userId = typeof body.userId === 'string' && body.userId ? body.userId : null;
  return out;
}

function monthOf(value: unknown): string {
  return typeof value === 'string' && /^\d{4}-\d{2}$/.test(value) ? value : '';
}

export const personnelRoutes: RouteModule = ({ api }) => {
  const staff = allowRoles(PERSONNEL_ROLES);
  const payrollOnly = allowRoles(PAYROLL_ROLES);

  // Has to stand before the routes below, since Express runs handlers in the order they are
  // registered. The read routes without a gate of their own depend on it.
  api.use('/personnel', staff);

  api.get('/personnel', (req, res) => {
    const payroll = hasRole(req, PAYROLL_ROLES);
    const all = req.query.includeInactive === 'true';
    const list = ownRecords(req, personnelState.get().personnel).filter((p) => all || p.isActive);
    res.json({ personnel: list.map((p) => answerOf(p, payroll, false)) });
  });

  // Registered before '/personnel/:id', which would otherwise take "payroll-summary" as a card id.
  api.get('/personnel/payroll-summary', payrollOnly, (req, res) => {
    const month = monthOf(req.query.month);
    const cards = ownRecords(req, personnelState.get().personnel);
    // Without a valid month the sum is 0. The test on month is needed because startsWith('') is
    // true for any date.
    const paidIn = (p: DemoPersonnel) => round2(month ? p.ledger.filter((e) => e.type === 'PAYMENT' && e.date.startsWith(month)).reduce((s, e) => s + e.amount, 0) : 0);
    const people = cards.map((p) => ({
      id: p.id,
      firstName: p.firstName,
      lastName: p.lastName,
      isActive: p.isActive,
      payType: p.payType,
      agreedAmount: p.agreedAmount,
      monthPayments: paidIn(p),
      balance: balanceOf(p),
      lastPaymentDate: lastPaymentOf(p)?.date ?? null,
    }));
    // The total adds only what is owed to people: balances of 300 and -50 give 300, not 250.
    // Inactive cards stay in the list and the totals, as they may still have a balance.
    res.json({
      month,
      activeCount: cards.filter((p) => p.isActive).length,
      totalBalance: round2(people.reduce((s, p) => s + Math.max(0, p.balance), 0)),
      monthPayments: round2(people.reduce((s, p) => s + p.monthPayments, 0)),
      outstandingCount: people.filter((p) => p.balance > 0).length,
      people,
    });
  });

  api.get('/personnel/:id', (req, res) => {
    const p = findOwnOr404(req, res, personnelState.get().personnel, NOT_FOUND);
    if (!p) return;
    const payroll = hasRole(req, PAYROLL_ROLES);
    // The two flags tell the client which parts to show; the routes check the roles again
    // themselves.
    res.json({ personnel: answerOf(p, payroll, true), canViewPayroll: payroll, canManage: hasRole(req, MANAGE_ROLES) });
  });

  api.post('/personnel', allowRoles(CREATE_ROLES), (req, res) => {
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>, hasRole(req, PAYROLL_ROLES), true);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    const list = personnelState.get().personnel;
    const org = organizationIdOf(req)!;
    // Looks only inside the caller's tenant. Cards without a user never clash.
    if (fields.userId && list.some((p) => p.organizationId === org && p.userId === fields.userId)) return refuse(res, 409, 'Υπάρχει ήδη καρτέλα για αυτόν τον χρήστη.');
    const stamp = nowIso();
    // The sent fields come last so that they win over the defaults. The empty names are always
    // replaced, because fieldsOf refuses a create without them.
    const record = personnelRecord({ id: newId('pers'), organizationId: org, firstName: '', lastName: '', department: 'TECHNICAL', ...fields }, stamp);
    list.push(record);
    res.status(201).json({ personnel: answerOf(record, true, true) });
  });

  // Merges the keys sent; what a body leaves out stays as stored.
  api.put('/personnel/:id', allowRoles(MANAGE_ROLES), (req, res) => {
    const p = findOwnOr404(req, res, personnelState.get().personnel, NOT_FOUND);
    if (!p) return;
    const payroll = hasRole(req, PAYROLL_ROLES);
    const fields = fieldsOf((req.body ?? {}) as Record<string, unknown>, payroll, false);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // For a caller without pay rights the pay keys are already gone from fields, so the stored
    // terms survive this merge.
    Object.assign(p, fields, { updatedAt: nowIso() });
    res.json({ personnel: answerOf(p, payroll, true) });
  });

  api.delete('/personnel/:id', allowRoles(CREATE_ROLES), (req, res) => {
    const state = personnelState.get();
    const p = findOwnOr404(req, res, state.personnel, NOT_FOUND);
    if (!p) return;
    // The expenses go first, while the ledger still tells which ones belong to this card.
    for (const e of p.ledger) dropExpense(e.expenseId);
    state.personnel = state.personnel.filter((x) => x !== p);
    res.json({ success: true });
  });

  api.post('/personnel/:id/ledger', payrollOnly, (req, res) => {
    const p = findOwnOr404(req, res, personnelState.get().personnel, NOT_FOUND);
    if (!p) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = body.type as DemoLedgerType;
    // An own-key test, so an inherited name such as "toString" does not pass as a movement type.
    if (!Object.hasOwn(LEDGER_SIGN, type)) return refuse(res, 400, 'Μη έγκυρος τύπος κίνησης.');
    const amount = typeof body.amount === 'number' ? body.amount : Number(body.amount);
    // Checks the rounded value, the one that gets stored: 0.004 rounds to 0 and is refused, 0.006
    // becomes 0.01. A null amount turns into 0 above and is refused here too.
    if (!Number.isFinite(amount) || round2(amount) < 0.01) return refuse(res, 400, 'Το ποσό πρέπει να είναι τουλάχιστον 0,01.');
    const date = dayOrNull(body.date);
    if (!date) return refuse(res, 400, 'Η ημερομηνία είναι υποχρεωτική.');
    const quantity = typeof body.quantity === 'number' && Number.isFinite(body.quantity) ? body.quantity : null;
    const postToExpenses = body.postToExpenses === true;
    const stamp = nowIso();
    const description = textOrNull(body.description);
    // The amount stays positive and the sign is fixed at booking: a PAYMENT of 120 is stored with
    // signedAmount -120, an ACCRUAL of 120 with +120.
    const entry: DemoLedgerEntry = {
      id: newId('pl'),
      type,
      amount: round2(amount),
      quantity,
      date,
      periodStart: dayOrNull(body.periodStart),
      periodEnd: dayOrNull(body.periodEnd),
      description,
      postToExpenses,
      signedAmount: LEDGER_SIGN[type] * round2(amount),
      expenseId: null,
      createdAt: stamp,
    };
    if (postToExpenses) {
      // The name is copied into the expense as text, so renaming the person later does not change
      // expenses already booked.
      const personnelName = `${p.firstName} ${p.lastName}`;
      const expense: DemoCustomExpense = {
        id: newId('cx'),
        organizationId: p.organizationId,
        category: 'Μισθοδοσία',
        description: description ?? `${type === 'ADVANCE' ? 'Προκαταβολή' : 'Πληρωμή'} ${personnelName}`,
        amount: entry.amount,
        vatAmount: 0,
        isVatDeductible: false,
        date,
        isRecurring: false,
        recurringType: null,
        recurringEndDate: null,
        notes: null,
        isPayroll: true,
        personnelName,
        ledgerType: type,
        createdAt: stamp,
        updatedAt: stamp,
      };
      expenseState.get().custom.push(expense);
      // This link is what lets a later delete of the movement or the card find the expense.
      entry.expenseId = expense.id;
    }
    p.ledger.push(entry);
    p.updatedAt = stamp;
    // The expense id is internal and is left out of the answer, as it is in answerOf.
    const { expenseId: _e, ...answer } = entry;
    res.status(201).json({ entry: answer });
  });

  api.delete('/personnel/:id/ledger/:entryId', payrollOnly, (req, res) => {
    const p = findOwnOr404(req, res, personnelState.get().personnel, NOT_FOUND);
    if (!p) return;
    const entry = p.ledger.find((e) => e.id === req.params.entryId);
    if (!entry) return refuse(res, 404, 'Η κίνηση δεν βρέθηκε.');
    dropExpense(entry.expenseId);
    p.ledger = p.ledger.filter((e) => e !== entry);
    res.json({ success: true });
  });
};

/**
 * Does nothing for a movement that was never posted to expenses.
 */
function dropExpense(id: string | null): void {
  if (!id) return;
  const state = expenseState.get();
  state.custom = state.custom.filter((x) => x.id !== id);
}
