/**
 * The in-app address of a link the server, a notification or the AI hands over, or null when
 * following it would leave the application. Every place that follows such a link asks this one
 * function: a test on the text alone ("starts with one '/' and no second '/' or '\'") is not enough,
 * because the URL parser drops tabs and line breaks, so "/\t/evil.example" reads as "//evil.example",
 * another host. The parser has the last word.
 *
 * `origin` is the page's own; the push worker, which has no window, passes its scope's.
 */
export function toInAppPath(href: unknown, origin: string = window.location.origin): string | null {
  if (typeof href !== 'string' || !href.startsWith('/')) return null;
  const second = href.charAt(1);
  if (second === '/' || second === '\\') return null;
  try {
    const url = new URL(href, origin);
    if (url.origin !== new URL(origin).origin) return null;
    return url.pathname + url.search + url.hash;
  } catch {
    return null;
  }
}
