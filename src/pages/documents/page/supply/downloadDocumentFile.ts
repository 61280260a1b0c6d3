import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import { otherSiteFileAddress, uploadedFileAddress } from '@/core/images/uploadedFileAddress';
import { authorisedFetch } from '@/ui/files/authorisedFetch';
import { saveFile } from '@/ui/files/desktopFiles';
import { toast } from '@/ui/toast/toastStore';
import { readsStoredPath, type SupplyDocumentEntry } from './supplyRules';

/**
 * Downloads a listed file. Only a file under our server's uploads is fetched (with the user's
 * token); a stored address on another site opens in a new tab as a plain link, never fetched with
 * the user's credentials, and any other path of our own server is refused.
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
      const address = uploadedFileAddress(filePath);
      if (!address) {
        const elsewhere = otherSiteFileAddress(filePath);
        if (elsewhere) window.open(elsewhere, '_blank', 'noopener,noreferrer');
        else window.alert('Σφάλμα κατά τη λήψη του αρχείου: η διαδρομή του αρχείου δεν είναι έγκυρη.');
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
