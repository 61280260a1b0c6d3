import { useEffect } from 'react';

/**
 * While `active`, a reload or a closed tab asks first: the browser shows its own question (a page
 * may not word it), and only once the page has been used.
 */
export function useAskBeforeUnload(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const ask = (e: BeforeUnloadEvent) => {
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
