/**
 * A file of no bytes is never a document: a cloud drive's placeholder, a save that failed, a
 * shortcut. Every upload refuses one before any request, by name, and goes on with the others.
 */
export function emptyFileMessage(file: { name?: string; size: number }): string | null {
  return file.size === 0 ? `Το αρχείο «${file.name ?? ''}» είναι κενό.` : null;
}
