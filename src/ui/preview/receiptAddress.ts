import { getUploadsBaseUrl } from '@/core/api/uploads';
import { decodeHtmlEntities } from '@/core/format';

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'] as const;

export const isAbsoluteAddress = (text: string) => text.startsWith('http');
export const isLocalFileAddress = (text: string) => text.startsWith('file:');

/** "C:/uploads/x.png" → "/uploads/x.png": a path stored by a server running on Windows. */
export function stripDrivePrefix(text: string): string {
  return /^[A-Z]:\/uploads\//.test(text) ? text.slice(2) : text;
}

const withLeadingSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The stored receipt text, trimmed and decoded, or null when it cannot name an uploaded file. */
export function cleanReceiptUrl(receiptUrl: string): string | null {
  const cleaned = decodeHtmlEntities(receiptUrl.trim());
  if (!cleaned || cleaned === '&' || !cleaned.includes('uploads')) return null;
  return cleaned;
}

/** The address to load a cleaned receipt text from. */
export function receiptAddress(cleaned: string): string {
  const path = stripDrivePrefix(cleaned);
  if (isAbsoluteAddress(path) || isLocalFileAddress(path)) return path;
  const base = getUploadsBaseUrl() || window.location.origin;
  return `${base}${withLeadingSlash(path)}`;
}

/** The second try after a picture did not load in time: the stored text as it came, not cleaned. */
export function fallbackReceiptAddress(receiptUrl: string): string {
  const path = stripDrivePrefix(receiptUrl);
  if (isAbsoluteAddress(path)) return path;
  return `${getUploadsBaseUrl()}${withLeadingSlash(path)}`;
}

export function isReceiptImage(address: string, fileName?: string | null): boolean {
  const haystacks = [address.toLowerCase(), (fileName ?? '').toLowerCase()];
  return haystacks.some((text) => IMAGE_ENDINGS.some((ending) => text.includes(ending)));
}

/** The name a saved receipt is proposed under. */
export function receiptFileName(
  address: string,
  fileName: string | null | undefined,
  expenseId: string | number | null | undefined,
  isImage: boolean,
): string {
  if (fileName) return fileName;
  const lastPiece = address.slice(address.lastIndexOf('/') + 1).split('?')[0];
  if (lastPiece) return lastPiece;
  return `receipt-${expenseId ?? 'file'}.${isImage ? 'png' : 'pdf'}`;
}
