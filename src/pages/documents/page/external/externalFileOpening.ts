import { uploadedFileAddress } from '@/core/images/uploadedFileAddress';
import { decodeHtmlEntities } from '@/core/format';
import { hasStoredFile, lastPathSegment, previewOf, type ExternalPlatformDocument, type PreviewFile } from './externalDocumentRules';

export { fileOpeningOf, type FileOpening } from '@/ui/files/fileOpening';

/** The address a document's stored file is opened from, or null when its path names no upload. */
export function storedFileAddress(doc: ExternalPlatformDocument): string | null {
  return hasStoredFile(doc) ? uploadedFileAddress(doc.filePath) : null;
}

/**
 * The stored file to preview, or null when there is none or its path names no upload: the preview
 * fetches with the user's token, so it is offered only where the dialog opens the same file.
 */
export function previewableFile(doc: ExternalPlatformDocument): PreviewFile | null {
  return storedFileAddress(doc) === null ? null : previewOf(doc);
}

/** The name a stored path is saved under. */
export function storedFileName(storedPath: string): string {
  return lastPathSegment(decodeHtmlEntities(storedPath)) || 'αρχείο';
}
