/*
 * Draws an attachment preview from state its parent holds: the file's details and actions on top,
 * then a spinner, an image, a PDF frame or a plain notice. It keeps no state of its own, and
 * closing, downloading and opening the invoice all go back to the parent through callbacks.
 */
import { Download } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { Spinner } from '@/ui/kit/PageStates';
import type { EmailAttachment } from '../inboxRules';
import { attachmentDetails } from '../threadRules';
import { AttachmentActionsButton } from './AttachmentActionsButton';
import type { AttachmentPreviewState } from './useAttachmentPreview';

interface AttachmentPreviewDialogProps {
  preview: AttachmentPreviewState;
  /**
   * Passed on to the actions button, which also needs a preview kind before it offers the invoice
   * entry.
   */
  canFileSupplierInvoice: boolean;
  onClose: () => void;
  onDownload: (attachment: EmailAttachment) => void;
  /**
   * Receives the whole attachment, whereas the actions button calls back without arguments; the
   * wrapper below fills it in.
   */
  onOpenInvoice: (attachment: EmailAttachment) => void;
}

/** A picture or a PDF of a message, full size; the bytes carry the type the preview chose, never the sender's. */
export function AttachmentPreviewDialog({ preview, canFileSupplierInvoice, onClose, onDownload, onOpenInvoice }: AttachmentPreviewDialogProps) {
  // May be empty, so the titles have fallback texts and the action row is left out.
  const { attachment } = preview;
  // Loading is tested first, so a URL already present isn't drawn while a load runs. After that
  // both a URL and a known kind are needed: a URL with kind null ends in the notice, as does a
  // kind without a URL. The dialog reports closing through onClose and stays visible until the
  // parent changes preview.open.
  return (
    <Dialog open={preview.open} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-5xl">
        <DialogHeader>
          <DialogTitle>{attachment?.fileName || 'Προεπισκόπηση συνημμένου'}</DialogTitle>
          <DialogDescription>{attachment ? attachmentDetails(attachment) : 'Συνημμένο αρχείο'}</DialogDescription>
        </DialogHeader>
        {attachment && (
          <div className="flex flex-wrap gap-2">
            <AttachmentActionsButton
              attachmentId={attachment.id}
              fileName={attachment.fileName}
              canFileSupplierInvoice={canFileSupplierInvoice}
              canPreviewAsInvoice={preview.kind !== null}
              onOpenInvoice={() => onOpenInvoice(attachment)}
            />
            <Button type="button" size="sm" variant="outline" onClick={() => onDownload(attachment)}>
              <Download className="h-4 w-4" aria-hidden="true" />
              Λήψη
            </Button>
          </div>
        )}
        <div className="flex min-h-[40vh] items-center justify-center rounded bg-slate-100 dark:bg-slate-800">
          {preview.loading ? (
            <Spinner text="Φόρτωση προεπισκόπησης..." />
          ) : preview.objectUrl && preview.kind === 'image' ? (
            <img src={preview.objectUrl} alt={attachment?.fileName || 'Συνημμένο'} className="max-h-[76vh] max-w-full object-contain" />
          ) : preview.objectUrl && preview.kind === 'pdf' ? (
            <iframe src={preview.objectUrl} title={attachment?.fileName || 'PDF preview'} className="h-[76vh] w-full bg-white" />
          ) : (
            <p className="text-sm text-slate-500 dark:text-slate-400">Δεν είναι διαθέσιμη η προεπισκόπηση.</p>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
