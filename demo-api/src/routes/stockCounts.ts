/*
 * Runs stock counts from opening, through recorded entries, to closing them into stock
 * adjustments. Entries hang on lines, one line per product and colour in a count, and the first
 * entry creates the line with the stock level of that moment. Counted totals and differences are
 * not stored but added up from the entries for each answer. New entries are taken only while the
 * count is OPEN; a close sets it to CLOSING, hands the differences to recordAdjustment, and sets
 * it to CLOSED once no line has failed.
 */
import type { Request, Response } from 'express';
import { forbidden, refuse } from '../lib/answers.ts';
import { findOwn, organizationIdOf, ownRecords } from '../lib/organization.ts';
import { userById } from '../lib/staff.ts';
import { stockOf, stockWriteRefusal } from '../lib/stockLevels.ts';
import { text } from '../lib/text.ts';
import { labelState } from '../seed/labels.ts';
import { productColors, productState, type DemoProduct } from '../seed/products.ts';
import { stockCountState, type DemoStockCount, type DemoStockCountEntry, type DemoStockCountLine } from '../seed/stockCounts.ts';
import { newId, nowIso } from '../store.ts';
import { recordAdjustment } from './stock.ts';
import type { RouteModule } from './types.ts';

/**
 * These roles may count without any extra grant, and may also delete entries that someone else
 * recorded.
 */
const STAFF_ROLES = new Set(['WAREHOUSE', 'SUPER_ADMIN', 'MANAGER', 'OPERATIONS_MANAGER']);
/**
 * An unknown or missing source is not refused: the entry is recorded as SCAN.
 */
const SOURCES = new Set(['LABEL', 'SCAN', 'MANUAL']);
/** How many uncounted items one answer lists. */
const UNCOUNTED_SHOWN = 50;

const isStaff = (req: Request) => STAFF_ROLES.has(req.user!.role);
/**
 * The grant has to be exactly true; any other value under that key does not count.
 */
const mayCount = (req: Request) => isStaff(req) || req.user!.customPermissions?.['warehouse.write'] === true;
/**
 * Keeps the same three decimals as the stock adjustments, so adding up fractional entries leaves
 * no tiny false difference.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;
/**
 * Callers turn the null into undefined, which leaves the name out of the JSON when the person is
 * unknown.
 */
const nameOf = (id: string | null) => {
  const user = id ? userById(id) : undefined;
  return user ? `${user.firstName} ${user.lastName}` : null;
};
const productOf = (req: Request, id: string) => findOwn(req, productState.get().products, id);
/**
 * Goes through all entries of all counts, which is fine for a single line; a full count uses
 * countLookups instead.
 */
const entriesOf = (line: DemoStockCountLine) => stockCountState.get().entries.filter((e) => e.lineId === line.id);

/** What a whole count's lines look up, gathered once: a count of thousands of lines is read every 5 s. */
interface LineLookups {
  product: (id: string) => DemoProduct | undefined;
  entries: (line: DemoStockCountLine) => DemoStockCountEntry[];
}

/**
 * One pass over the entries sorts them by line, so each line then costs a map lookup instead of a
 * full scan. The result is a picture of this moment: build it for each answer and do not keep it
 * across a change to the entries.
 */
function countLookups(req: Request, count: DemoStockCount): LineLookups {
  const products = new Map(ownRecords(req, productState.get().products).map((p) => [p.id, p]));
  const byLine = new Map<string, DemoStockCountEntry[]>();
  for (const e of stockCountState.get().entries) {
    if (e.countId !== count.id) continue;
    const list = byLine.get(e.lineId);
    if (list) list.push(e);
    else byLine.set(e.lineId, [e]);
  }
  return { product: (id) => products.get(id), entries: (line) => byLine.get(line.id) ?? [] };
}

/**
 * Gives the same answer with or without lookups. A line with a snapshot of 14 and entries of 5 and
 * 7 has a countedQty of 12 and a difference of -2. currentQty is the stock now and plays no part
 * in the difference. If the product is gone, the line stays, with its bare id and empty names.
 */
function lineOut(req: Request, line: DemoStockCountLine, lookups?: LineLookups) {
  const product = lookups ? lookups.product(line.productId) : productOf(req, line.productId);
  const color = product && line.brandColorId ? productColors(product).find((c) => c.id === line.brandColorId) : undefined;
  const countedQty = round3((lookups ? lookups.entries(line) : entriesOf(line)).reduce((sum, e) => sum + e.quantity, 0));
  return {
    id: line.id,
    product: product ? { id: product.id, code: product.code, name: product.name, unit: product.unit } : { id: line.productId, code: '', name: '', unit: '' },
    color: line.brandColorId ? { id: line.brandColorId, name: color?.name ?? line.brandColorId } : null,
    snapshotQty: line.snapshotQty,
    snapshotAt: line.snapshotAt,
    countedQty,
    difference: round3(countedQty - line.snapshotQty),
    currentQty: product ? stockOf(product, line.brandColorId) : 0,
    adjustedAt: line.adjustedAt,
    stockAdjustmentId: line.stockAdjustmentId,
  };
}

const linesOf = (count: DemoStockCount) => stockCountState.get().lines.filter((l) => l.countId === count.id);

function countOut(req: Request, count: DemoStockCount, full: boolean) {
  const lines = linesOf(count);
  const entries = stockCountState.get().entries.filter((e) => e.countId === count.id);
  const head = {
    id: count.id,
    name: count.name,
    scope: count.scope,
    status: count.status,
    createdAt: count.createdAt,
    createdByName: nameOf(count.createdById) ?? undefined,
  };
  // In the short form lines is a number, while the full form below uses the same name for the
  // array of lines.
  if (!full) return { ...head, lines: lines.length, entries: entries.length };
  const lookups = countLookups(req, count);
  const outLines = lines.map((l) => lineOut(req, l, lookups));
  const byCounter = new Map<string, number>();
  // Counts how many entries each person made, not the quantities they counted.
  for (const e of entries) byCounter.set(e.countedById, (byCounter.get(e.countedById) ?? 0) + 1);
  // Surplus and shortage are added up apart so that they do not cancel out: differences of 5 and
  // -3 give a surplus of 5 and a shortage of -3, not 2.
  return {
    ...head,
    counters: [...byCounter].map(([id, n]) => ({ name: nameOf(id) ?? undefined, entries: n })),
    summary: {
      lines: outLines.length,
      withDifference: outLines.filter((l) => Math.abs(l.difference) > 1e-9).length,
      surplus: round3(outLines.filter((l) => l.difference > 0).reduce((s, l) => s + l.difference, 0)),
      shortage: round3(outLines.filter((l) => l.difference < 0).reduce((s, l) => s + l.difference, 0)),
    },
    lines: outLines,
  };
}

/** The scope's items: every colour of a coloured product, else the product; services carry no stock. */
function scopeItems(req: Request, count: DemoStockCount): Array<{ product: DemoProduct; brandColorId: string | null }> {
  // The scope's fields narrow the products together, and a field that is not set does not limit.
  // An empty scope therefore covers the organization's whole catalogue apart from services.
  const { brandId, productType, category } = count.scope;
  return ownRecords(req, productState.get().products)
    .filter((p) => !p.isService && (!brandId || p.brandCompanyId === brandId) && (!productType || p.productType === productType) && (!category || p.category === category))
    .flatMap((product) => {
      const colors = productColors(product);
      return colors.length > 0 ? colors.map((c) => ({ product, brandColorId: c.id as string | null })) : [{ product, brandColorId: null }];
    });
}

/**
 * Sends the 404 itself, so a caller that gets undefined must return without answering again.
 */
function countOr404(req: Request, res: Response): DemoStockCount | undefined {
  const count = findOwn(req, stockCountState.get().counts, String(req.params.id));
  if (!count) refuse(res, 404, 'Η απογραφή δεν βρέθηκε.');
  return count;
}

export const stockCountsRoutes: RouteModule = ({ api }) => {
  api.get('/stock-counts', (req, res) => {
    const status = typeof req.query.status === 'string' ? req.query.status : '';
    const counts = ownRecords(req, stockCountState.get().counts)
      .filter((c) => !status || c.status === status)
      .slice()
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    res.json({ counts: counts.map((c) => countOut(req, c, false)) });
  });

  api.post('/stock-counts', (req, res) => {
    if (!mayCount(req)) return forbidden(res);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const name = text(b.name).trim();
    if (!name || name.length > 120) return refuse(res, 400, 'Το όνομα της απογραφής είναι υποχρεωτικό (έως 120 χαρακτήρες).');
    // A scope that is missing or not an object becomes an empty one. Of the rest, only the three
    // known keys are copied, and blank values are left out so that they do not act as filters.
    const given = (b.scope && typeof b.scope === 'object' ? b.scope : {}) as Record<string, unknown>;
    const scope: DemoStockCount['scope'] = {};
    for (const key of ['brandId', 'productType', 'category'] as const) if (text(given[key])) scope[key] = text(given[key]);
    const count: DemoStockCount = { id: newId('sc'), organizationId: organizationIdOf(req)!, name, scope, status: 'OPEN', createdAt: nowIso(), createdById: req.user!.id };
    stockCountState.get().counts.push(count);
    res.status(201).json({ count: countOut(req, count, true) });
  });

  api.get('/stock-counts/:id', (req, res) => {
    const count = countOr404(req, res);
    if (count) res.json({ count: countOut(req, count, true) });
  });

  api.get('/stock-counts/:id/uncounted', (req, res) => {
    const count = countOr404(req, res);
    if (!count) return;
    // Product and colour are joined into one text because a Set compares objects by identity. What
    // matters is that the line exists, so an item counted as 0 is no longer listed as uncounted.
    const counted = new Set(linesOf(count).map((l) => `${l.productId}|${l.brandColorId ?? ''}`));
    const items = scopeItems(req, count)
      .filter(({ product, brandColorId }) => !counted.has(`${product.id}|${brandColorId ?? ''}`))
      .map(({ product, brandColorId }) => ({
        product: { id: product.id, code: product.code, name: product.name, unit: product.unit },
        color: brandColorId ? { id: brandColorId, name: productColors(product).find((c) => c.id === brandColorId)?.name ?? brandColorId } : null,
        stockQty: stockOf(product, brandColorId),
      }));
    // The two totals are taken before the cut: with 120 uncounted items, total is 120 and items
    // holds 50.
    res.json({ total: items.length, withStock: items.filter((i) => i.stockQty > 0).length, items: items.slice(0, UNCOUNTED_SHOWN) });
  });

  api.get('/stock-counts/:id/lines/:lineId/entries', (req, res) => {
    const count = countOr404(req, res);
    if (!count) return;
    // The line is searched within this count, so a line id that belongs to another count gives a
    // 404.
    const line = linesOf(count).find((l) => l.id === String(req.params.lineId));
    if (!line) return refuse(res, 404, 'Η γραμμή δεν βρέθηκε.');
    const entries = entriesOf(line)
      .slice()
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((e) => ({ id: e.id, quantity: e.quantity, source: e.source, countedById: e.countedById, countedByName: nameOf(e.countedById) ?? undefined, createdAt: e.createdAt }));
    res.json({ entries });
  });

  // One entry per client key: a key seen before answers its first entry again and records nothing.
  api.post('/stock-counts/:id/entries', (req, res) => {
    const count = countOr404(req, res);
    if (!count) return;
    if (!mayCount(req)) return forbidden(res);
    const state = stockCountState.get();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const clientKey = text(b.clientKey);
    // Looked up before the status check, so a retry that arrives after the count has closed still
    // gets its first entry back and not a 409. A blank key skips the lookup and makes a new entry.
    const earlier = clientKey ? state.entries.find((e) => e.countId === count.id && e.clientKey === clientKey) : undefined;
    if (earlier) {
      const line = state.lines.find((l) => l.id === earlier.lineId)!;
      return void res.json({ line: lineOut(req, line), entry: earlier });
    }
    if (count.status !== 'OPEN') return refuse(res, 409, 'Η απογραφή δεν είναι ανοιχτή για μετρήσεις.');
    const product = productOf(req, text(b.productId));
    if (!product) return refuse(res, 404, 'Το προϊόν δεν βρέθηκε.');
    // A missing or empty colour becomes null, because the line is found further down with a strict
    // comparison.
    const brandColorId = typeof b.brandColorId === 'string' && b.brandColorId ? b.brandColorId : null;
    // A count of a product with colours is a count of one of them: its difference moves that colour.
    const colourRefusal = stockWriteRefusal(product, brandColorId);
    if (colourRefusal) return refuse(res, 400, colourRefusal);
    if (brandColorId && !productColors(product).some((c) => c.id === brandColorId)) return refuse(res, 400, 'Το χρώμα δεν ανήκει στο προϊόν.');
    const quantity = Number(b.quantity);
    // Zero is a real result: it records that nothing was found, which makes the difference minus
    // the whole snapshot.
    if (!Number.isFinite(quantity) || quantity < 0) return refuse(res, 400, 'Η ποσότητα πρέπει να είναι μηδέν ή θετικός αριθμός.');
    const source = SOURCES.has(text(b.source)) ? (text(b.source) as DemoStockCountEntry['source']) : 'SCAN';
    const stockLabelId = typeof b.stockLabelId === 'string' && b.stockLabelId ? b.stockLabelId : null;
    if (stockLabelId) {
      const label = ownRecords(req, labelState.get().labels).find((l) => l.id === stockLabelId);
      if (!label) return refuse(res, 404, 'Η ετικέτα δεν βρέθηκε.');
      if (label.status === 'VOID') return refuse(res, 409, 'Η ετικέτα έχει ακυρωθεί και δεν μετράει.');
      // Looks at this count's entries only, so the same label may be counted again in another
      // count.
      if (state.entries.some((e) => e.countId === count.id && e.stockLabelId === stockLabelId)) return refuse(res, 409, 'Η ετικέτα έχει ήδη μετρηθεί σε αυτή την απογραφή.');
    }
    // Later entries for the same product and colour add to this line, and the snapshot stays that
    // of the first one. With a snapshot of 10 and entries of 4 and 5, the line shows 9 counted and
    // a difference of -1.
    let line = state.lines.find((l) => l.countId === count.id && l.productId === product.id && l.brandColorId === brandColorId);
    if (!line) {
      line = { id: newId('scl'), organizationId: count.organizationId, countId: count.id, productId: product.id, brandColorId, snapshotQty: stockOf(product, brandColorId), snapshotAt: nowIso(), adjustedAt: null, stockAdjustmentId: null };
      state.lines.push(line);
    }
    const entry: DemoStockCountEntry = { id: newId('sce'), organizationId: count.organizationId, countId: count.id, lineId: line.id, quantity, source, stockLabelId, countedById: req.user!.id, clientKey, createdAt: nowIso() };
    // The entry has to be in the state before lineOut runs, since the counted quantity is added up
    // from there.
    state.entries.push(entry);
    res.status(201).json({ line: lineOut(req, line), entry: { id: entry.id, quantity, source, countedById: entry.countedById, countedByName: nameOf(entry.countedById) ?? undefined, createdAt: entry.createdAt } });
  });

  api.delete('/stock-counts/:id/entries/:entryId', (req, res) => {
    const count = countOr404(req, res);
    if (!count) return;
    const state = stockCountState.get();
    const entry = state.entries.find((e) => e.countId === count.id && e.id === String(req.params.entryId));
    if (!entry) return refuse(res, 404, 'Η μέτρηση δεν βρέθηκε.');
    if (count.status !== 'OPEN') return refuse(res, 409, 'Η απογραφή δεν είναι ανοιχτή για μετρήσεις.');
    // Someone who counts through the permission alone may delete only their own entries.
    if (!mayCount(req) || (!isStaff(req) && entry.countedById !== req.user!.id)) return forbidden(res);
    // The array is replaced, not changed in place; entriesOf reads the state again below, so it
    // sees the shorter list.
    state.entries = state.entries.filter((e) => e !== entry);
    const line = state.lines.find((l) => l.id === entry.lineId)!;
    // A line without entries is no longer counted.
    if (entriesOf(line).length === 0) {
      // With its line gone, the item is listed as uncounted again, and the next entry for it takes
      // a new snapshot.
      state.lines = state.lines.filter((l) => l !== line);
      return void res.json({});
    }
    res.json({ line: lineOut(req, line) });
  });

  // Each difference becomes a stock adjustment; a close that stops half way leaves the count CLOSING.
  api.post('/stock-counts/:id/close', (req, res) => {
    const count = countOr404(req, res);
    if (!count) return;
    if (!mayCount(req)) return forbidden(res);
    if (count.status !== 'OPEN' && count.status !== 'CLOSING') return refuse(res, 409, 'Η απογραφή έχει ήδη κλείσει ή ακυρωθεί.');
    const state = stockCountState.get();
    // Set before the first line is handled. From here on entries can be neither added nor deleted
    // and the count cannot be cancelled; another close is the way forward.
    count.status = 'CLOSING';
    // Read and reset together, so the forced failure affects this one close and not the repeat.
    const failOne = state.closePartialNext;
    state.closePartialNext = false;
    let applied = 0;
    let pending = 0;
    let unchanged = 0;
    const failed: Array<{ lineId: string; product: string; error: string }> = [];
    // Lines with an adjustedAt were dealt with by an earlier close. Skipping them keeps a repeated
    // close from adjusting the stock twice.
    for (const line of linesOf(count).filter((l) => !l.adjustedAt)) {
      const out = lineOut(req, line);
      const label = `${out.product.name}${out.color ? ` — ${out.color.name}` : ''}`;
      if (Math.abs(out.difference) <= 1e-9) {
        // No adjustment is written for a matching line, but it is stamped all the same so that the
        // next close passes over it.
        line.adjustedAt = nowIso();
        unchanged += 1;
        continue;
      }
      const product = productOf(req, line.productId);
      // With the switch on, the first line that gets this far is the one that fails. Failed lines
      // are not stamped, so the next close tries them again.
      if (!product || (failOne && failed.length === 0)) {
        failed.push({ lineId: line.id, product: label, error: 'Η προσαρμογή δεν γράφτηκε.' });
        continue;
      }
      const colourRefusal = stockWriteRefusal(product, line.brandColorId);
      if (colourRefusal) {
        failed.push({ lineId: line.id, product: label, error: colourRefusal });
        continue;
      }
      // The difference is applied as a change and not as a new level, so stock moved since the
      // snapshot is kept. With a snapshot of 14, a count of 12 and a stock of 20 by now, the
      // result is 18. Differences of 10 or more wait for approval.
      const adjustment = recordAdjustment({
        organizationId: count.organizationId,
        product,
        brandColorId: line.brandColorId,
        adjustmentType: out.difference > 0 ? 'INCREASE' : 'DECREASE',
        quantity: Math.abs(out.difference),
        reason: 'COUNT_ERROR',
        notes: count.name,
        byId: req.user!.id,
      });
      if (adjustment.status === 'PENDING') pending += 1;
      else applied += 1;
      // A pending line is stamped too: its adjustment exists and is decided in the stock routes,
      // so a count can be CLOSED while some of its corrections still wait.
      line.adjustedAt = nowIso();
      line.stockAdjustmentId = adjustment.id;
    }
    // One failed line is enough to keep the count CLOSING. A count without any lines has nothing
    // that can fail and closes at once.
    if (failed.length === 0) count.status = 'CLOSED';
    res.json({ status: count.status, applied, pending, unchanged, skipped: [], failed });
  });

  api.post('/stock-counts/:id/cancel', (req, res) => {
    const count = countOr404(req, res);
    if (!count) return;
    if (!mayCount(req)) return forbidden(res);
    // A count in CLOSING may already have written adjustments, which a cancellation would not take
    // back, so it is refused here.
    if (count.status !== 'OPEN') return refuse(res, 409, 'Μόνο μια ανοιχτή απογραφή ακυρώνεται.');
    count.status = 'CANCELLED';
    res.json({ count: countOut(req, count, false) });
  });
};
