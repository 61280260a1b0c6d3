import { useEffect } from 'react';
import { takeSessionChangedNotice } from './tabSession';

/**
 * On a sign-in page that another tab's sign-out or sign-in opened: hands the reason to `show` once
 * the page is on screen. Not at the first render, which must draw the page as its prerendered HTML
 * has it, without the notice, for the page to be taken over as it is.
 */
export function useSessionChangedNotice(show: (text: string) => void): void {
  useEffect(() => {
    const notice = takeSessionChangedNotice();
    if (notice) show(notice);
  }, [show]);
}
