/*
 * Builds the documents page from a store that is created once from the URL query and shared, with
 * a confirm function, through two contexts. DocumentsPage only provides these; DocumentsFrame
 * reads the store, so it has to render beneath the provider. The frame gathers the section counts,
 * then shows the panel of the current section under the switch, with the dialogs, PDF host and
 * preview mounted beside it in every section.
 */
import { useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { usePricingPolicy } from '@/pages/quotes';
import { cn } from '@/ui/kit/cn';
import { useConfirmationDialog } from '@/ui/kit/ConfirmDialog';
import { readDocumentsPageQuery, sectionChoice, sectionTabOf } from './documentsPageQuery';
import { createDocumentsPageStore, DocumentsPageStoreContext, useDocumentsPage } from './documentsPageStore';
import { DocumentsConfirmContext } from './pageConfirm';
import { PdfJobHost, type PdfTaxLabels } from './pdf/PdfJobHost';
import { PreviewOverlay } from './pdf/PreviewOverlay';
import { PosSectionPanel } from './pos/PosSectionPanel';
import { SalesDocumentDialogs } from './SalesDocumentDialogs';
import { SalesSection } from './sales/SalesSection';
import { SectionSwitch } from './SectionSwitch';
import { SupplySection } from './supply/SupplySection';
import { useDocumentLink } from './useDocumentLink';
import { useFollowQuery } from './useFollowQuery';
import { useAllDocumentsQuery, useExternalDocuments, useSalesListQuery } from './usePageQueries';
import { RefusedPage, refusedRead } from '@/ui/kit/PageStates';

/** The tax labels of the pricing policy, only when both of its label tables are objects. */
function usePdfTaxLabels(): PdfTaxLabels | undefined {
  const { taxRules } = usePricingPolicy();
  // The memo returns the same object while `taxRules` keeps its reference, so a rerender of the
  // frame alone does not hand PdfJobHost new labels.
  return useMemo(() => {
    const labels = (taxRules as { labels?: unknown } | null)?.labels as Record<string, unknown> | undefined;
    const isObject = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);
    // Arrays and null count as missing. If `taxTypeLabels` is an object but the other table is an
    // array, the result is undefined, never a half-filled record.
    if (!isObject(labels) || !isObject(labels!.taxTypeLabels) || !isObject(labels!.taxCategoryLabelsByTaxType)) return undefined;
    return { taxTypeLabels: labels!.taxTypeLabels, taxCategoryLabelsByTaxType: labels!.taxCategoryLabelsByTaxType } as PdfTaxLabels;
  }, [taxRules]);
}

/** "/documents": sales documents and receipts, card terminals, supplier documents and salespeople's expenses. */
export function DocumentsPage() {
  const [params] = useSearchParams();
  // One store per visit of the page: its state ends when the page does.
  const [store] = useState(() => createDocumentsPageStore(readDocumentsPageQuery(params)));
  const { confirm, ConfirmationDialog } = useConfirmationDialog();
  return (
    <DocumentsPageStoreContext.Provider value={store}>
      <DocumentsConfirmContext.Provider value={confirm}>
        <DocumentsFrame />
        <ConfirmationDialog />
      </DocumentsConfirmContext.Provider>
    </DocumentsPageStoreContext.Provider>
  );
}


function DocumentsFrame() {
  useFollowQuery();
  useDocumentLink();
  const section = useDocumentsPage((s) => s.section);
  // `section` picks the panel, while `tab` also depends on the document view or supply tab and
  // picks the panel's tint.
  const tab = useDocumentsPage((s) => sectionTabOf(s.section, s.docView, s.supplyTab));
  const salesList = useSalesListQuery();
  const { supply, expenses } = useAllDocumentsQuery();
  const { filtered: external } = useExternalDocuments();
  const pdfTaxLabels = usePdfTaxLabels();

  // Until the sales list has data its total counts as 0. With a total of 12 and 3 filtered
  // external documents, the sales entry shows 15.
  const counts = {
    'sales-all': (salesList.data?.total ?? 0) + external.length,
    supply: supply.length,
    expenses: expenses.length,
  };

  // This return stays below all the hooks, because React needs the same hooks in the same order on
  // each render. A refused sales list replaces the whole page, whichever section is chosen.
  const refusal = refusedRead(salesList);
  if (refusal) return <RefusedPage title="Παραστατικά" error={refusal.error} />;

  return (
    <div className="space-y-4 p-4">
      <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">Παραστατικά</h1>
      <SectionSwitch counts={counts} />
      <div data-testid="documents-panel" className={cn('rounded-lg border p-3 sm:p-4', sectionChoice(tab).tint.panel)}>
        {section === 'sales' && <SalesSection />}
        {section === 'pos' && <PosSectionPanel />}
        {section === 'supply' && <SupplySection />}
      </div>
      <SalesDocumentDialogs />
      <PdfJobHost pdfTaxLabels={pdfTaxLabels} />
      <PreviewOverlay />
    </div>
  );
}
