/*
 * Serves a company's suppliers over HTTP: their records, payments, balances and order history.
 * Records are picked by request through `findOwn` and `ownRecords`, and the organization is taken
 * off before a supplier or payment is sent. No balance is stored: it is worked out on each read
 * from the expenses and payments of the moment. Expenses are tied to a supplier by name, payments
 * by id, and requests through `supplierIdOf`. Creating and editing share `entityFields`, so both
 * apply the same rules to a body.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { athensDayOf } from '../lib/athensTime.ts';
import { findOwn, organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { limitOf, paginate } from '../lib/paginate.ts';
import { userById } from '../lib/staff.ts';
import { foldText, queryText } from '../lib/text.ts';
import { procurementExpenseState } from '../seed/procurementExpenses.ts';
import { productState } from '../seed/products.ts';
import { supplierState, type DemoSupplierEntity, type DemoSupplierPayment } from '../seed/suppliers.ts';
import { newId } from '../store.ts';
import { supplierIdOf } from './suppliers.ts';
import type { RouteModule } from './types.ts';

/**
 * The fixed width matters beyond validation: days written this way sort in date order as plain
 * text, which the range test in `historyOf` relies on.
 */
const LOCAL_DAY = /^\d{4}-\d{2}-\d{2}$/;
const PAYMENT_TYPES = new Set(['ADVANCE', 'BALANCE', 'OTHER']);
/**
 * Takes off the drift of binary fractions: 0.1 + 0.2 gives 0.30000000000000004 and comes out as
 * 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * What the company owes a supplier: what the supplier invoiced (the supplier expenses filed under
 * its name, VAT inside), less what it paid. Goods received are owed through the invoice that bills
 * them, as the expenses report counts them: counting the receipt too would charge them twice.
 */
function balanceOf(req: Request, supplierId: string) {
  // The id is handed over because the list of balances has no `:id` in its path.
  const entity = findOwn(req, supplierState.get().entities, supplierId);
  // Both sides are trimmed and folded, so an expense typed in another case still counts. An
  // unknown supplier gives an empty name, which skips the sum; otherwise expenses with a blank
  // supplier name would match it.
  const name = entity ? foldText(entity.name.trim()) : '';
  const invoiced = name
    ? ownRecords(req, procurementExpenseState.get().expenses)
        .filter((e) => foldText(e.supplierName.trim()) === name)
        .reduce((sum, e) => sum + (Number.isFinite(e.amount) ? e.amount : 0), 0)
    : 0;
  const totalOwed = cents(invoiced);
  // Payments follow the id and invoices follow the name, so renaming a supplier can change what is
  // owed but not what was paid. Paying more than was invoiced gives a negative balance: 100 owed
  // and 120 paid is -20.
  const totalPaid = cents(ownRecords(req, supplierState.get().payments).filter((p) => p.supplierId === supplierId).reduce((sum, p) => sum + p.amount, 0));
  return { totalOwed, totalPaid, balance: cents(totalOwed - totalPaid) };
}

/** An optional text of the form: trimmed, and null when nothing is left. */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** A company's fields from a body (supplier, shipping company, courier); a refusal text when the name is missing. */
export function entityFields(body: Record<string, unknown>): Omit<DemoSupplierEntity, 'id' | 'organizationId' | 'vatNumber'> | string {
  // A name that isn't text counts as missing. Callers tell a refusal from the fields by `typeof`,
  // since both come back as the return value.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return 'Το όνομα είναι υποχρεωτικό';
  // Every field is always present: an optional text left out of the body becomes null, so an edit
  // clears it. Only a literal `false` makes the company inactive; leaving `isActive` out makes it
  // active.
  return {
    name,
    phone: optionalText(body.phone),
    email: optionalText(body.email),
    address: optionalText(body.address),
    website: optionalText(body.website),
    notes: optionalText(body.notes),
    isActive: body.isActive !== false,
  };
}

/** What was ordered from a supplier, newest order first, with its day in Greece inside the range. */
function historyOf(req: Request, supplierId: string, from: string, to: string) {
  const products = productState.get().products;
  // Requests without an order date go first, which is what lets the later steps use `orderedAt!`.
  // The filters build a new array, so the sort doesn't reorder the stored requests.
  return ownRecords(req, supplierState.get().requests)
    .filter((r) => r.orderedAt && r.status !== 'CANCELLED' && supplierIdOf(req, r) === supplierId)
    .filter((r) => {
      // The day is the Athens one: an order at 22:30 UTC on 1 June falls on 2 June there. Both
      // ends are inclusive, and an empty end leaves that side open.
      const day = athensDayOf(r.orderedAt!);
      return (!from || day >= from) && (!to || day <= to);
    })
    .sort((a, b) => Date.parse(b.orderedAt!) - Date.parse(a.orderedAt!))
    .map((r) => {
      const product = products.find((p) => p.id === r.productId);
      const manager = userById(r.orderedById);
      // A product or user that can't be found leaves nulls and keeps the row. The ordered quantity
      // wins over the requested one, even when it is 0, while an empty unit falls back to the
      // product's.
      return {
        orderId: r.orderId ?? null,
        supplierRequestId: r.id,
        orderedAt: r.orderedAt ?? null,
        receivedAt: r.receivedAt ?? null,
        orderManager: manager ? `${manager.firstName} ${manager.lastName}` : null,
        productCode: product?.code ?? null,
        productName: product?.name ?? null,
        quantity: r.orderedQuantity ?? r.quantity,
        unit: r.unit || product?.unit || null,
        cost: r.cost ?? null,
        tax: r.tax ?? null,
      };
    });
}

export const supplierEntitiesRoutes: RouteModule = ({ api }) => {
  api.get('/supplier-entities', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const search = foldText(queryText(q.search));
    // Only the text `true` narrows the list; `isActive=false` still returns both active and
    // inactive suppliers.
    const list = ownRecords(req, supplierState.get().entities)
      .filter((e) => q.isActive !== 'true' || e.isActive)
      .filter((e) => !search || foldText(e.name).includes(search));
    res.json({ suppliers: list.map(withoutOrganization) });
  });

  api.get('/supplier-entities/balances', (req, res) => {
    const balances = ownRecords(req, supplierState.get().entities).map((e) => ({ supplierId: e.id, supplierName: e.name, ...balanceOf(req, e.id) }));
    // Suppliers paid in advance count as negative and lower the company's total.
    res.json({ totalBalance: cents(balances.reduce((sum, b) => sum + b.balance, 0)), balances });
  });

  api.post('/supplier-entities', (req, res) => {
    const fields = entityFields((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // `entityFields` returns named keys only, so a body can't set the id, the organization or the
    // VAT number through the spread.
    const entity: DemoSupplierEntity = { id: newId('sup'), organizationId: organizationIdOf(req)!, vatNumber: '', ...fields };
    supplierState.get().entities.push(entity);
    res.status(201).json({ supplier: withoutOrganization(entity) });
  });

  api.put('/supplier-entities/:id', (req, res) => {
    const entity = findOwn(req, supplierState.get().entities);
    if (!entity) return refuse(res, 404, 'Ο προμηθευτής δεν βρέθηκε.');
    const fields = entityFields((req.body ?? {}) as Record<string, unknown>);
    if (typeof fields === 'string') return refuse(res, 400, fields);
    // Changes the stored record in place; its id, organization and VAT number stay as they were.
    Object.assign(entity, fields);
    res.json({ supplier: withoutOrganization(entity) });
  });

  api.delete('/supplier-entities/:id', (req, res) => {
    const state = supplierState.get();
    const entity = findOwn(req, state.entities);
    if (!entity) return refuse(res, 404, 'Ο προμηθευτής δεν βρέθηκε.');
    // Puts a new array in the state, so code holding the old one won't see the removal. The
    // supplier's payments and requests are left in place.
    state.entities = state.entities.filter((e) => e !== entity);
    res.json({ success: true });
  });

  api.get('/supplier-entities/:id/balance', (req, res) => {
    const entity = findOwn(req, supplierState.get().entities);
    if (!entity) return refuse(res, 404, 'Ο προμηθευτής δεν βρέθηκε.');
    res.json(balanceOf(req, entity.id));
  });

  api.get('/supplier-entities/:id/payments', (req, res) => {
    const entity = findOwn(req, supplierState.get().entities);
    if (!entity) return refuse(res, 404, 'Ο προμηθευτής δεν βρέθηκε.');
    // Newest payment day first; payments of the same day are ordered by when they were recorded.
    const list = ownRecords(req, supplierState.get().payments)
      .filter((p) => p.supplierId === entity.id)
      .sort((a, b) => b.paymentDate.localeCompare(a.paymentDate) || b.createdAt.localeCompare(a.createdAt));
    res.json({ payments: list.slice(0, limitOf(req.query.limit, 50, 200)).map(withoutOrganization) });
  });

  api.post('/supplier-entities/:id/payments', (req, res) => {
    const entity = findOwn(req, supplierState.get().entities);
    if (!entity) return refuse(res, 404, 'Ο προμηθευτής δεν βρέθηκε.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Numbers sent as text are refused: "12.5" becomes NaN and fails the next check.
    const amount = typeof b.amount === 'number' ? b.amount : NaN;
    if (!Number.isFinite(amount) || amount <= 0) return refuse(res, 400, 'Το ποσό πρέπει να είναι θετικός αριθμός.');
    if (typeof b.paymentDate !== 'string' || !LOCAL_DAY.test(b.paymentDate)) return refuse(res, 400, 'Μη έγκυρη ημερομηνία πληρωμής.');
    // An unknown type is filed as `OTHER` and doesn't refuse the payment.
    const paymentType = typeof b.paymentType === 'string' && PAYMENT_TYPES.has(b.paymentType) ? b.paymentType : 'OTHER';
    const payment: DemoSupplierPayment = {
      id: newId('sp'),
      organizationId: organizationIdOf(req)!,
      supplierId: entity.id,
      amount: Math.round(amount * 100) / 100,
      paymentDate: b.paymentDate,
      paymentType,
      reference: optionalText(b.reference),
      notes: optionalText(b.notes),
      createdAt: new Date().toISOString(),
    };
    supplierState.get().payments.push(payment);
    res.status(201).json({ payment: withoutOrganization(payment) });
  });

  api.get('/supplier-entities/:id/history', (req, res) => {
    const entity = findOwn(req, supplierState.get().entities);
    if (!entity) return refuse(res, 404, 'Ο προμηθευτής δεν βρέθηκε.');
    const q = req.query as Record<string, string | undefined>;
    // A missing or misshapen date becomes an empty text, which `historyOf` reads as no limit on
    // that side.
    const from = LOCAL_DAY.test(q.startDate ?? '') ? q.startDate! : '';
    const to = LOCAL_DAY.test(q.endDate ?? '') ? q.endDate! : '';
    const rows = historyOf(req, entity.id, from, to);
    const { items, pagination } = paginate(rows, q, 10, 100);
    // Adds up `rows`, not `items`, so the totals cover the whole range whichever page is asked
    // for. A null cost or tax counts as 0.
    const sum = (pick: (r: (typeof rows)[number]) => number | null) => Math.round(rows.reduce((s, r) => s + (pick(r) ?? 0), 0) * 100) / 100;
    res.json({
      history: items,
      totals: { totalCost: sum((r) => r.cost), totalTax: sum((r) => r.tax) },
      pagination: { page: pagination.page, total: pagination.total, pages: pagination.pages },
    });
  });
};
