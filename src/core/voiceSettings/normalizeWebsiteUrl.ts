const HAS_WEB_SCHEME = /^https?:\/\//i;

/** The company's website as it is sent: entities the server may have escaped undone, then the URL's own serialisation. */
export function normalizeWebsiteUrl(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  let decoded = trimmed
    .replace(/&amp;/gi, '&')
    .replace(/&#x2f;/gi, '/')
    .replaceAll('&#47;', '/')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replaceAll('&#39;', "'")
    .replace(/&#x27;/gi, "'");
  // Escaped twice over: one more pass of the three that matter in an address.
  if (/&amp;|#x2f;/i.test(decoded)) decoded = decoded.replace(/&amp;/gi, '&').replace(/&#x2f;/gi, '/').replaceAll('&#47;', '/');
  const candidate = HAS_WEB_SCHEME.test(decoded) ? decoded : `https://${decoded}`;
  let serialised: string;
  try {
    serialised = new URL(candidate).href;
  } catch {
    return decoded;
  }
  return serialised.endsWith('/') ? serialised.slice(0, -1) : serialised;
}
