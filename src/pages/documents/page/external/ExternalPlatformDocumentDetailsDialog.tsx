/*
 * Shows one document from another platform read-only and starts the actions on it: preview,
 * opening the stored file, edit and delete. The parent drives it through `doc`: null renders
 * nothing, and closing means the parent clears that value. Opening fetches the file with
 * authorisation, then its name and content type decide whether the bytes go to a tab, are drawn
 * inside the dialog or are saved to disk. Edit and preview are handed back to the parent, while
 * deletion runs here and closes the dialog once it succeeds.
 */
import { useState, type ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { useDeleteExternalPlatformDocument } from '@/core/api/queries/documentQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { authorisedFetch } from '@/ui/files/authorisedFetch';
import { bytesToBase64 } from '@/ui/files/base64';
import { saveFile } from '@/ui/files/desktopFiles';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { toast } from '@/ui/toast/toastStore';
import { listMoney } from '../listFormat';
import { externalShownDate, hasStoredFile, type ExternalPlatformDocument, type PreviewFile } from './externalDocumentRules';
import { openBytesInNewTab } from '@/ui/files/fileOpening';
import { fileOpeningOf, previewableFile, storedFileAddress, storedFileName } from './externalFileOpening';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="text-sm">
      <span className="font-medium text-slate-600 dark:text-slate-300">{label}</span> {children}
    </p>
  );
}

function failure(error: unknown, fallback: string): string {
  // With '' as its fallback, an empty result here lets the next choices have their turn: the
  // Error's own message, then the caller's text.
  const server = getApiErrorMessage(error, '');
  return server || (error instanceof Error && error.message) || fallback;
}

/**
 * Turns a failed HTTP status into text for the user. 401 and 403 share one message, and a status
 * without its own line, such as 500, gets the general one.
 */
function unopenedText(status: number): string {
  if (status === 401 || status === 403) return 'Η σύνδεση έληξε ή δεν έχετε πρόσβαση στο αρχείο.';
  if (status === 404) return 'Το αρχείο δεν βρέθηκε.';
  return 'Το αρχείο δεν είναι διαθέσιμο.';
}

export interface ExternalPlatformDocumentDetailsDialogProps {
  /**
   * Null means the dialog is closed.
   */
  doc: ExternalPlatformDocument | null;
  onClose: () => void;
  onEdit: (doc: ExternalPlatformDocument) => void;
  onPreview: (file: PreviewFile) => void;
}

/** A document from another platform, read-only, with edit and delete. */
export function ExternalPlatformDocumentDetailsDialog({ doc, onClose, onEdit, onPreview }: ExternalPlatformDocumentDetailsDialogProps) {
  // The hooks stand above the null return because React needs the same hooks in each render, and
  // `doc` switches between null and a document while the component stays mounted.
  const remove = useDeleteExternalPlatformDocument();
  // The id of the document whose file is being fetched, so the spinner shows on that document and
  // not on another one opened meanwhile.
  const [opening, setOpening] = useState<string | null>(null);
  // An SVG's picture, for the document it was fetched for.
  const [picture, setPicture] = useState<{ docId: string; source: string } | null>(null);
  if (!doc) return null;
  // The order's number is preferred, its id stands in when there is none, and with neither the
  // line is left out.
  const orderText = doc.order?.orderNumber || doc.orderId;
  // The trim removes the gap a missing name leaves: no first name and "Π." give " Π.", shown as
  // "Π.". With both missing the result is '' and the line is not drawn.
  const creator = doc.createdBy ? `${doc.createdBy.firstName ?? ''} ${doc.createdBy.lastName ?? ''}`.trim() : '';
  const fileAddress = storedFileAddress(doc);
  const preview = previewableFile(doc);
  // The picture outlives a change of `doc`, so its id is compared before it is drawn; otherwise
  // one document would show another's file.
  const shownPicture = picture?.docId === doc.id ? picture.source : null;

  // Fetched with the user's token and shown by a type of our choosing: a stored page or SVG never
  // runs as a page of this origin, and the address never leaves the API's server.
  const openFile = async (address: string) => {
    // Marks the result with the document the click came from, so a picture that arrives after the
    // user has moved on is not drawn under the wrong one.
    const docId = doc.id;
    const name = storedFileName(doc.filePath ?? '');
    setOpening(docId);
    try {
      const response = await authorisedFetch(address);
      // An HTTP error is an ordinary response here, not an exception, so it is answered by its
      // status; the return still passes through the finally block.
      if (!response.ok) {
        toast({ title: 'Το αρχείο δεν άνοιξε', description: unopenedText(response.status), variant: 'destructive' });
        return;
      }
      const bytes = await response.arrayBuffer();
      const how = fileOpeningOf(name, response.headers.get('content-type'));
      if (how.how === 'tab') {
        openBytesInNewTab(bytes, how.type);
      } else if (how.how === 'picture') {
        setPicture({ docId, source: `data:image/svg+xml;base64,${bytesToBase64(new Uint8Array(bytes))}` });
      } else {
        // What is neither a tab nor a picture is saved under its stored name, with a generic
        // binary type.
        await saveFile(new Blob([bytes], { type: 'application/octet-stream' }), name);
      }
    } catch {
      // Reached when the request itself fails, and also when reading, showing or saving the bytes
      // throws.
      toast({ title: 'Το αρχείο δεν άνοιξε', description: 'Το αρχείο δεν είναι διαθέσιμο.', variant: 'destructive' });
    } finally {
      setOpening(null);
    }
  };

  const askDelete = () => {
    if (!window.confirm('Θέλετε να διαγράψετε αυτό το παραστατικό;')) return;
    remove.mutate(doc.id, {
      onSuccess: () => {
        toast({ title: 'Παραστατικό διαγράφηκε', variant: 'success' });
        onClose();
      },
      // The dialog stays open after a failed delete, so the user can try again or close it.
      onError: (error) => toast({ title: 'Σφάλμα', description: failure(error, 'Αποτυχία διαγραφής'), variant: 'destructive' }),
    });
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-lg">
        <DialogHeader>
          <DialogTitle>Παραστατικό από άλλη πλατφόρμα</DialogTitle>
        </DialogHeader>
        <div className="space-y-1.5">
          <Line label="Αριθμός:">{doc.documentNumber || '—'}</Line>
          <Line label="Ημερομηνία:">{externalShownDate(doc)}</Line>
          <Line label="Τύπος:">{doc.documentType || '—'}</Line>
          <Line label="Πελάτης:">{doc.customerName || '—'}</Line>
          {orderText && <Line label="Παραγγελία:">{orderText}</Line>}
          <Line label="Ποσό:">{listMoney(doc.totalAmount ?? 0)}</Line>
          <Line label="ΦΠΑ:">{listMoney(doc.vatAmount ?? 0)}</Line>
          {hasStoredFile(doc) && (
            <div className="flex flex-wrap items-center gap-2 text-sm">
              <span className="font-medium text-slate-600 dark:text-slate-300">Αρχείο: </span>
              {preview && (
                <Button size="sm" variant="outline" onClick={() => onPreview(preview)}>
                  Προβολή αρχείου
                </Button>
              )}
              {fileAddress ? (
                <Button size="sm" variant="outline" disabled={opening === doc.id} onClick={() => void openFile(fileAddress)}>
                  {opening === doc.id ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
                  Άνοιγμα σε νέο παράθυρο
                </Button>
              ) : (
                <span role="alert" className="text-red-700 dark:text-red-300">
                  Η διαδρομή του αρχείου δεν είναι έγκυρη.
                </span>
              )}
            </div>
          )}
          {shownPicture && <img src={shownPicture} alt="Το αρχείο του παραστατικού" className="max-h-96 max-w-full rounded border border-slate-200 dark:border-slate-700" />}
          {doc.notes && <Line label="Σημειώσεις:">{doc.notes}</Line>}
          {creator && <Line label="Καταχωρήθηκε από: ">{creator}</Line>}
        </div>
        <DialogFooter>
          <Button variant="outline" onClick={() => onEdit(doc)}>
            Επεξεργασία
          </Button>
          <Button variant="destructive" disabled={remove.isPending} onClick={askDelete}>
            {remove.isPending ? <Loader2 className="h-4 w-4 animate-spin" aria-label="Διαγραφή..." /> : 'Διαγραφή'}
          </Button>
          <Button variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
