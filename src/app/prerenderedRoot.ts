/** On the root of a page rendered at build time: the address its markup was rendered for. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/**
 * True when the root already holds the markup of `pathname`'s first screen, rendered at build time,
 * so the script takes it over (hydrates it) instead of drawing it again. The desktop shell draws a
 * different first screen (hash addresses, the remember box) and never gets that page.
 */
export function holdsPrerenderedScreen(root: HTMLElement, pathname: string, desktopShell: boolean): boolean {
  return !desktopShell && root.getAttribute(PRERENDERED_ATTRIBUTE) === pathname && root.firstElementChild !== null;
}
