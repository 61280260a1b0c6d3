import { useEffect, useState, type RefObject } from 'react';

export const WIDE_LAYOUT_PX = 1280;
const BOTTOM_GAP_PX = 24;
const MIN_HEIGHT_PX = 420;

/** The page's height in the wide layout: the window below the page's top edge less a gap, at least 420 px. */
export function inboxPageHeight(innerHeight: number, top: number): number {
  return Math.max(MIN_HEIGHT_PX, Math.floor(innerHeight - top - BOTTOM_GAP_PX));
}

/**
 * Keeps the wide page as tall as the window allows, so that the list and the thread scroll on
 * their own; recomputed when the window, the document or the page's container changes size.
 */
export function useInboxPageHeight(page: RefObject<HTMLElement | null>, wide: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const element = page.current;
    if (!wide || !element) return undefined;
    const measure = () => setHeight(inboxPageHeight(window.innerHeight, element.getBoundingClientRect().top));
    // The observer reports every observed size once at the start: that is the first measure.
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(document.documentElement);
    if (element.parentElement) observer?.observe(element.parentElement);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [page, wide]);
  return wide ? height : undefined;
}

/** The nearest ancestor that scrolls, else the document's scrolling element. */
export function scrollingParentOf(element: HTMLElement | null): HTMLElement | Element | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement;
}
