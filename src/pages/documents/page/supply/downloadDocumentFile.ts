import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import { getUploadsBaseUrl } from '@/core/api/uploads';
import { authorisedFetch, isOwnOrigin } from '@/ui/files/authorisedFetch';
import { saveFile } from '@/ui/files/desktopFiles';
import { toast } from '@/ui/toast/toastStore';
import { readsStoredPath, type SupplyDocumentEntry } from './supplyRules';

/** A stored path as an address: absolute addresses unchanged, the rest after the server's origin. */
export function storedPathAddress(filePath: string): string {
  if (/^https?:\/\//i.test(filePath)) return filePath;
  return `${getUploadsBaseUrl()}${filePath.startsWith('/') ? '' : '/'}${filePath}`;
}

/**
 * Downloads a listed file. Only our own server is fetched (with the user's token); a stored
 * address elsewhere opens in a new tab as a plain link, never fetched with the user's credentials.
 */
export async function downloadDocumentFile(entry: SupplyDocumentEntry): Promise<void> {
  const filePath = entry.filePath ?? '';
  if (!filePath) {
    toast({ title: 'Δεν υπάρχει αρχείο', description: 'Η εγγραφή δεν έχει επισυναπτόμενο παραστατικό.' });
    return;
  }
  const fileName = entry.fileName || 'αρχείο';
  try {
    let blob: Blob;
    if (readsStoredPath(entry)) {
      const address = storedPathAddress(filePath);
      if (!isOwnOrigin(address)) {
        window.open(address, '_blank', 'noopener,noreferrer');
        return;
      }
      const response = await authorisedFetch(address);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      blob = await response.blob();
    } else {
      blob = (await attachmentAPI.download(entry.id)).data;
    }
    await saveFile(blob, fileName);
  } catch (error) {
    console.error('[Documents] Download failed:', error);
    window.alert('Σφάλμα κατά τη λήψη του αρχείου');
  }
}
