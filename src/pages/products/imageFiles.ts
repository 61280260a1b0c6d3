import { emptyFileMessage } from '@/core/format/emptyFile';

/** Logo and product image files the client accepts before sending them. */
export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Why a chosen image will not be sent, or null when it may go. */
export function imageFileProblem(file: File): string | null {
  const empty = emptyFileMessage(file);
  if (empty) return empty;
  if (!IMAGE_TYPES.includes(file.type)) return 'Επιτρέπονται μόνο εικόνες jpeg, png ή webp.';
  if (file.size > MAX_IMAGE_BYTES) return 'Η εικόνα ξεπερνά τα 5MB. Επιλέξτε μικρότερο αρχείο.';
  return null;
}
