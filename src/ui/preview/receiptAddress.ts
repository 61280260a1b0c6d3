import { otherSiteFileAddress, uploadedFileAddress } from '@/core/images/uploadedFileAddress';

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'] as const;

/**
 * The address to load a stored receipt from, or null when the text names no file under the
 * uploads: of our own server (fetched and saved with the user's token, so nothing else there is
 * loaded), or of a file store on another site, whose address holds them too (fetched without it).
 */
export function receiptAddress(receiptUrl: string): string | null {
  const own = uploadedFileAddress(receiptUrl);
  if (own) return own;
  const elsewhere = otherSiteFileAddress(receiptUrl);
  return elsewhere?.includes('uploads') ? elsewhere : null;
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
