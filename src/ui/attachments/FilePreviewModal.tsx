/*
 * Shows one attachment in a dialog: an image is fetched and drawn inside it, while other types get
 * an icon, a label and a button to open the file. The image travels from an authorised fetch to a
 * Blob and then to an object URL, which the loading hook creates and revokes. Both buttons share
 * one handler, which uses the caller's download in a browser and fetches and saves the file itself
 * in the desktop shell.
 */
import { useEffect, useState } from 'react';
import { Download, File as FileIcon, FileText, Loader2 } from 'lucide-react';
import { isDesktopShell } from '@/core/desktopShell';
import { viewableFileAddress } from '@/core/images/uploadedFileAddress';
import type { Attachment } from '@/core/types/attachment';
import { authorisedFetch } from '@/ui/files/authorisedFetch';
import { saveFile } from '@/ui/files/desktopFiles';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

export interface FilePreviewModalProps {
  file: Attachment;
  onClose: () => void;
  /** The browser download of the file (the list passes its own). */
  onDownload: () => void;
}

/**
 * The url exists only in the 'ready' variant, so code must check the status before reading it.
 */
type ImageState = { status: 'loading' } | { status: 'ready'; url: string } | { status: 'error' };

// Of our own server only the uploads are asked for, with the token; a file on another site without it.
async function fetchStoredFile(filePath: string): Promise<Blob> {
  // A path that yields no usable address is rejected before any request is made.
  const address = viewableFileAddress(filePath);
  if (!address) throw new Error('Η διαδρομή του αρχείου δεν είναι έγκυρη.');
  const response = await authorisedFetch(address);
  // An HTTP error such as 404 still resolves with a response, so it is turned into a rejection
  // here; otherwise the error body would be passed on as if it were the file.
  if (!response.ok) throw new Error(`HTTP ${response.status}: ${response.statusText}`);
  return response.blob();
}

/** Loads the picture with the signed-in user's token and shows it from an object address of its own. */
function useAuthorisedImage(file: Attachment, active: boolean): ImageState {
  // The result is stored with the key of the file it belongs to, so a result left from an earlier
  // file can be recognised and ignored.
  const [loaded, setLoaded] = useState<{ key: string; state: ImageState } | null>(null);
  const key = `${file.id}|${file.filePath}`;

  useEffect(() => {
    // For files that are not images nothing is fetched, and the hook keeps answering 'loading',
    // which the modal does not display in that case.
    if (!active) return undefined;
    let objectUrl: string | null = null;
    // Each run of the effect has its own flag and URL, so a late answer can only see the state of
    // the run that asked for it.
    let current = true;
    fetchStoredFile(file.filePath)
      .then((blob) => {
        // When the file has changed or the dialog has gone, the blob is dropped before an object
        // URL is made, since the cleanup has already run and could no longer revoke it.
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ key, state: { status: 'ready', url: objectUrl } });
      })
      .catch((error: unknown) => {
        if (!current) return;
        console.error('Error loading image:', error);
        setLoaded({ key, state: { status: 'error' } });
      });
    return () => {
      current = false;
      // An object URL keeps its blob in memory until revoked. Cleanup runs on unmount and when the
      // file changes.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [active, key, file.filePath]);

  // On the first render after a switch from key '1|a.png' to '2|b.png', the stored key no longer
  // matches, so the spinner shows instead of the old picture.
  return loaded?.key === key ? loaded.state : { status: 'loading' };
}

export function FilePreviewModal({ file, onClose, onDownload }: FilePreviewModalProps) {
  const isImage = file.fileType === 'image';
  const image = useAuthorisedImage(file, isImage);
  // Holds the URL that failed to draw rather than a boolean, so a newly loaded image starts
  // without the failure and needs no reset.
  const [drawFailedFor, setDrawFailedFor] = useState<string | null>(null);
  // Covers two failures: the fetch went wrong, or the bytes arrived but the img element could not
  // display them.
  const imageFailed = image.status === 'error' || (image.status === 'ready' && drawFailedFor === image.url);

  // Outside the desktop shell the work and its error reporting belong to onDownload. In the shell,
  // failures of the fetch or the save are logged, with failureLog telling which button was
  // pressed.
  const openOrDownload = async (failureLog: string) => {
    if (!isDesktopShell()) {
      onDownload();
      return;
    }
    try {
      await saveFile(await fetchStoredFile(file.filePath), file.originalName);
    } catch (error) {
      console.error(failureLog, error);
    }
  };

  const kindLabel = file.fileType === 'pdf' ? 'PDF Αρχείο' : 'Έγγραφο';
  const KindIcon = file.fileType === 'pdf' ? FileText : FileIcon;

  // The dialog is open for as long as it is mounted; a request to close calls onClose, and the
  // parent closes it by no longer rendering it.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-4xl">
        <DialogHeader className="flex-row items-center justify-between gap-3 space-y-0 pr-8">
          <DialogTitle className="truncate">{file.originalName}</DialogTitle>
          <Button variant="outline" size="sm" onClick={() => void openOrDownload('Error downloading file:')}>
            <Download className="h-4 w-4" aria-hidden="true" />
            Λήψη
          </Button>
        </DialogHeader>
        <DialogDescription className="sr-only">Προεπισκόπηση αρχείου</DialogDescription>
        <div className="flex min-h-48 items-center justify-center">
          {isImage ? (
            image.status === 'loading' ? (
              <div className="flex flex-col items-center gap-2 text-sm text-slate-500">
                <Loader2 className="h-8 w-8 animate-spin" aria-hidden="true" />
                Φόρτωση εικόνας...
              </div>
            ) : imageFailed ? (
              <p className="text-sm text-red-600 dark:text-red-400">Αποτυχία φόρτωσης εικόνας</p>
            ) : (
              <img
                src={image.status === 'ready' ? image.url : undefined}
                alt={file.originalName}
                className="max-h-[70vh] max-w-full object-contain"
                onError={() => image.status === 'ready' && setDrawFailedFor(image.url)}
              />
            )
          ) : (
            <div className="flex flex-col items-center gap-3 py-6 text-center">
              <KindIcon className="h-16 w-16 text-slate-400" aria-hidden="true" />
              <p className="font-medium text-slate-800 dark:text-slate-100">{kindLabel}</p>
              <p className="text-sm break-all text-slate-500">{file.originalName}</p>
              <Button onClick={() => void openOrDownload('Error opening file:')}>Άνοιγμα Αρχείου</Button>
            </div>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
