/**
 * A notification's link is followed only when it is a path of this application: it starts with one
 * "/" and no second "/" or "\" (browsers read both as the start of another host's address).
 */
export function isInAppPath(link: unknown): link is string {
  if (typeof link !== 'string' || !link.startsWith('/')) return false;
  const second = link.charAt(1);
  return second !== '/' && second !== '\\';
}

/**
 * The in-app address of a link the server or the AI hands over, or null when following it would
 * leave the application. The parser has the last word: it drops tabs and line breaks, so
 * "/\t/evil.example" reads as "//evil.example", another host.
 */
export function toInAppPath(href: unknown): string | null {
  if (!isInAppPath(href)) return null;
  try {
    const url = new URL(href, window.location.origin);
    if (url.origin !== window.location.origin) return null;
    return url.pathname + url.search + url.hash;
  } catch {
    return null;
  }
}
