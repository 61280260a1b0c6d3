/**
 * The document of a message's frame. The body is already clean, yet the shared cleaning profile
 * keeps <style>, classes, fixed positions and forms: inside a frame of its own they cannot reach the
 * app. The policy lets nothing load but inline images, the company logo and, when asked, remote
 * images (they tell the sender when and where the mail was read).
 */
export function buildEmailFrameDocument(cleanHtml: string, { remoteImages, logoUrl }: { remoteImages: boolean; logoUrl?: string }): string {
  const images = ['data:'];
  const logo = logoSource(logoUrl);
  if (logo) images.push(logo);
  if (remoteImages) images.push('https:');
  const policy = `default-src 'none'; img-src ${images.join(' ')}; style-src 'unsafe-inline'; font-src data:; form-action 'none'`;
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<meta name="referrer" content="no-referrer">',
    '<style>html,body{margin:0;padding:0;background:#fff;color:#0f172a;color-scheme:light;}body{padding:8px;font:14px/1.5 system-ui,sans-serif;overflow-wrap:anywhere;}img{max-width:100%;height:auto;}</style>',
    '</head><body>',
    cleanHtml,
    '</body></html>',
  ].join('');
}

// The logo's origin and path as a source of the policy; characters that end a source or a
// directive are percent-encoded.
function logoSource(logoUrl: string | undefined): string | null {
  if (!logoUrl) return null;
  try {
    const url = new URL(logoUrl, window.location.origin);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    const path = url.pathname.replace(/[;,\s"]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
    return `${url.origin}${path}`;
  } catch {
    return null;
  }
}

/** Whether the clean HTML asks for images or backgrounds from the web. */
export function refersToRemoteImages(cleanHtml: string): boolean {
  return /<img\b[^>]*\bsrc\s*=\s*["']?\s*(?:https?:)?\/\//i.test(cleanHtml) || /url\(\s*["']?\s*(?:https?:)?\/\//i.test(cleanHtml);
}

/** A link in a message opens outside the app only for these schemes. */
export function externalLinkOf(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
