/**
 * The in-app address of a link the server, a notification or the AI hands over, or null when
 * following it would leave the application. Every place that follows such a link asks this one
 * function. The text is read by the URL parser first, because the parser is what the browser will
 * follow: it drops tabs and line breaks ("/\t/evil.example" reads as "//evil.example") and removes
 * dot segments ("/..//evil.example/x" and "/%2e%2e//evil.example/x" come out as "//evil.example/x").
 * What it resolves to is then held to one "/" and no second "/" or "\" after it, since the router
 * and the browser read a leading "//" as another host.
 *
 * `origin` is the page's own; the push worker, which has no window, passes its scope's.
 */
export function toInAppPath(href: unknown, origin: string = window.location.origin): string | null {
  if (typeof href !== 'string' || !href.startsWith('/')) return null;
  try {
    const url = new URL(href, origin);
    if (url.origin !== new URL(origin).origin) return null;
    const path = url.pathname + url.search + url.hash;
    return isOneSlashPath(path) ? path : null;
  } catch {
    return null;
  }
}

function isOneSlashPath(path: string): boolean {
  const second = path.charAt(1);
  return path.startsWith('/') && second !== '/' && second !== '\\';
}
