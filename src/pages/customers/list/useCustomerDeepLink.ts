import { useEffect, useEffectEvent, useState } from 'react';
import { customerQueries } from '@/core/api/queries/customerQueries';
import { useQuery } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import type { Customer } from '@/core/types/customer';

const PARAM = 'customerId';

function withoutParam(params: URLSearchParams): URLSearchParams {
  const next = new URLSearchParams(params);
  next.delete(PARAM);
  return next;
}

/**
 * "/customers?customerId=…" opens that customer's details once it has loaded, then drops the
 * parameter in place (Back does not reopen it). A link that arrives while details are open is
 * not followed; `dropDeepLink` removes it when those details close.
 */
export function useCustomerDeepLink(detailsOpen: boolean, open: (customer: Customer) => void): { dropDeepLink: () => void } {
  const [params, setParams] = useSearchParams();
  const id = params.get(PARAM);
  // An id whose link was dropped by closing the details must not open them again while the
  // address catches up.
  const [dropped, setDropped] = useState<string | null>(null);
  if (dropped !== null && id !== dropped) setDropped(null);
  const follow = Boolean(id) && id !== dropped && !detailsOpen;
  const { data } = useQuery({ ...customerQueries.detail(id ?? ''), enabled: follow });

  const openOnce = useEffectEvent((customer: Customer) => {
    open(customer);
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
