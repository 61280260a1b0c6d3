/**
 * The address `value` names when it is a web address ("http:" or "https:"), relative ones resolved
 * against `base`; null for anything else ("javascript:", "data:", a bare word). Links a tenant, the
 * server or a user typed are followed only through this.
 */
export function parseWebAddress(value: unknown, base?: string): URL | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
