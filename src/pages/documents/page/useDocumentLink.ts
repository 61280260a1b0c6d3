import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLocation, useSearchParams } from 'react-router';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { useDocumentsPage } from './documentsPageStore';

/**
 * A `documentId` in the address opens that document's details once: the parameter is removed
 * whether or not the document could be read, so neither a reload nor going back opens it again.
 * A failure says nothing. An answer for an address that has changed meanwhile is dropped.
 */
export function useDocumentLink(): void {
  const location = useLocation();
  const [, setSearchParams] = useSearchParams();
  const queryClient = useQueryClient();
  const showDetails = useDocumentsPage((s) => s.showDetails);
  const documentId = new URLSearchParams(location.search).get('documentId');
  const search = location.search;

  useEffect(() => {
    if (!documentId) return undefined;
    let live = true;
    const finish = () => {
      setSearchParams(
        (current) => {
          const next = new URLSearchParams(current);
          next.delete('documentId');
          return next;
        },
        { replace: true },
      );
    };
    queryClient
      .fetchQuery(salesDocumentQueries.detail(documentId))
      .then((doc) => {
        if (!live) return;
        if (doc) showDetails(doc);
        finish();
      })
      .catch(() => {
        if (live) finish();
      });
    return () => {
      live = false;
    };
    // The whole address is the trigger: any change drops the answer on its way.
  }, [search, documentId, queryClient, setSearchParams, showDetails]);
}
