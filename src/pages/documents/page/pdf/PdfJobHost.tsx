import { lazy, Suspense, type ComponentProps } from 'react';
import type { SalesDocumentPdfButton } from '@/pages/documents/page/documentParts';
import { useDocumentsPage } from '../documentsPageStore';

export type PdfTaxLabels = ComponentProps<typeof SalesDocumentPdfButton>['pdfTaxLabels'];

// The document writers (layouts, QR, fiscal block) load with the first job, not with the list.
const PdfJobRun = lazy(() => import('./PdfJobRun').then((m) => ({ default: m.PdfJobRun })));

/** Runs the page's one PDF job out of sight; a new request replaces the job in progress. */
export function PdfJobHost({ pdfTaxLabels }: { pdfTaxLabels: PdfTaxLabels | undefined }) {
  const job = useDocumentsPage((s) => s.pdfJob);
  if (!job) return null;
  return (
    <Suspense fallback={null}>
      <PdfJobRun key={job.seq} job={job} pdfTaxLabels={pdfTaxLabels} />
    </Suspense>
  );
}
