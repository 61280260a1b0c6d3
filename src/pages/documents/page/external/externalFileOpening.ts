import { getUploadsBaseUrl } from '@/core/api/uploads';
import { decodeHtmlEntities } from '@/core/format';
import { hasStoredFile, lastPathSegment, previewOf, type ExternalPlatformDocument, type PreviewFile } from './externalDocumentRules';

export { fileOpeningOf, type FileOpening } from '@/ui/files/fileOpening';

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

/**
 * The stored file to preview, or null when there is none or the opener refuses its path: the
 * preview loads what it is given, so an address that would fetch from another host (without the
 * token) is not offered where the same dialog calls the path invalid.
 */
export function previewableFile(doc: ExternalPlatformDocument): PreviewFile | null {
  if (!hasStoredFile(doc) || apiFileAddress(doc.filePath ?? '') === null) return null;
  return previewOf(doc);
}

/** The name a stored path is saved under. */
export function storedFileName(storedPath: string): string {
  return lastPathSegment(decodeHtmlEntities(storedPath)) || 'αρχείο';
}
