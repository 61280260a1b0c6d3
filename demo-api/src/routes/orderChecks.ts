/*
 * Compares what was scanned while loading an order with what the order contains, and records the
 * outcome. checkOf turns the order into scannable lines and hand-ticked items; placeOf assigns
 * each scan to a line, and issuesOf totals the scans and lists the differences. The GET route
 * shows that checklist, while the POST route rebuilds it from the current order and does not rely
 * on what the client last saw. Accepted checks are appended to shared state, from which the latest
 * is read back.
 */
import type { Request, Response } from 'express';
import { refuse } from '../lib/answers.ts';
import { findOwn, ownRecords } from '../lib/organization.ts';
import { userById } from '../lib/staff.ts';
import { text } from '../lib/text.ts';
import { crmState } from '../seed/crm.ts';
import { orderCheckState, type DemoOrderCheck } from '../seed/orderChecks.ts';
import type { DemoOrder } from '../seed/orders.ts';
import { productColors, productState } from '../seed/products.ts';
import { newId, nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

/**
 * Slack for floating-point comparison, so quantities that differ only by rounding noise count as
 * equal.
 */
const EPSILON = 1e-6;
const NOTE_MAX = 1000;
const NOT_FOUND = 'Η παραγγελία δεν βρέθηκε.';
/**
 * Applied after each addition to stop drift in decimal quantities: 0.1 + 0.2 becomes 0.3 and not
 * 0.30000000000000004.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;
/**
 * A product without a colour gets a key ending in a colon, such as "prd_glue:". Lines and scans
 * must build their keys here, or they will not meet.
 */
const keyOf = (productId: string, brandColorId: string | null) => `${productId}:${brandColorId ?? ''}`;

interface CheckLine {
  key: string;
  productId: string;
  name: string;
  colorName: string;
  code: string;
  quantity: number;
  unit: string;
  tolerance: number;
}
type Scanned = DemoOrderCheck['scanned'][number];

/**
 * The order's catalogue products are scanned, one line per product and colour; services and
 * free-text lines have no barcode and are ticked by hand.
 */
function checkOf(req: Request, order: DemoOrder) {
  // Limited to the organization's own products; an item pointing to any other id is treated as a
  // free line.
  const products = new Map(ownRecords(req, productState.get().products).map((p) => [p.id, p]));
  const lines = new Map<string, CheckLine>();
  const free: Array<{ orderItemId: string; description: string; quantity: number; unit: string }> = [];
  for (const item of order.items) {
    const product = item.productId ? products.get(item.productId) : undefined;
    // A missing or unreadable quantity becomes 0, which keeps NaN out of the sums and comparisons.
    const quantity = Number(item.quantity) || 0;
    if (!product || product.isService) {
      free.push({ orderItemId: item.id, description: item.description, quantity, unit: item.unit ?? '' });
      continue;
    }
    const colorId = item.selectedColorId || null;
    const key = keyOf(product.id, colorId);
    const known = lines.get(key);
    if (known) {
      // Repeated product and colour pairs are added up, so 2 and 3.5 make one line of 5.5. The
      // name, unit and tolerance stay those of the first item.
      known.quantity = round3(known.quantity + quantity);
      continue;
    }
    lines.set(key, {
      key,
      productId: product.id,
      name: product.name,
      colorName: colorId ? (item.selectedColorName || productColors(product).find((c) => c.id === colorId)?.name || '') : '',
      code: product.code ?? '',
      quantity,
      unit: item.unit || product.unit || '',
      tolerance: typeof item.checkTolerance === 'number' ? item.checkTolerance : 0,
    });
  }
  return { lines: [...lines.values()], free, products };
}

/** The same placing the screen shows: its own line, a coloured scan on the plain line, else out. */
function placeOf(lines: readonly CheckLine[], scan: Scanned): CheckLine | 'WRONG_COLOR' | 'NOT_IN_ORDER' {
  const own = lines.find((l) => l.key === keyOf(scan.productId, scan.brandColorId));
  if (own) return own;
  // A line ordered without a colour accepts a scan of any colour. The reverse does not hold: a
  // scan without a colour on a product ordered only in colours ends as WRONG_COLOR.
  const plain = scan.brandColorId ? lines.find((l) => l.key === keyOf(scan.productId, null)) : undefined;
  if (plain) return plain;
  return lines.some((l) => l.productId === scan.productId) ? 'WRONG_COLOR' : 'NOT_IN_ORDER';
}

/**
 * Tolerance works upwards only; any real shortfall is MISSING. With 2 ordered and a tolerance of
 * 0.5, 2.4 is OK, 2.5 is EXTRA because the surplus must stay below the tolerance, and 1.9 is
 * MISSING.
 */
function lineState(line: CheckLine, scanned: number): 'OK' | 'MISSING' | 'EXTRA' {
  if (scanned < line.quantity - EPSILON) return 'MISSING';
  const surplus = scanned - line.quantity;
  const tolerated = line.tolerance > 0 && surplus < line.tolerance - EPSILON;
  return surplus > EPSILON && !tolerated ? 'EXTRA' : 'OK';
}

const lineName = (l: CheckLine) => (l.colorName ? `${l.name} — ${l.colorName}` : l.name);

function issuesOf(check: ReturnType<typeof checkOf>, scanned: readonly Scanned[], checkedFree: readonly string[]) {
  type Issue = { kind: string; key: string; name: string; expected: number | null; scanned: number | null; unit: string };
  // Each line starts at 0, so a line that was never scanned is still compared and reported as
  // missing. This also guarantees that the lookups by line key below find a number.
  const totals = new Map(check.lines.map((l) => [l.key, 0]));
  const out: Issue[] = [];
  for (const scan of scanned) {
    const place = placeOf(check.lines, scan);
    if (typeof place === 'object') {
      totals.set(place.key, round3(totals.get(place.key)! + scan.quantity));
      continue;
    }
    const product = check.products.get(scan.productId);
    const color = product && scan.brandColorId ? productColors(product).find((c) => c.id === scan.brandColorId) : undefined;
    // Misplaced scans are listed one by one and not summed, so two scans of the same wrong product
    // give two entries. The product id stands in when the name is not known.
    out.push({
      kind: place,
      key: keyOf(scan.productId, scan.brandColorId),
      name: `${product?.name ?? scan.productId}${color ? ` — ${color.name}` : ''}`,
      expected: null,
      scanned: scan.quantity,
      unit: product?.unit ?? '',
    });
  }
  const onLines: Issue[] = check.lines.flatMap((line) => {
    const total = totals.get(line.key)!;
    const state = lineState(line, total);
    return state === 'OK' ? [] : [{ kind: state, key: line.key, name: lineName(line), expected: line.quantity, scanned: total, unit: line.unit }];
  });
  const unticked: Issue[] = check.free
    .filter((item) => !checkedFree.includes(item.orderItemId))
    .map((item) => ({ kind: 'UNCHECKED', key: item.orderItemId, name: item.description, expected: item.quantity, scanned: null, unit: item.unit }));
  // The order is fixed: lines in order sequence, then misplaced scans, then unticked items.
  return [...onLines, ...out, ...unticked];
}

/** The body's scans, or null when one of them is not a scan. */
function scannedOf(value: unknown): Scanned[] | null {
  if (!Array.isArray(value)) return null;
  const out: Scanned[] = [];
  for (const raw of value as unknown[]) {
    if (!raw || typeof raw !== 'object') return null;
    const s = raw as Record<string, unknown>;
    const quantity = Number(s.quantity);
    // One bad entry rejects the whole list, since skipping it would silently change the totals.
    // Zero and negative quantities are refused too, so a scan can never lower a total.
    if (!text(s.productId) || !Number.isFinite(quantity) || quantity <= 0) return null;
    out.push({ productId: text(s.productId), brandColorId: text(s.brandColorId) || null, quantity, stockLabelId: text(s.stockLabelId) || null });
  }
  return out;
}

function orderOr404(req: Request, res: Response): DemoOrder | undefined {
  const order = findOwn(req, crmState.get().orders, String(req.params.orderId));
  if (!order) refuse(res, 404, NOT_FOUND);
  return order;
}

function lastCheckOf(order: DemoOrder) {
  // The last match in the array is taken as the latest, which holds for new checks because the
  // POST route appends them. Keep that order when changing how checks are stored.
  const last = orderCheckState.get().checks.filter((c) => c.orderId === order.id).at(-1);
  if (!last) return null;
  const by = userById(last.checkedById);
  return { result: last.result, checkedByName: by ? `${by.firstName} ${by.lastName}` : undefined, createdAt: last.createdAt, note: last.note };
}

export const orderChecksRoutes: RouteModule = ({ api }) => {
  // The number as typed or scanned: spaces around it and letter case do not matter.
  api.get('/order-checks/find', (req, res) => {
    const number = text(req.query.number).trim().toLowerCase();
    if (!number) return refuse(res, 400, 'Γράψτε τον αριθμό της παραγγελίας.');
    const order = ownRecords(req, crmState.get().orders).find((o) => o.orderNumber.toLowerCase() === number);
    // Repeats the number in the letter case the user typed, not in the lowered form used for the
    // comparison.
    if (!order) return refuse(res, 404, `Δεν βρέθηκε παραγγελία με αριθμό ${text(req.query.number).trim()}.`);
    res.json({ id: order.id, orderNumber: order.orderNumber });
  });

  api.get('/order-checks/:orderId', (req, res) => {
    const order = orderOr404(req, res);
    if (!order) return;
    const { lines, free } = checkOf(req, order);
    res.json({
      id: order.id,
      order: { orderNumber: order.orderNumber, status: order.status, customerName: order.customerName || undefined },
      lines,
      free,
      lastCheck: lastCheckOf(order),
    });
  });

  // A check with differences is recorded only with a note that explains them.
  api.post('/order-checks/:orderId', (req, res) => {
    const order = orderOr404(req, res);
    if (!order) return;
    if (order.status === 'CANCELLED') return refuse(res, 409, 'Η παραγγελία είναι ακυρωμένη.');
    const b = (req.body ?? {}) as Record<string, unknown>;
    // A missing list counts as empty, meaning nothing was scanned, while a value that is present
    // but malformed gives null and a 400.
    const scanned = scannedOf(b.scanned ?? []);
    const checkedFree = Array.isArray(b.checkedFree ?? []) ? ((b.checkedFree ?? []) as unknown[]).map(text).filter(Boolean) : null;
    if (!scanned || !checkedFree) return refuse(res, 400, 'Ο έλεγχος δεν είναι έγκυρος.');
    // Trimmed before it is tested, so a note made only of spaces does not explain differences.
    const note = text(b.note).trim();
    if (note.length > NOTE_MAX) return refuse(res, 400, `Η σημείωση είναι έως ${NOTE_MAX} χαρακτήρες.`);
    const issues = issuesOf(checkOf(req, order), scanned, checkedFree);
    if (issues.length > 0 && !note) {
      // Shares status 409 with a cancelled order; only this answer carries the issues list.
      return void res.status(409).json({ error: 'Η φόρτωση δεν ταιριάζει με την παραγγελία. Γράψτε σημείωση για τις διαφορές.', issues });
    }
    const check: DemoOrderCheck = {
      id: newId('occ'),
      organizationId: order.organizationId,
      orderId: order.id,
      result: issues.length === 0 ? 'READY' : 'READY_WITH_NOTE',
      note,
      scanned,
      checkedFree,
      checkedById: req.user!.id,
      createdAt: nowIso(),
    };
    // Reached only by a clean check or one with a note. A note on a clean check is kept, but the
    // result is still READY.
    orderCheckState.get().checks.push(check);
    res.status(201).json({ check: { id: check.id, result: check.result, note: check.note, createdAt: check.createdAt }, issues });
  });
};


