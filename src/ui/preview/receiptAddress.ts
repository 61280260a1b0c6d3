import { uploadedFileAddress } from '@/core/images/uploadedFileAddress';

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'] as const;

/**
 * The address to load a stored receipt from, or null when the text names no file under the
 * uploads: the receipt is fetched and saved with the user's token, so nothing else is loaded.
 */
export function receiptAddress(receiptUrl: string): string | null {
  return uploadedFileAddress(receiptUrl);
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
