import { emptyFileMessage } from '@/core/format/emptyFile';

export const AVATAR_MAX_SIDE = 512;
/** A decimal limit: 400 kB as the server counts it, not 400 KiB. */
export const AVATAR_MAX_BYTES = 400_000;
const JPEG_QUALITY = 0.85;

/** The size a picture is drawn at: the larger side at most 512, never enlarged, every side at least 1 px. */
export function avatarTargetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, AVATAR_MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function decode(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; close: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

const encode = (canvas: HTMLCanvasElement) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', JPEG_QUALITY));

/** Turns a chosen file into the clone's picture: a JPEG of at most 512 px and 400,000 bytes, named "avatar.jpg". */
export async function prepareAvatarImage(file: File): Promise<File> {
  const empty = emptyFileMessage(file);
  if (empty) throw new Error(empty);
  if (!file.type.startsWith('image/')) throw new Error('Διάλεξε φωτογραφία jpg, png ή webp.');
  let decoded: Awaited<ReturnType<typeof decode>>;
  try {
    decoded = await decode(file);
  } catch {
    throw new Error('Αυτή η φωτογραφία δεν διαβάζεται. Διάλεξε jpg ή png.');
  }
  try {
    const size = avatarTargetSize(decoded.width, decoded.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Η φωτογραφία δεν ετοιμάστηκε.');
    context.drawImage(decoded.source, 0, 0, size.width, size.height);
    const blob = await encode(canvas);
    if (!blob || blob.size > AVATAR_MAX_BYTES) throw new Error('Η φωτογραφία είναι μεγάλη. Διάλεξε μια μικρότερη.');
    return new File([blob], 'avatar.jpg', { type: 'image/jpeg' });
  } finally {
    decoded.close();
  }
}
