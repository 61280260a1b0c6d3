import { escapeHtml } from '../types/documentValues';

/**
 * The printed page is written into a window of our own origin. Whatever a stored text might
 * smuggle past the escaping, this policy lets no script run there: images and inline styles only.
 */
export const PRINT_PAGE_CSP = "default-src 'none'; img-src data: blob: http: https: 'self'; style-src 'unsafe-inline'";

export const PRINT_PAGE_CSP_META = `<meta http-equiv="Content-Security-Policy" content="${PRINT_PAGE_CSP}">`;

/** The client's own picture, used when the company has no usable logo. */
export const DEFAULT_LOGO_SOURCE = './logo1.png';

const RASTER_DATA_URL = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * An image source the page may show: a raster data URL, a blob, a web address or a path of our
 * own site. Anything else (a "javascript:" address, an SVG data URL, text with quotes) is refused.
 */
export function isAcceptedImageSource(source: unknown): source is string {
  if (typeof source !== 'string') return false;
  const src = source.trim();
  if (src === '') return false;
  if (RASTER_DATA_URL.test(src)) return true;
  if (/^blob:/i.test(src)) return true;
  if (/^https?:\/\/[^\s"'<>]+$/i.test(src)) return true;
  // A path: no scheme, no network-path "//host", nothing that could close the attribute.
  return !SCHEME.test(src) && !/^[/\\]{2}/.test(src) && !/["'<>\s]/.test(src);
}

/** The first acceptable source among the given ones, else the default picture. */
export function resolvePrintLogoSource(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (isAcceptedImageSource(candidate)) return candidate.trim();
  }
  return DEFAULT_LOGO_SOURCE;
}

/** The `<base>` tag that makes relative images resolve when the page is shown from text in a frame. */
export function baseTag(baseUrl: string | undefined): string {
  if (baseUrl === undefined) return '';
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return `<base href="${escapeHtml(`${origin}/`)}">`;
}

/** A complete page: UTF-8, the script-free policy, the title, its styles and its body. */
export function printPageHtml({
  title,
  styles,
  body,
  baseUrl,
  pageRule = '',
}: {
  title: string;
  styles: string;
  body: string;
  baseUrl?: string;
  /** An @page rule of its own element, which the output may replace once the page is measured. */
  pageRule?: { id: string; css: string } | '';
}): string {
  const page = pageRule ? `<style id="${pageRule.id}">${pageRule.css}</style>` : '';
  return `<!DOCTYPE html><html lang="el"><head><meta charset="utf-8">${PRINT_PAGE_CSP_META}${baseTag(baseUrl)}<title>${escapeHtml(title)}</title><style>${styles}</style>${page}</head><body>${body}</body></html>`;
}
