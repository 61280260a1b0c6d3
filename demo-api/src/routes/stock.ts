import { refuse } from '../lib/answers.ts';
import { organizationIdOf, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { byNewest, nextStamp } from '../lib/stamps.ts';
import { nullableText, text } from '../lib/text.ts';
import { newId } from '../store.ts';
import { stockState, type DemoStockMovement } from '../seed/stock.ts';
import type { RouteModule } from './types.ts';

export const stockRoutes: RouteModule = ({ api }) => {
  api.get('/stock/movements', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, stockState.get().movements)
      .filter((m) => !q.referenceId || m.referenceId === q.referenceId)
      .sort(byNewest);
    const { items, pagination } = paginate(list, q, 50);
    res.json({ movements: items.map(withoutOrganization), pagination });
  });

  api.post('/stock/movements', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const type = b.movementType;
    if (type !== 'IN' && type !== 'OUT') return refuse(res, 400, 'Μη έγκυρο είδος κίνησης αποθήκης.');
    const quantity = Number(b.quantity);
    if (!Number.isFinite(quantity) || quantity < 0) return refuse(res, 400, 'Μη έγκυρη ποσότητα κίνησης.');
    const movement: DemoStockMovement = {
      id: newId('mov'),
      organizationId: organizationIdOf(req)!,
      productId: nullableText(b.productId),
      brandColorId: nullableText(b.brandColorId),
      movementType: type,
      quantity,
      reason: text(b.reason),
      referenceId: nullableText(b.referenceId),
      referenceType: nullableText(b.referenceType),
      notes: text(b.notes),
      createdById: req.user!.id,
      createdAt: nextStamp(),
    };
    stockState.get().movements.push(movement);
    res.status(201).json(withoutOrganization(movement));
  });
};
