import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { useShallow } from 'zustand/react/shallow';
import { filterExternalDocuments, sortExternalDocuments, type ExternalPlatformDocument } from './external/externalDocumentRules';
import { useDocumentsPage } from './documentsPageStore';
import { salesListQuery } from './salesListQuery';
import type { SalesListFilters } from './sales/salesListRules';
import type { SupplyDocumentEntry } from './supply/supplyRules';

/** The list's filters as the page holds them. */
export function useSalesFilters(): SalesListFilters {
  return useDocumentsPage(
    useShallow((s) => ({ search: s.search, startDate: s.startDate, endDate: s.endDate, aade: s.aade, documentType: s.documentType })),
  );
}

/** The current page of the sales list; it runs while both dates are set, whatever section is shown. */
export function useSalesListQuery() {
  const filters = useSalesFilters();
  const docView = useDocumentsPage((s) => s.docView);
  const salesPage = useDocumentsPage((s) => s.salesPage);
  return useQuery(salesListQuery({ ...filters, docView, salesPage }));
}

/** Supplier files and expense receipts of the page's range, while both dates are set. */
export function useAllDocumentsQuery() {
  const startDate = useDocumentsPage((s) => s.startDate);
  const endDate = useDocumentsPage((s) => s.endDate);
  const query = useQuery({ ...salesDocumentQueries.allDocuments(startDate, endDate), enabled: Boolean(startDate && endDate) });
  const supply = (query.data?.supplyDocuments ?? EMPTY) as SupplyDocumentEntry[];
  const expenses = useMemo(
    () => ((query.data?.salesDocuments ?? EMPTY) as SupplyDocumentEntry[]).filter((e) => e?.type === 'expense'),
    [query.data],
  );
  return { query, supply, expenses };
}

const EMPTY: unknown[] = [];

/** The documents from other platforms, after the page's dates and the section's own search. */
export function useExternalDocuments() {
  const query = useQuery(salesDocumentQueries.externalPlatform());
  const startDate = useDocumentsPage((s) => s.startDate);
  const endDate = useDocumentsPage((s) => s.endDate);
  const search = useDocumentsPage((s) => s.externalSearch);
  // Sorted once per answer: a keystroke only filters.
  const sorted = useMemo(() => sortExternalDocuments((query.data ?? EMPTY) as ExternalPlatformDocument[]), [query.data]);
  const filtered = useMemo(() => filterExternalDocuments(sorted, { startDate, endDate, search }), [sorted, startDate, endDate, search]);
  return { query, filtered };
}
