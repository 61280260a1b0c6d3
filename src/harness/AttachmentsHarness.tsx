/*
 * Mounts the attachment upload and list for one record, chosen through the page's query string,
 * inside the shared query client.
 */
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';
import { AttachmentList } from '@/ui/attachments/AttachmentList';
import { attachmentQueries } from '@/ui/attachments/attachmentQueries';
import { FileUploadDropzone } from '@/ui/attachments/FileUploadDropzone';

function Attachments({ entityType, entityId }: { entityType: string; entityId: string }) {
  // The client comes from context, so this component must sit below the provider. Invalidating the
  // record's key after an upload makes its mounted query load again.
  const client = useQueryClient();
  return (
    <div className="mx-auto max-w-3xl space-y-6">
      <h1 className="text-xl font-semibold">Αρχεία εγγραφής</h1>
      <FileUploadDropzone
        entityType={entityType}
        entityId={entityId}
        onUploadSuccess={() =>
          void client.invalidateQueries({ queryKey: attachmentQueries.entity(entityType, entityId).queryKey })
        }
      />
      <AttachmentList entityType={entityType} entityId={entityId} />
    </div>
  );
}

/** The drop zone above the list of one record, as a customer's details show them. */
export function AttachmentsHarness() {
  // The defaults apply only to absent parameters; `entityId=` with no value passes an empty id.
  const params = new URLSearchParams(window.location.search);
  return (
    <QueryClientProvider client={queryClient}>
      <Attachments
        entityType={params.get('entityType') ?? 'customer'}
        entityId={params.get('entityId') ?? 'cus_0001'}
      />
    </QueryClientProvider>
  );
}
