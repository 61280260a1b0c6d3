import type { QueryClient } from '@tanstack/react-query';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { readDocumentsPageQuery } from './documentsPageQuery';
import { createDocumentsPageStore } from './documentsPageStore';
import { salesListQuery } from './salesListQuery';

/**
 * What the sales list's first rows wait for, started beside the page's code when "/documents"
 * opens: its first page and the range's supplier files and receipts, which the list waits for too.
 */
export default function readDocumentsAhead(client: QueryClient): Promise<unknown> {
  const opened = createDocumentsPageStore(readDocumentsPageQuery(new URLSearchParams())).getState();
  return Promise.all([
    client.prefetchQuery(salesListQuery(opened)),
    client.prefetchQuery(salesDocumentQueries.allDocuments(opened.startDate, opened.endDate)),
  ]);
}
