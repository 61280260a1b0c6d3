/*
 * Fetches an attachment as a blob and shows it in a dialog through a temporary object URL. The
 * effect moves the view from loading to ready or error, and the dialog body renders whichever
 * state holds. The object URL belongs to the effect run that made it and is revoked in that run's
 * cleanup.
 */
import { useEffect, useState } from 'react';
import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Spinner } from '@/ui/kit/PageStates';

/**
 * An exact list rather than an 'image/' prefix: 'image/svg+xml' is left out, because an SVG can
 * carry script.
 */
const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp'];

/**
 * The URL exists only in the ready state, so nothing can render an address before the file has
 * arrived.
 */
type View = { state: 'loading' } | { state: 'error' } | { state: 'ready'; url: string; image: boolean };

/**
 * A procurement request's file, read through the attachments service. Pictures show as pictures;
 * anything else is handed to the frame as a PDF, so an uploaded web page or SVG never runs beside the session.
 */
export function AttachmentPreview({ attachmentId, fileName, onClose }: { attachmentId: string; fileName: string; onClose: () => void }) {
  const [view, setView] = useState<View>({ state: 'loading' });

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after closing or after a change of
    // attachment sets no state.
    let live = true;
    let url: string | null = null;
    attachmentAPI
      .preview(attachmentId)
      .then(async ({ data }) => {
        const type = (data.type || '').toLowerCase();
        const image = IMAGE_TYPES.includes(type);
        // Rewrapping replaces the declared type: a 'text/html' file keeps its bytes but reaches
        // the frame labelled as PDF, so it is not rendered as a page.
        const blob = image ? data : new Blob([await data.arrayBuffer()], { type: 'application/pdf' });
        // Must stay after the last await and before the URL is created; a URL made after the
        // cleanup had run would never be revoked.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setView({ state: 'ready', url, image });
      })
      .catch(() => {
        if (live) setView({ state: 'error' });
      });
    return () => {
      live = false;
      // Frees the blob that the URL keeps in memory; url is still null if loading failed or has
      // not finished.
      if (url) URL.revokeObjectURL(url);
    };
  }, [attachmentId]);

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-4xl">
        <DialogHeader>
          <DialogTitle>Προβολή Παραστατικού</DialogTitle>
          <DialogDescription>{fileName}</DialogDescription>
        </DialogHeader>
        <div className="flex min-h-[60vh] items-center justify-center rounded bg-slate-100 dark:bg-slate-800">
          {view.state === 'loading' && <Spinner text="Φόρτωση..." />}
          {view.state === 'error' && <p className="text-sm text-red-700">Σφάλμα κατά τη φόρτωση</p>}
          {view.state === 'ready' &&
            (view.image ? (
              <img src={view.url} alt={fileName} className="max-h-[70vh] max-w-full object-contain" />
            ) : (
              <iframe title={fileName} src={view.url} className="h-[70vh] w-full bg-white" />
            ))}
        </div>
      </DialogContent>
    </Dialog>
  );
}
