import type { QueryClient } from '@tanstack/react-query';
import { readDocumentsPageQuery } from './documentsPageQuery';
import { createDocumentsPageStore } from './documentsPageStore';
import { salesListQuery } from './salesListQuery';

/** The first page of the sales list, started beside the page's code when "/documents" opens. */
export default function readDocumentsAhead(client: QueryClient): void {
  const opened = createDocumentsPageStore(readDocumentsPageQuery(new URLSearchParams())).getState();
  void client.prefetchQuery(salesListQuery(opened));
}
