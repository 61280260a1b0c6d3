import { X } from 'lucide-react';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { Dialog, DialogContent, DialogTitle } from '@/ui/kit/Dialog';
import { normalizeReceiptTemplate } from '@/pages/documents/page/documentParts';
import { useDocumentsPage } from '../documentsPageStore';

/**
 * The document as it will print, above every other dialog of the page, in the company's print format.
 * It is a modal layer of its own: an editor asking for a preview is itself a modal dialog, which
 * would otherwise keep the pointer and the focus away from anything drawn outside it.
 */
export function PreviewOverlay() {
  const html = useDocumentsPage((s) => s.previewHtml);
  const setPreviewHtml = useDocumentsPage((s) => s.setPreviewHtml);
  const { settings } = useCompanySettings();
  if (html === null) return null;
  const thermal = normalizeReceiptTemplate(settings?.receiptTemplate) === 'THERMAL_80';
  return (
    <Dialog open onOpenChange={(open) => !open && setPreviewHtml(null)}>
      <DialogContent
        hideClose
        aria-describedby={undefined}
        overlayClassName="z-[95] bg-black/60"
        // A click on the dimmed backdrop does nothing; only the cross (or Escape) closes it.
        onInteractOutside={(e) => e.preventDefault()}
        className="z-[95] flex h-[90vh] max-w-none flex-col gap-0 overflow-hidden bg-slate-100 p-0 dark:bg-slate-800"
        style={{ maxWidth: thermal ? '120mm' : '224mm' }}
      >
        <div className="flex items-center justify-between gap-2 border-b border-slate-200 px-4 py-2 dark:border-slate-700">
          <DialogTitle className="text-base">Προεπισκόπηση παραστατικού ({thermal ? '80mm' : 'A4'})</DialogTitle>
          <button
            type="button"
            aria-label="Κλείσιμο"
            onClick={() => setPreviewHtml(null)}
            className="rounded p-1 text-slate-600 hover:bg-slate-200 dark:text-slate-300 dark:hover:bg-slate-700"
          >
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>
        <div className="flex-1 overflow-auto p-3">
          {/* No scripts, no access to the page; links may open windows of their own. */}
          <iframe
            title="Προεπισκόπηση παραστατικού"
            srcDoc={html}
            sandbox="allow-popups allow-popups-to-escape-sandbox"
            className="mx-auto h-full bg-white shadow"
            style={{ width: thermal ? '80mm' : '210mm', maxWidth: '100%' }}
          />
        </div>
      </DialogContent>
    </Dialog>
  );
}
