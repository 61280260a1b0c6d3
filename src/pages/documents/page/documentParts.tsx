/*
 * What the page takes from the rest of the documents area. Until each part lands, a least stand-in
 * with the same name and props serves here; this file is the one place that changes when it does.
 */
import type { ReactNode } from 'react';
import { salesDocumentAPI } from '@/core/api/services/salesDocumentAPI';
import { posAPI } from '@/core/api/services/posAPI';
import type { Order, SalesDocument } from '@/core/types/sales';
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
  hasB2gPayload,
  normalizeReceiptTemplate,
  RECEIPT_DOCUMENT_TYPES_CSV,
  REFUND_RECEIPT_TYPE,
  SalesDocumentDetailsDialog,
  SalesDocumentPdfButton,
  todayIsoDate,
} from '@/pages/documents';

export function formatSubmissionError(value: unknown): string {
  if (!value) return 'Σφάλμα υποβολής';
  if (typeof value === 'string') return value.trim() || 'Σφάλμα υποβολής';
  const v = value as { errors?: unknown; message?: unknown; error?: unknown };
  const errors = Array.isArray(v.errors) ? v.errors.filter((e) => typeof e === 'string' && e.trim()) : [];
  if (errors.length) return errors.slice(0, 4).join(' · ');
  const message = typeof v.message === 'string' ? v.message : typeof v.error === 'string' ? v.error : '';
  return message.trim() || 'Σφάλμα υποβολής';
}

export async function submitSalesDocument(documentId: string, options: { terminalId?: string | null } = {}): Promise<unknown> {
  const first = (await salesDocumentAPI.submitAade(documentId, { terminalId: options.terminalId ?? null })).data as {
    paymentPending?: unknown;
    posSaleId?: unknown;
    message?: unknown;
  };
  if (!first?.paymentPending || !first.posSaleId) return first;
  for (let read = 0; read < 20; read += 1) {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const status = ((await posAPI.getSaleStatus(String(first.posSaleId))).data as { sale?: { status?: string } })?.sale?.status;
    if (status && ['PAID', 'RECEIPT_ISSUED', 'AADE_SUBMITTED', 'COMPLETED'].includes(status)) {
      return (await salesDocumentAPI.submitAade(documentId, { terminalId: options.terminalId ?? null })).data;
    }
    if (status === 'FAILED' || status === 'CANCELLED') throw new Error('Η πληρωμή POS απέτυχε ή ακυρώθηκε στο τερματικό.');
  }
  throw new Error(typeof first.message === 'string' && first.message ? first.message : 'Η πληρωμή POS εκκρεμεί ακόμα στο τερματικό.');
}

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

export function SalesDocumentForm(props: {
  initialOrder?: Order;
  existingDocument?: SalesDocument;
  mode?: 'aade' | 'receipt';
  invoiceProfile?: 'standard' | 'b2g';
  pricingPolicy: object;
  onClose: () => void;
  onDocumentCreated?: (doc: SalesDocument) => void;
  onRequestPdfPreview?: (doc: object) => void;
}) {
  return <StandInDialog title={props.mode === 'receipt' ? 'Νέα απόδειξη' : 'Νέο παραστατικό'} onClose={props.onClose} />;
}

export function OrderPickerDialog({ onClose, title = 'Επιλέξτε παραγγελία για έκδοση παραστατικού' }: { onSelect: (order: Order) => void; onClose: () => void; title?: string }) {
  return <StandInDialog title={title} onClose={onClose} />;
}
