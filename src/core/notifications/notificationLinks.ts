/**
 * A notification's link is followed only when it is a path of this application: it starts with one
 * "/" and no second "/" or "\" (browsers read both as the start of another host's address).
 */
export function isInAppPath(link: unknown): link is string {
  if (typeof link !== 'string' || !link.startsWith('/')) return false;
  const second = link.charAt(1);
  return second !== '/' && second !== '\\';
}
