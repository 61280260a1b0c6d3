const IMG_TAG = /<img\b[^>]*>/gi;

function quotedAttr(tag: string, name: string): string | null {
  // Not part of a longer name such as "data-src".
  const match = new RegExp(`(?<![\\w-])${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(tag);
  if (!match) return null;
  return match[1] ?? match[2] ?? '';
}

/** Whether one image tag is the company's signature logo, referenced as an inline attachment. */
export function isSignatureLogoImage(tag: string): boolean {
  if (!tag) return false;
  const className = quotedAttr(tag, 'class');
  if (className != null && /(?:^|[^\w])signature-logo(?:[^\w]|$)/i.test(className)) return true;
  if (tag.toLowerCase().includes('cid:signature-logo')) return true;
  const src = quotedAttr(tag, 'src');
  const alt = quotedAttr(tag, 'alt');
  return src != null && /^cid:/i.test(src) && alt != null && /\blogo\b/i.test(alt);
}

/**
 * Points every signature-logo image at a loadable address: in a message the logo is "cid:…",
 * which a page cannot load. Must run before sanitising, which drops "cid:" sources.
 */
export function replaceSignatureLogoSrc(html: string, url: string): string {
  if (!html || !url) return html;
  const safeUrl = url.replace(/"/g, '%22').replace(/'/g, '%27');
  return html.replace(IMG_TAG, (tag) => {
    if (!isSignatureLogoImage(tag)) return tag;
    if (/(?<![\w-])src\s*=/i.test(tag)) {
      // Only a quoted source is rewritten; an unquoted one is left as it stands.
      return tag.replace(/((?<![\w-])src\s*=\s*)(["'])[\s\S]*?\2/i, () => `src="${safeUrl}"`);
    }
    return `${tag.slice(0, 4)} src="${safeUrl}"${tag.slice(4)}`;
  });
}
