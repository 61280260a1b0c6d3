/*
 * Keeps each company's label settings and its stock labels, from creation through printing to
 * voiding. Settings are accepted once both chosen formats can be laid out, and are then stored
 * whole under the company's id. Labels are made in batches for one product, and later calls change
 * the stored label objects in place: printing raises a counter, voiding sets a final status.
 * Answers pass each label through the same output function together with its product.
 */
import { identity } from '../identity.ts';
import { refuse } from '../lib/answers.ts';
import { organizationIdOf, findOwnOr404, ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { queryText, text } from '../lib/text.ts';
import { MAX_LABELS_AT_ONCE, createStockLabels, stockLabelOut as labelOut } from '../lib/stockLabelRecords.ts';
import { labelState, type DemoLabelSettings } from '../seed/labels.ts';
import { productState, productColors } from '../seed/products.ts';
import type { RouteModule } from './types.ts';

/**
 * Searches the products of all companies, so call it with the productId of a label already found
 * to be the caller's own. The result is undefined when the product is gone.
 */
const productOf = (id: string) => productState.get().products.find((p) => p.id === id);

const FORMAT_IDS = new Set(['ROLL_50x25', 'ROLL_58x40', 'ROLL_100x50', 'SHEET_A4_3x8', 'SHEET_A4_3x7', 'SHEET_A4_4x10', 'CUSTOM_ROLL', 'CUSTOM_SHEET']);
const UNUSABLE_FORMAT = 'Μη έγκυρη μορφή ετικέτας. Ελέγξτε τις ρυθμίσεις ετικετών.';

/**
 * Numeric strings such as "50" fail here, as do NaN and Infinity.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const positive = (v: unknown) => finite(v) && v > 0;
const wholeCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 1;
/**
 * A margin or gap may be left out or be 0, but not negative.
 */
const offset = (v: unknown) => v == null || (finite(v) && v >= 0);

/** Whether a chosen format can be laid out: the labels print nothing usable from a 0 × 8 sheet. */
function usableFormat(id: unknown, settings: DemoLabelSettings): boolean {
  if (typeof id !== 'string' || !FORMAT_IDS.has(id)) return false;
  // Custom sizes are checked when their format is chosen: with ROLL_50x25 and CUSTOM_SHEET picked,
  // the `customRoll` values are not looked at.
  if (id === 'CUSTOM_ROLL') return positive(settings.customRoll?.widthMm) && positive(settings.customRoll?.heightMm);
  if (id !== 'CUSTOM_SHEET') return true;
  const sheet = settings.customSheet;
  // The test for `sheet` must stay first, since the later ones read its fields. A sheet with cols
  // 0 or rows 2.5 is refused.
  return (
    Boolean(sheet) &&
    positive(sheet.widthMm) &&
    positive(sheet.heightMm) &&
    wholeCount(sheet.cols) &&
    wholeCount(sheet.rows) &&
    [sheet.marginTopMm, sheet.marginLeftMm, sheet.gapXMm, sheet.gapYMm].every(offset)
  );
}

export const labelsRoutes: RouteModule = ({ api }) => {
  api.get('/labels/settings', (req, res) => {
    const org = organizationIdOf(req)!;
    const company = identity.get().organizations.find((o) => o.id === org);
    res.json({ settings: labelState.get().settings.get(org) ?? null, companyName: company?.name ?? null });
  });

  api.put('/labels/settings', (req, res) => {
    const settings = req.body as DemoLabelSettings;
    // An array also passes this test, but it has no `productFormat` and is refused on the next
    // line.
    if (!settings || typeof settings !== 'object') return refuse(res, 400, 'Μη έγκυρες ρυθμίσεις ετικετών.');
    if (!usableFormat(settings.productFormat, settings) || !usableFormat(settings.unitFormat, settings)) return refuse(res, 400, UNUSABLE_FORMAT);
    // Replaces the earlier settings entirely; nothing is merged, so a field left out is gone.
    labelState.get().settings.set(organizationIdOf(req)!, settings);
    res.json({ settings });
  });

  api.post('/labels', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwnOr404(req, res, productState.get().products, 'Το προϊόν δεν βρέθηκε', text(body.productId));
    if (!product) return;
    // Unlike the settings, these are converted, so "2.5" is a valid quantity. A missing value
    // becomes NaN and is refused below.
    const quantity = Number(body.quantity);
    const count = Number(body.count);
    const brandColorId = typeof body.brandColorId === 'string' && body.brandColorId ? body.brandColorId : null;
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Η ποσότητα ανά ετικέτα πρέπει να είναι θετικός αριθμός.');
    if (!Number.isInteger(count) || count < 1 || count > MAX_LABELS_AT_ONCE) return refuse(res, 400, `Το πλήθος ετικετών πρέπει να είναι από 1 έως ${MAX_LABELS_AT_ONCE}.`);
    if (brandColorId && !productColors(product).some((c) => c.id === brandColorId)) return refuse(res, 400, 'Το χρώμα δεν ανήκει στο προϊόν.');
    const lotCode = typeof body.lotCode === 'string' && body.lotCode.trim() ? body.lotCode.trim() : null;
    // An expiry date is kept only alongside a lot code; sent alone, it is dropped without an
    // error.
    const expiryDate = lotCode && typeof body.expiryDate === 'string' && body.expiryDate ? body.expiryDate : null;
    // Quantity is per label: count 3 with quantity 12 passes [12, 12, 12], not one total of 36.
    const created = createStockLabels({ product, brandColorId, lotCode, expiryDate, quantities: Array.from({ length: count }, () => quantity) });
    res.status(201).json({ labels: created.map((l) => labelOut(l, product)) });
  });

  // The latest first.
  api.get('/labels', (req, res) => {
    const productId = queryText(req.query.productId);
    // Reversing comes before the cut, so the limit keeps the end of the stored array; cutting
    // first would keep its start. The copy keeps `reverse` off the array it was given.
    const labels = ownRecords(req, labelState.get().labels)
      .filter((l) => !productId || l.productId === productId)
      .slice()
      .reverse()
      .slice(0, limitOf(req.query.limit, 50, 200));
    res.json({ labels: labels.map((l) => labelOut(l, productOf(l.productId))) });
  });

  api.post('/labels/printed', (req, res) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids)) return refuse(res, 400, 'Δεν δόθηκαν ετικέτες.');
    // As a set, an id sent twice raises the counter once. Unknown, foreign and voided ids are
    // skipped silently, and `marked` tells how many labels were counted.
    const wanted = new Set(ids.map(String));
    let marked = 0;
    for (const label of ownRecords(req, labelState.get().labels)) {
      if (wanted.has(label.id) && label.status !== 'VOID') {
        label.printCount += 1;
        marked += 1;
      }
    }
    res.json({ success: true, marked });
  });

  api.post('/labels/:id/void', (req, res) => {
    const label = findOwnOr404(req, res, labelState.get().labels, 'Η ετικέτα δεν βρέθηκε');
    if (!label) return;
    if (label.status === 'VOID') return refuse(res, 409, 'Η ετικέτα έχει ήδη ακυρωθεί.');
    // The label stays in the list with this status, and from then on `/labels/printed` no longer
    // counts it.
    label.status = 'VOID';
    res.json({ label: labelOut(label, productOf(label.productId)) });
  });
};
