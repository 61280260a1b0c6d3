import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import type { SalesView } from './documentsPageQuery';
import { salesListParams, type SalesListFilters } from './sales/salesListRules';

/** One page of the sales list for the page's filters; it runs while both dates are set. */
export function salesListQuery(s: SalesListFilters & { docView: SalesView; salesPage: number }) {
  const filters: SalesListFilters = { search: s.search, startDate: s.startDate, endDate: s.endDate, aade: s.aade, documentType: s.documentType };
  const key = [s.salesPage, s.startDate, s.endDate, s.docView, s.aade, s.documentType, s.search];
  return {
    ...salesDocumentQueries.page(key, salesListParams(filters, s.docView, s.salesPage)),
    enabled: Boolean(s.startDate && s.endDate),
  };
}
