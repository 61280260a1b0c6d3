/*
 * Shows the files attached to one record as a list, with preview, download, delete and send-to-AI
 * actions on the rows. The query built from entityType and entityId supplies the rows, and both
 * mutations invalidate that same key, so the list changes by refetching and not by editing local
 * state. Outcomes of actions are reported through toasts, while loading, load failure and an empty
 * list each replace the whole list. The only local state is the file being previewed, which opens
 * the modal and lends it this component's download.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  Brain,
  Download,
  Eye,
  File as FileIcon,
  FileText,
  Image as ImageIcon,
  Loader2,
  Trash2,
} from 'lucide-react';
import { attachmentAPI } from '@/core/api/services/attachmentAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import { useAuthStore } from '@/core/auth/authStore';
import type { Attachment } from '@/core/types/attachment';
import { errorTextOfBlobAnswer } from '@/ui/files/fileAddress';
import { downloadBlob } from '@/ui/files/downloadBlob';
import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';
import { attachmentQueries } from './attachmentQueries';
import { canSendToKnowledgeBase } from './attachmentRules';
import { FilePreviewModal } from './FilePreviewModal';
import { formatFileSize } from './formatFileSize';
import { madeOnFirstUse } from '@/core/format/madeOnFirstUse';

export interface AttachmentListProps {
  entityType: string;
  entityId: string | number;
  /** Accepted for symmetry with the drop zone; the list refreshes through its query key. */
  onUploadSuccess?: () => void;
  /** Whether the delete button is offered; viewers of a record may see its files without removing them. */
  canDelete?: boolean;
}

/**
 * The formatter is reached by calling createdFormat(), so the Intl options are written once here
 * for all rows.
 */
const createdFormat = madeOnFirstUse(() => new Intl.DateTimeFormat('el-GR', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
}));

/**
 * An unparsable date gives an empty string, which the row's filter drops along with its bullet.
 * Without the check, Intl's format would throw a RangeError on an invalid Date and break the
 * rendering of the list.
 */
function formatCreated(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : createdFormat().format(date);
}

/**
 * Filtering before joining means a person with just one of the two names gets no stray space, and
 * a file without an uploader gives an empty string that the row leaves out.
 */
function uploaderName(file: Attachment): string {
  const by = file.uploadedBy;
  return by ? [by.firstName, by.lastName].filter(Boolean).join(' ') : '';
}

/**
 * Anything other than 'image' or 'pdf' falls through to the grey generic icon, so an unfamiliar
 * fileType still renders.
 */
function TypeIcon({ fileType }: { fileType: string }) {
  const Icon = fileType === 'image' ? ImageIcon : fileType === 'pdf' ? FileText : FileIcon;
  const tint =
    fileType === 'image' ? 'text-blue-500' : fileType === 'pdf' ? 'text-red-500' : 'text-slate-400';
  return <Icon className={`h-8 w-8 shrink-0 ${tint}`} aria-hidden="true" />;
}

export function AttachmentList({ entityType, entityId, canDelete = true }: AttachmentListProps) {
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // Undefined while no user is set; the value goes as it is into canSendToKnowledgeBase for each
  // row.
  const role = useAuthStore((s) => s.user?.role);
  // Null means the modal is closed. The attachment object itself is kept, not its id, so an open
  // preview does not depend on the row still being in the list after a refetch.
  const [previewFile, setPreviewFile] = useState<Attachment | null>(null);
  // Kept as one object so that the query that is read and the key that the mutations invalidate
  // cannot drift apart.
  const listQuery = attachmentQueries.entity(entityType, entityId);
  // The empty-array default also applies while nothing has loaded or the load has failed, so
  // isLoading and isError must be tested before the length.
  const { data: files = [], isLoading, isError, refetch } = useQuery(listQuery);

  const deleteMutation = useMutation({
    mutationFn: (file: Attachment) => attachmentAPI.delete(file.id),
    onSuccess: async () => {
      // Awaiting the invalidation waits for the refetch of the mounted list, so the success toast
      // comes after the list has had its chance to drop the row. The mutation also stays pending
      // until this handler ends, which keeps the spinner turning meanwhile.
      await queryClient.invalidateQueries({ queryKey: listQuery.queryKey });
      toast({ title: 'Επιτυχία', description: 'Το αρχείο διαγράφηκε επιτυχώς', variant: 'default' });
    },
    onError: (error) =>
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, 'Αποτυχία διαγραφής αρχείου'),
        variant: 'destructive',
      }),
  });

  const sendToAiMutation = useMutation({
    mutationFn: (file: Attachment) => attachmentAPI.sendToAi(file.id),
    onSuccess: async ({ data }) => {
      // The server can answer successfully without having added anything, and that case gets its
      // own message. An answer without data takes the other branch and reports 0 chunks.
      if (data?.alreadyIngested) {
        toast({
          title: 'Υπάρχει ήδη στο AI',
          description: 'Το αρχείο έχει ήδη προστεθεί στη γνωσιακή βάση.',
          variant: 'default',
        });
      } else {
        toast({
          title: 'Στάλθηκε στο AI',
          description: `Δημιουργήθηκαν ${data?.chunkCount ?? 0} AI chunks.`,
          variant: 'default',
        });
      }
      // Runs after either toast, so here the message appears first and the button stays disabled
      // until the refetch has settled.
      await queryClient.invalidateQueries({ queryKey: listQuery.queryKey });
    },
    onError: (error) =>
      toast({
        title: 'Σφάλμα AI ingestion',
        description: getApiErrorMessage(error, 'Αποτυχία αποστολής αρχείου στο AI'),
        variant: 'destructive',
      }),
  });

  const download = async (file: Attachment) => {
    try {
      const { data } = await attachmentAPI.download(file.id);
      // An answer that is already a Blob is used unchanged, keeping its type; other data is
      // wrapped, because downloadBlob is handed a Blob together with the original file name.
      const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
      downloadBlob(blob, file.originalName);
    } catch (error) {
      // The reason for a failed download has to be extracted asynchronously from the error, hence
      // the await. The fixed Greek text steps in when the result is null or undefined, not when it
      // is an empty string.
      const text = (await errorTextOfBlobAnswer(error)) ?? 'Αποτυχία λήψης αρχείου';
      toast({ title: 'Σφάλμα', description: text, variant: 'destructive' });
    }
  };

  const remove = (file: Attachment) => {
    // window.confirm blocks until answered, and declining returns before the mutation starts, so
    // no request is sent.
    if (!window.confirm(`Είστε σίγουροι ότι θέλετε να διαγράψετε το αρχείο "${file.originalName}";`)) return;
    deleteMutation.mutate(file);
  };

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (isLoading) {
    return (
      <div className="flex justify-center py-6" role="status" aria-label="Φόρτωση αρχείων">
        <Loader2 className="h-6 w-6 animate-spin text-slate-400" aria-hidden="true" />
      </div>
    );
  }

  if (isError) {
    return (
      <div className="flex flex-col items-center gap-2 py-6 text-center text-sm text-slate-600 dark:text-slate-300">
        <p>Αποτυχία φόρτωσης αρχείων</p>
        <Button variant="outline" size="sm" onClick={() => void refetch()}>
          Δοκιμάστε ξανά
        </Button>
      </div>
    );
  }

  // Reached only once loading and failure are ruled out, so an empty array here means the record
  // has no files.
  if (files.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 py-6 text-sm text-slate-500">
        <FileIcon className="h-8 w-8 text-slate-300" aria-hidden="true" />
        Δεν υπάρχουν αρχεία
      </div>
    );
  }

  return (
    <>
      <ul className="space-y-2" aria-label="Συνημμένα αρχεία">
        {files.map((file) => {
          const uploader = uploaderName(file);
          // These two types get a preview button, but the modal draws images alone; for a PDF it
          // offers a button to open the file.
          const canPreview = file.fileType === 'image' || file.fileType === 'pdf';
          // Decided per row because the MIME type takes part: with the same entity type and role,
          // one file may offer the AI button and its neighbour not.
          const canSend = canSendToKnowledgeBase(entityType, role, file.mimeType);
          return (
            <li
              key={file.id}
              className="flex items-center gap-3 rounded-md border border-slate-200 p-3 dark:border-slate-700"
            >
              <TypeIcon fileType={file.fileType} />
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-medium text-slate-800 dark:text-slate-100">
                  {file.originalName}
                  {(file.version ?? 1) > 1 && (
                    <span className="ml-1 text-xs text-slate-500">v{file.version}</span>
                  )}
                </p>
                {file.description && (
                  <p className="truncate text-xs text-slate-600 dark:text-slate-300">{file.description}</p>
                )}
                <p className="text-xs text-slate-500">
                  {[formatFileSize(file.fileSize), formatCreated(file.createdAt), uploader]
                    .filter(Boolean)
                    .join(' • ')}
                </p>
              </div>
              <div className="flex shrink-0 items-center gap-1">
                {canPreview && (
                  <Button variant="ghost" size="sm" onClick={() => setPreviewFile(file)}>
                    <Eye className="h-4 w-4" aria-hidden="true" />
                    Προβολή
                  </Button>
                )}
                <Button variant="ghost" size="sm" onClick={() => void download(file)}>
                  <Download className="h-4 w-4" aria-hidden="true" />
                  Λήψη
                </Button>
                {canSend && (
                  <Button
                    variant="ghost"
                    size="sm"
                    title="Send to AI knowledge base"
                    aria-label="Send to AI knowledge base"
                    disabled={sendToAiMutation.isPending}
                    onClick={() => sendToAiMutation.mutate(file)}
                  >
                    {sendToAiMutation.isPending ? (
                      <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                    ) : (
                      <Brain className="h-4 w-4" aria-hidden="true" />
                    )}
                  </Button>
                )}
                {canDelete && (
                  <Button
                    variant="ghost"
                    size="sm"
                    className="text-red-600 hover:text-red-700 dark:text-red-400"
                    onClick={() => remove(file)}
                  >
                    {deleteMutation.isPending ? (
                      <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                    ) : (
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    )}
                    Διαγραφή
                  </Button>
                )}
              </div>
            </li>
          );
        })}
      </ul>
      {previewFile && (
        <FilePreviewModal
          file={previewFile}
          onClose={() => setPreviewFile(null)}
          onDownload={() => void download(previewFile)}
        />
      )}
    </>
  );
}
