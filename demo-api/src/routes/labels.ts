import { identity } from '../identity.ts';
import { refuse } from '../lib/answers.ts';
import { organizationIdOf, findOwnOr404, ownRecords } from '../lib/organization.ts';
import { limitOf } from '../lib/paginate.ts';
import { queryText, text } from '../lib/text.ts';
import { labelState, type DemoLabelSettings, type DemoStockLabel } from '../seed/labels.ts';
import { productState, type DemoProduct, productColors } from '../seed/products.ts';
import { nowIso } from '../store.ts';
import type { RouteModule } from './types.ts';

const MAX_LABELS_AT_ONCE = 200;

function labelOut(label: DemoStockLabel, product: DemoProduct | undefined) {
  const color = (product ? productColors(product) : []).find((c) => c.id === label.brandColorId);
  return {
    id: label.id,
    code: label.code,
    product: { name: product?.name ?? '', code: product?.code ?? null },
    brandColor: color ? { name: color.name } : null,
    inventoryLot: label.lotCode ? { lotCode: label.lotCode, expiryDate: label.expiryDate } : null,
    quantity: label.quantity,
    unit: label.unit,
    status: label.status,
    printCount: label.printCount,
    createdAt: label.createdAt,
  };
}

const productOf = (id: string) => productState.get().products.find((p) => p.id === id);

export const labelsRoutes: RouteModule = ({ api }) => {
  api.get('/labels/settings', (req, res) => {
    const org = organizationIdOf(req)!;
    const company = identity.get().organizations.find((o) => o.id === org);
    res.json({ settings: labelState.get().settings.get(org) ?? null, companyName: company?.name ?? null });
  });

  api.put('/labels/settings', (req, res) => {
    const settings = req.body as DemoLabelSettings;
    if (!settings || typeof settings !== 'object') return refuse(res, 400, 'Μη έγκυρες ρυθμίσεις ετικετών.');
    labelState.get().settings.set(organizationIdOf(req)!, settings);
    res.json({ settings });
  });

  api.post('/labels', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = findOwnOr404(req, res, productState.get().products, 'Το προϊόν δεν βρέθηκε', text(body.productId));
    if (!product) return;
    const quantity = Number(body.quantity);
    const count = Number(body.count);
    const brandColorId = typeof body.brandColorId === 'string' && body.brandColorId ? body.brandColorId : null;
    if (!Number.isFinite(quantity) || quantity <= 0) return refuse(res, 400, 'Η ποσότητα ανά ετικέτα πρέπει να είναι θετικός αριθμός.');
    if (!Number.isInteger(count) || count < 1 || count > MAX_LABELS_AT_ONCE) return refuse(res, 400, `Το πλήθος ετικετών πρέπει να είναι από 1 έως ${MAX_LABELS_AT_ONCE}.`);
    if (brandColorId && !productColors(product).some((c) => c.id === brandColorId)) return refuse(res, 400, 'Το χρώμα δεν ανήκει στο προϊόν.');
    const lotCode = typeof body.lotCode === 'string' && body.lotCode.trim() ? body.lotCode.trim() : null;
    const expiryDate = lotCode && typeof body.expiryDate === 'string' && body.expiryDate ? body.expiryDate : null;
    const state = labelState.get();
    const created: DemoStockLabel[] = Array.from({ length: count }, () => ({
      id: `sl_${String(state.counter).padStart(4, '0')}`,
      organizationId: product.organizationId,
      code: `U-${String(state.counter++).padStart(6, '0')}`,
      productId: product.id,
      brandColorId,
      lotCode,
      expiryDate,
      quantity,
      unit: product.unit,
      status: 'ACTIVE',
      printCount: 0,
      createdAt: nowIso(),
    }));
    state.labels.push(...created);
    res.status(201).json({ labels: created.map((l) => labelOut(l, product)) });
  });

  // The latest first.
  api.get('/labels', (req, res) => {
    const productId = queryText(req.query.productId);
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
    label.status = 'VOID';
    res.json({ label: labelOut(label, productOf(label.productId)) });
  });
};
