/** A code held in view is reported again once this long has passed since it was accepted. */
export const CAMERA_DUPLICATE_WINDOW_MS = 2000;

/** The last accepted code of one opening of the camera dialog. */
export interface CameraScanGuard {
  code: string;
  at: number;
}

export function isNewCameraScan(last: CameraScanGuard | null, code: string, now: number): boolean {
  return !last || last.code !== code || now - last.at >= CAMERA_DUPLICATE_WINDOW_MS;
}

const errorName = (error: unknown) =>
  error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';

/** The Greek message for a camera that did not start. */
export function describeCameraError(error: unknown, secure: boolean = typeof window === 'undefined' || window.isSecureContext): string {
  const name = errorName(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return 'Δεν δόθηκε άδεια για την κάμερα. Επιτρέψτε την από τις ρυθμίσεις του browser ή της εφαρμογής.';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'Η συσκευή δεν έχει διαθέσιμη κάμερα.';
  if (!secure) return 'Η κάμερα δουλεύει μόνο σε σύνδεση https.';
  return 'Η κάμερα δεν άνοιξε.';
}
