/*
 * Shows one cited knowledge hit in a modal dialog: the hit's own excerpt first, then the chunks of
 * the document it came from. The component holds no state of its own, so the caller supplies the
 * hit, the document, the loading flag and the error text, and reacts to `onClose`. The hit is
 * readable at once, while the document part waits until loading is over. The chunk whose index
 * equals the hit's is marked, which ties the excerpt to its place in the full text.
 */
import { BookOpen, Loader2, X } from 'lucide-react';
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '@/ui/kit/Dialog';
import type { KnowledgeHit } from './citations';

/**
 * Each field may be absent, so the code that reads them supplies a fallback: 0 for the counts, the
 * hit's own title for `title`, no chunks for `chunks`.
 */
export interface KnowledgeDocumentView {
  title?: string;
  chunkCount?: number;
  textLength?: number;
  status?: string;
  ingestedAt?: string | null;
  /**
   * `chunkIndex` counts from 0 and is compared with the hit's index for highlighting. Chunks are
   * drawn in array order without sorting, and `id` serves as the React key, so it must be unique
   * within the document.
   */
  chunks?: Array<{ id: string; chunkIndex: number; tokenCount: number; content: string }>;
}

/** The line under the title: where the hit came from, which chunk, and how relevant it was. */
export function hitLine(hit: KnowledgeHit): string {
  let line = hit.source;
  if (hit.sourceEntityId) line += ` • ${hit.sourceEntityId}`;
  // The stored index counts from 0 and the reader's from 1: index 2 reads "chunk 3".
  line += ` • chunk ${hit.chunkIndex + 1}`;
  // The score is a fraction, so 0.876 reads 88%. Exactly 0 is left out, because `collectCitations`
  // also stores 0 when a hit has no numeric score.
  if (hit.score !== 0) line += ` • score ${Math.round(hit.score * 100)}%`;
  return line;
}

function documentLine(doc: KnowledgeDocumentView): string {
  // Greek formatting groups thousands with a dot: 12345 characters read "12.345 chars".
  let line = `${doc.chunkCount ?? 0} chunks • ${(doc.textLength ?? 0).toLocaleString('el-GR')} chars • ${doc.status ?? ''}`;
  // Written in the viewer's own time zone; a null or missing time leaves the part out.
  if (doc.ingestedAt) line += ` • ${new Date(doc.ingestedAt).toLocaleString('el-GR')}`;
  return line;
}

/** The cited document over the page; only its two close buttons close it. */
export function KnowledgeSourcePanel({
  citation,
  document,
  loading,
  error,
  onClose,
}: {
  citation: KnowledgeHit;
  /**
   * Null while there is nothing to show. Inside the component this name hides the browser's global
   * `document`.
   */
  document: KnowledgeDocumentView | null;
  /**
   * While true, a document that is already present stays hidden too.
   */
  loading: boolean;
  error: string | null;
  /**
   * The dialog is rendered permanently open, so it disappears when the caller stops rendering this
   * panel in response.
   */
  onClose: () => void;
}) {
  // The Escape and outside handlers cancel the default action that would otherwise dismiss the
  // dialog. In the layout, `min-h-0 flex-1 overflow-y-auto` makes the middle part scroll, so the
  // title and the bottom button stay in view within the 85vh limit.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        hideClose
        className="flex max-h-[85vh] max-w-2xl flex-col gap-3"
        onEscapeKeyDown={(event) => event.preventDefault()}
        onPointerDownOutside={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
      >
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <DialogTitle className="flex items-center gap-2 text-base font-semibold">
              <BookOpen className="h-4 w-4" aria-hidden="true" />
              Πηγή {citation.citation}
            </DialogTitle>
            <p className="mt-1 font-medium">{document?.title || citation.documentTitle}</p>
            <DialogDescription className="text-xs text-slate-600 dark:text-slate-300">{hitLine(citation)}</DialogDescription>
          </div>
          <button type="button" onClick={onClose} aria-label="Κλείσιμο" className="cursor-pointer rounded-sm p-1 text-slate-500 hover:text-slate-900 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:text-slate-400">
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
        <div className="min-h-0 flex-1 space-y-3 overflow-y-auto text-sm">
          <section className="rounded-md bg-blue-50 p-3 dark:bg-blue-950/50">
            <h3 className="mb-1 text-xs font-semibold">Απόσπασμα που χρησιμοποιήθηκε</h3>
            <p className="whitespace-pre-wrap">{citation.excerpt}</p>
          </section>
          {loading && (
            <p className="flex items-center gap-2 text-slate-600 dark:text-slate-300">
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
              Φόρτωση εγγράφου...
            </p>
          )}
          {error && <p className="rounded-md border border-red-200 bg-red-50 p-2 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200">{error}</p>}
          {document && !loading && (
            <>
              <p className="text-xs text-slate-600 dark:text-slate-300">{documentLine(document)}</p>
              {(document.chunks ?? []).map((chunk) => (
                <article
                  key={chunk.id}
                  data-highlighted={chunk.chunkIndex === citation.chunkIndex}
                  className={
                    'rounded-md border p-2 ' +
                    (chunk.chunkIndex === citation.chunkIndex
                      ? 'border-amber-300 bg-amber-50 dark:border-amber-700 dark:bg-amber-950/50'
                      : 'border-slate-200 dark:border-slate-700')
                  }
                >
                  <header className="mb-1 flex justify-between text-xs text-slate-600 dark:text-slate-300">
                    <span>Chunk {chunk.chunkIndex + 1}</span>
                    <span>{chunk.tokenCount} tokens</span>
                  </header>
                  <p className="whitespace-pre-wrap">{chunk.content}</p>
                </article>
              ))}
            </>
          )}
        </div>
        <div className="flex justify-end">
          <button type="button" onClick={onClose} className="cursor-pointer rounded-md border border-slate-300 px-3 py-1.5 text-sm hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-600 dark:hover:bg-slate-800">
            Κλείσιμο πηγής
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
