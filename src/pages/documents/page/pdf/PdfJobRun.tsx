/*
 * Takes one PDF job from request to output. A stored document is fetched first, while an unsaved
 * one is used as the job carries it; either is then mapped to a printable record and given to a
 * hidden button that triggers itself. Success and failure both end in `finishPdfJob` with the
 * job's own number.
 */
import { useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { getApiErrorMessage } from '@/core/api/errors';
import { salesDocumentQueries } from '@/core/api/queries/documentQueries';
import { toast } from '@/ui/toast/toastStore';
import { SalesDocumentPdfButton } from '@/pages/documents/page/documentParts';
import { useDocumentsPage, type SalesDocumentPdfJob } from '../documentsPageStore';
import type { PdfTaxLabels } from './PdfJobHost';
import { documentBalances, toPrintableSalesDocument } from './toPrintableSalesDocument';

/**
 * Null marks an unsaved document: the effect then fetches nothing and the first render already has
 * its source.
 */
function jobDocumentId(job: SalesDocumentPdfJob): string | null {
  const id = (job.doc as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** One PDF job: the stored document read anew, then printed, saved or previewed out of sight. */
export function PdfJobRun({ job, pdfTaxLabels }: { job: SalesDocumentPdfJob; pdfTaxLabels: PdfTaxLabels | undefined }) {
  const queryClient = useQueryClient();
  const finishPdfJob = useDocumentsPage((s) => s.finishPdfJob);
  const setPreviewHtml = useDocumentsPage((s) => s.setPreviewHtml);
  const id = jobDocumentId(job);
  // A stored document prints only from the copy read for this job, so one press gives one output.
  const [source, setSource] = useState<object | null>(id ? null : job.doc);

  useEffect(() => {
    if (!id) return undefined;
    // Cleared on cleanup, so a job that was replaced neither shows a toast nor sets state when its
    // request settles late.
    let live = true;
    const fail = (error?: unknown) => {
      if (!live) return;
      toast({
        title: 'Σφάλμα',
        description: getApiErrorMessage(error, 'Δεν ήταν δυνατή η φόρτωση του παραστατικού.'),
        variant: 'destructive',
      });
      finishPdfJob(job.seq);
    };
    // With `staleTime: 0` a cached copy counts as stale, so the query goes to the server again.
    queryClient
      .fetchQuery({ ...salesDocumentQueries.detail(id), staleTime: 0 })
      .then((copy) => {
        if (!live) return;
        // An empty answer ends the job as a failure; otherwise it would stay open with nothing
        // drawn.
        if (copy) setSource(copy);
        else fail();
      })
      .catch(fail);
    return () => {
      live = false;
    };
  }, [id, job.seq, queryClient, finishPdfJob]);

  if (!source) return null;
  const printable = toPrintableSalesDocument(source);
  const balances = documentBalances(source as Record<string, unknown>);
  // A change in number or balances gives a new key, which remounts the button instead of updating
  // it in place.
  const instanceKey = [id ?? 'local', printable.documentNumber, balances.previousBalance, balances.newBalance].join('|');

  return (
    <div aria-hidden="true" className="hidden">
      <SalesDocumentPdfButton
        key={instanceKey}
        document={printable}
        autoTrigger
        previewOnly={job.preview}
        pdfTaxLabels={pdfTaxLabels}
        onPreviewReady={job.preview ? (html: string) => setPreviewHtml(html) : undefined}
        onComplete={() => finishPdfJob(job.seq)}
      />
    </div>
  );
}
