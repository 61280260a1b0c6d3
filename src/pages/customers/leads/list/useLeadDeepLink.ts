import { useEffect, useEffectEvent, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import { leadQueries } from '@/core/api/queries/leadQueries';
import type { Lead } from '@/core/types/customer';

const PARAM = 'leadId';

function withoutParam(params: URLSearchParams): URLSearchParams {
  const next = new URLSearchParams(params);
  next.delete(PARAM);
  return next;
}

/**
 * "/leads?leadId=…" opens that lead's details once it has loaded, then drops the parameter in
 * place. A lead that cannot be loaded opens nothing and the parameter stays.
 */
export function useLeadDeepLink(detailsOpen: boolean, open: (lead: Lead) => void): { dropDeepLink: () => void } {
  const [params, setParams] = useSearchParams();
  const id = params.get(PARAM);
  const [dropped, setDropped] = useState<string | null>(null);
  if (dropped !== null && id !== dropped) setDropped(null);
  const follow = Boolean(id) && id !== dropped && !detailsOpen;
  const { data } = useQuery({ ...leadQueries.detail(id ?? ''), enabled: follow });

  const openOnce = useEffectEvent((lead: Lead) => {
    open(lead);
    setParams(withoutParam, { replace: true });
  });
  useEffect(() => {
    if (follow && data) openOnce(data);
  }, [follow, data]);

  return {
    dropDeepLink: () => {
      if (!id) return;
      setDropped(id);
      setParams(withoutParam, { replace: true });
    },
  };
}
