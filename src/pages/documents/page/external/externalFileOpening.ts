import { getUploadsBaseUrl } from '@/core/api/uploads';
import { decodeHtmlEntities } from '@/core/format';
import { lastPathSegment } from './externalDocumentRules';

/**
 * The address of a stored file on the API's server, or null when the stored path could lead
 * anywhere else. The path must begin with one "/" (so "@host/…" cannot become the address's user
 * part and "//host" another host), hold no control characters (the URL parser drops tabs and line
 * breaks, so "/\t/host" would read as "//host"), and the joined address must parse to the server's
 * own origin.
 */
export function apiFileAddress(storedPath: string, base: string = getUploadsBaseUrl()): string | null {
  const path = decodeHtmlEntities(storedPath);
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\u0000-\u001f\u007f]/.test(path)) return null;
  try {
    const origin = new URL(base).origin;
    const address = new URL(`${base.replace(/\/+$/, '')}${path}`);
    return address.origin === origin && origin !== 'null' ? address.href : null;
  } catch {
    return null;
  }
}

/** How a fetched file is shown: never by the type the server sends, which an upload may have chosen. */
export type FileOpening = { how: 'tab'; type: string } | { how: 'picture' } | { how: 'download' };

const TAB_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
const TAB_TYPE_SET = new Set(Object.values(TAB_TYPES));

/**
 * A PDF or a raster picture opens in a new tab as bytes of that type alone; an SVG is shown only as a
 * picture from a data address (where its scripts cannot run); anything else is downloaded. The name's
 * extension decides, else the answer's type when it is one of those.
 */
export function fileOpeningOf(fileName: string, answerType: string | null): FileOpening {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if (extension === 'svg') return { how: 'picture' };
  if (TAB_TYPES[extension]) return { how: 'tab', type: TAB_TYPES[extension] };
  if (extension) return { how: 'download' };
  const type = (answerType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'image/svg+xml') return { how: 'picture' };
  if (TAB_TYPE_SET.has(type)) return { how: 'tab', type };
  return { how: 'download' };
}

/** The name a stored path is saved under. */
export function storedFileName(storedPath: string): string {
  return lastPathSegment(decodeHtmlEntities(storedPath)) || 'αρχείο';
}
