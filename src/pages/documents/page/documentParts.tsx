/*
 * What the page takes from the rest of the documents area. Until each part lands, a least stand-in
 * with the same name and props serves here; this file is the one place that changes when it does.
 */
import type { ReactNode } from 'react';
import type { Order } from '@/core/types/sales';
import { Button } from '@/ui/kit/Button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

export {
  AADE_DOCUMENT_TYPE_OPTIONS,
  AADE_DOCUMENT_TYPES,
  AADE_DOCUMENT_TYPES_CSV,
  COLLECTION_RECEIPT_TYPE,
  CREDIT_DOCUMENT_TYPES,
  documentDateOrToday,
  documentTypeOptionLabel,
  formatSubmissionError,
  hasB2gPayload,
  normalizeReceiptTemplate,
  RECEIPT_DOCUMENT_TYPES_CSV,
  REFUND_RECEIPT_TYPE,
  SalesDocumentDetailsDialog,
  SalesDocumentForm,
  SalesDocumentPdfButton,
  submitSalesDocument,
  todayIsoDate,
} from '@/pages/documents';

function StandInDialog({ title, onClose, children }: { title: string; onClose: () => void; children?: ReactNode }) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        {children}
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Κλείσιμο
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

export function OrderPickerDialog({ onClose, title = 'Επιλέξτε παραγγελία για έκδοση παραστατικού' }: { onSelect: (order: Order) => void; onClose: () => void; title?: string }) {
  return <StandInDialog title={title} onClose={onClose} />;
}
