import { getUploadsBaseUrl } from '@/core/api/uploads';
import { isDesktopShell } from '@/core/desktopShell';
import { uploadedFileAddress } from './uploadedFileAddress';
import { containsHtmlEntities, decodeEntitiesViaTextarea } from '@/core/text/htmlEntities';

export { isDesktopShell };

const isInline = (path: string): boolean => path.startsWith('data:') || path.startsWith('blob:');
const isAbsolute = (path: string): boolean => /^https?:\/\//i.test(path);
// An upload saved by a Windows server: "C:/uploads/avatars/1.png".
const WINDOWS_UPLOAD = /^[A-Z]:(?=\/uploads\/)/;

/** Whether the text carries one of the HTML escapes that stored paths come back with. */
export function hasEncodedEntities(text: string | null | undefined): boolean {
  return containsHtmlEntities(text);
}

const MAX_DECODE_PASSES = 10;

/**
 * Character references, then percent escapes, decoded again and again until nothing changes: stored
 * paths come back escaped once or twice over. A malformed percent escape is left as it stands.
 */
export function decodeHtmlAndUri<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  let current: string = text;
  for (let pass = 0; pass < MAX_DECODE_PASSES; pass++) {
    let next = decodeEntitiesViaTextarea(current);
    try {
      next = decodeURIComponent(next);
    } catch {
      // Not valid percent-encoded text: keep what the entity decoding gave.
    }
    if (next === current) break;
    current = next;
  }
  return current as T;
}

/** The stored path in site form ("/uploads/..."); inline pictures and absolute addresses as they are. */
export function normalizeUploadPath(path: string): string {
  if (isInline(path)) return path;
  const unixPath = path.replace(WINDOWS_UPLOAD, '');
  if (isAbsolute(unixPath) || unixPath.startsWith('/')) return unixPath;
  return `/${unixPath}`;
}

/** The stored path as an absolute address on the server that holds the uploads. */
export function toAbsoluteUploadUrl(path: string): string {
  if (isInline(path)) return path;
  const normalized = normalizeUploadPath(path);
  if (isAbsolute(normalized)) return normalized;
  const base = getUploadsBaseUrl() || window.location.origin;
  return `${base}${normalized}`;
}

/** The address to load for a stored path, or null for none. */
export function resolveUploadUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  if (isInline(path)) return path;
  if (isDesktopShell()) return toAbsoluteUploadUrl(path);
  const normalized = normalizeUploadPath(path);
  // A path under the uploads is judged as the server reads it: one that climbs out shows nothing.
  return normalized.startsWith('/uploads/') ? uploadedFileAddress(normalized) : normalized;
}

/** The same address, delivered asynchronously (the seam for a picture cache). */
export async function resolveUploadUrlAsync(path: string | null | undefined): Promise<string | null> {
  return resolveUploadUrl(path);
}
