/*
 * Dialog for adding documents to a supplier request and seeing those already attached. The upload
 * area and the list work independently, each given the same entity type and request id; what joins
 * them is the query cache. A finished upload calls refresh, which marks this request's attachment
 * query as stale so that the list loads again.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { SupplierRequest } from '@/core/types/procurement';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { attachmentQueries } from '@/ui/attachments/attachmentQueries';
import { FileUploadDropzone } from '@/ui/attachments/FileUploadDropzone';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

/**
 * Used for uploading, listing and the cache key alike; if these differed, new files would be
 * missing from the list or the refresh would miss its query.
 */
const ENTITY_TYPE = 'supplier-request';

/** The title: the product, and the supplier in brackets when there is one. */
export function documentsTitle(request: SupplierRequest): string {
  // With || an empty relation name also falls back to the brand company's name, which ?? would not
  // do.
  const supplier = request.brandCompany?.supplierRelation?.name || request.brandCompany?.name;
  return `Παραστατικά – ${request.product?.name ?? ''}${supplier ? ` (${supplier})` : ''}`;
}

/** A request's documents: upload up to ten at a time, and the ones already there. */
export function SupplierRequestDocumentsDialog({ request, onClose }: { request: SupplierRequest; onClose: () => void }) {
  const queryClient = useQueryClient();
  // Invalidating refetches the query if it is in use and leaves other requests' attachments alone.
  // The void marks the promise as deliberately not awaited.
  const refresh = () => void queryClient.invalidateQueries({ queryKey: attachmentQueries.entity(ENTITY_TYPE, request.id).queryKey });
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-2xl">
        <DialogHeader>
          <DialogTitle>{documentsTitle(request)}</DialogTitle>
        </DialogHeader>
        <section className="space-y-2">
          <h3 className="font-medium">Ανέβασμα παραστατικού</h3>
          <FileUploadDropzone entityType={ENTITY_TYPE} entityId={request.id} maxFiles={10} onUploadSuccess={refresh} />
        </section>
        <section className="space-y-2">
          <h3 className="font-medium">Ανεβασμένα παραστατικά</h3>
          <AttachmentList entityType={ENTITY_TYPE} entityId={request.id} onUploadSuccess={refresh} />
        </section>
      </DialogContent>
    </Dialog>
  );
}
