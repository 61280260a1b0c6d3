import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { useDeleteExternalPlatformDocument } from '@/core/api/queries/documentQueries';
import { getApiErrorMessage } from '@/core/api/errors';
import { getUploadsBaseUrl } from '@/core/api/uploads';
import { decodeHtmlEntities } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { toast } from '@/ui/toast/toastStore';
import { listMoney, safeHttpUrl } from '../listFormat';
import { externalShownDate, hasStoredFile, previewOf, type ExternalPlatformDocument, type PreviewFile } from './externalDocumentRules';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="text-sm">
      <span className="font-medium text-slate-600 dark:text-slate-300">{label}</span> {children}
    </p>
  );
}

function failure(error: unknown, fallback: string): string {
  const server = getApiErrorMessage(error, '');
  return server || (error instanceof Error && error.message) || fallback;
}

export interface ExternalPlatformDocumentDetailsDialogProps {
  doc: ExternalPlatformDocument | null;
  onClose: () => void;
  onEdit: (doc: ExternalPlatformDocument) => void;
  onPreview: (file: PreviewFile) => void;
}

/** A document from another platform, read-only, with edit and delete. */
export function ExternalPlatformDocumentDetailsDialog({ doc, onClose, onEdit, onPreview }: ExternalPlatformDocumentDetailsDialogProps) {
  const remove = useDeleteExternalPlatformDocument();
  if (!doc) return null;
  const orderText = doc.order?.orderNumber || doc.orderId;
  const creator = doc.createdBy ? `${doc.createdBy.firstName ?? ''} ${doc.createdBy.lastName ?? ''}`.trim() : '';
  // Only an http(s) address becomes a link; the stored path is resolved against the server's origin.
  const fileAddress = hasStoredFile(doc) ? safeHttpUrl(`${getUploadsBaseUrl()}${decodeHtmlEntities(doc.filePath ?? '')}`) : null;

  const askDelete = () => {
    if (!window.confirm('Θέλετε να διαγράψετε αυτό το παραστατικό;')) return;
    remove.mutate(doc.id, {
      onSuccess: () => {
        toast({ title: 'Παραστατικό διαγράφηκε', variant: 'success' });
        onClose();
      },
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
              <Button size="sm" variant="outline" onClick={() => onPreview(previewOf(doc))}>
                Προβολή αρχείου
              </Button>
              {fileAddress && (
                <a href={fileAddress} target="_blank" rel="noopener noreferrer" className="text-blue-700 underline dark:text-blue-300">
                  Άνοιγμα σε νέο παράθυρο
                </a>
              )}
            </div>
          )}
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
