import { useEffect, useEffectEvent, useState } from 'react';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';

/**
 * A list page's "?<param>=…" link opens that record's details once it has loaded, then drops the
 * parameter in place (Back does not reopen it). A record that cannot be loaded opens nothing and
 * the parameter stays. A link that arrives while details are open is not followed; `dropDeepLink`
 * removes it when those details close.
 */
export function useRecordDeepLink<T, K extends QueryKey>(
  param: string,
  detail: (id: string) => UseQueryOptions<T, Error, T, K>,
  detailsOpen: boolean,
  open: (record: T) => void,
): { dropDeepLink: () => void } {
  const [params, setParams] = useSearchParams();
  const id = params.get(param);
  // An id whose link was dropped by closing the details must not open them again while the
  // address catches up.
  const [dropped, setDropped] = useState<string | null>(null);
  if (dropped !== null && id !== dropped) setDropped(null);
  const follow = Boolean(id) && id !== dropped && !detailsOpen;
  const { data } = useQuery({ ...detail(id ?? ''), enabled: follow });

  const withoutParam = (current: URLSearchParams): URLSearchParams => {
    const next = new URLSearchParams(current);
    next.delete(param);
    return next;
  };
  const openOnce = useEffectEvent((record: T) => {
    open(record);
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
