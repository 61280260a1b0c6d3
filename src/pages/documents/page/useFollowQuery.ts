import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { isDocumentsSection, readDocumentsView } from './documentsPageQuery';
import { useDocumentsPage } from './documentsPageStore';

/** After the page has opened, the section and the sales view follow the address (the supply tab does not). */
export function useFollowQuery(): void {
  const { search } = useLocation();
  const followQuery = useDocumentsPage((s) => s.followQuery);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const params = new URLSearchParams(search);
    const section = params.get('section');
    followQuery(isDocumentsSection(section) ? section : null, readDocumentsView(params));
  }, [search, followQuery]);
}
