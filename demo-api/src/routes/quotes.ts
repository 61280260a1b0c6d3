import type { Quote, QuoteListAnswer } from '../../../src/core/types/sales.ts';
import { findOwnOr404, ownRecords, withoutOrganization } from '../lib/organization.ts';
import { paginate } from '../lib/paginate.ts';
import { byNewest } from '../lib/stamps.ts';
import { crmState } from '../seed/crm.ts';
import type { DemoQuote } from '../seed/quotes.ts';
import type { RouteModule } from './types.ts';

export const QUOTE_NOT_FOUND = 'Η προσφορά δεν βρέθηκε.';

export function quoteOut(q: DemoQuote) {
  return { ...withoutOrganization(q), _count: { items: q.items.length } } satisfies Quote;
}

export const quotesRoutes: RouteModule = ({ api }) => {
  api.get('/quotes', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const list = ownRecords(req, crmState.get().quotes)
      .filter(
        (x) =>
          (q.includeArchived === 'true' || !x.isArchived) &&
          (!q.customerId || x.customerId === q.customerId) &&
          (!q.leadId || x.leadId === q.leadId) &&
          (!q.status || x.status === q.status),
      )
      .sort(byNewest);
    const { items, pagination } = paginate(list, q, 50);
    res.json({ quotes: items.map(quoteOut), pagination } satisfies QuoteListAnswer);
  });

  api.get('/quotes/:id', (req, res) => {
    const q = findOwnOr404(req, res, crmState.get().quotes, QUOTE_NOT_FOUND);
    if (q) res.json(quoteOut(q));
  });

  api.delete('/quotes/:id', (req, res) => {
    const s = crmState.get();
    const q = findOwnOr404(req, res, s.quotes, QUOTE_NOT_FOUND);
    if (!q) return;
    s.quotes = s.quotes.filter((x) => x !== q);
    res.json({ success: true });
  });
};
