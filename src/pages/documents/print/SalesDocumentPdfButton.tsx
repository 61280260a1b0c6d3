import { useEffect, useRef, useState } from 'react';
import { Download, Loader2 } from 'lucide-react';
import { isDesktopShell } from '@/core/desktopShell';
import { useCompanySettings } from '@/core/settings/useCompanySettings';
import { Button } from '@/ui/kit/Button';
import type { PdfTaxLabels, PrintableSalesDocument, SalesDocumentPrintContext } from './printTypes';
import { normalizeReceiptTemplate } from './receiptPage';
import {
  buildSalesDocumentPreview,
  exportSalesDocumentPdf,
  openSalesDocumentPreviewWindow,
  printSalesDocument,
} from './salesDocumentOutput';

export interface SalesDocumentPdfButtonProps {
  document: PrintableSalesDocument;
  /** Runs the action once by itself as soon as the view is shown (and then shows nothing). */
  autoTrigger?: boolean;
  /** A preview instead of a PDF or a print. */
  previewOnly?: boolean;
  /** Receives the preview page; without it the preview opens in a window of its own. */
  onPreviewReady?: (html: string) => void;
  /** Told once when a run has ended, whatever its outcome. */
  onComplete?: () => void;
  pdfTaxLabels?: PdfTaxLabels;
  /** Forces the layout; otherwise the company's print format decides. */
  receiptTemplate?: string;
}

interface Run {
  document: PrintableSalesDocument;
  context: SalesDocumentPrintContext;
  previewOnly: boolean;
  onPreviewReady?: (html: string) => void;
}

/** The action, the first case that applies. Never fails. */
async function runAction({ document, context, previewOnly, onPreviewReady }: Run): Promise<'preview-window' | 'other'> {
  if (previewOnly && onPreviewReady) {
    try {
      onPreviewReady(await buildSalesDocumentPreview(document, context));
    } catch (error) {
      console.error('Preview build error:', error);
    }
    return 'other';
  }
  if (previewOnly) {
    await openSalesDocumentPreviewWindow(document, context);
    return 'preview-window';
  }
  if (isDesktopShell()) await exportSalesDocumentPdf(document, context);
  else await printSalesDocument(document, context);
  return 'other';
}

/**
 * The one way a sales document leaves the client as a page: a preview, a print window, or a PDF
 * file in the desktop shell. The documents page and the till mount it out of sight with
 * `autoTrigger`, a fresh view per request.
 */
export function SalesDocumentPdfButton({
  document,
  autoTrigger = false,
  previewOnly = false,
  onPreviewReady,
  onComplete,
  pdfTaxLabels,
  receiptTemplate,
}: SalesDocumentPdfButtonProps) {
  const { settings, logoUrl, pdfTheme, isLoading } = useCompanySettings();
  const context: SalesDocumentPrintContext = {
    settings,
    logoUrl,
    pdfTheme,
    pdfTaxLabels,
    receiptTemplate: receiptTemplate ?? normalizeReceiptTemplate(settings?.receiptTemplate),
  };
  const ran = useRef(false);
  const [busy, setBusy] = useState(false);
  const hasId = typeof document?.id === 'string' ? document.id.trim() !== '' : Boolean(document?.id);
  // What the one automatic run reads when it starts and ends: the latest props and settings.
  const latest = useRef({ document, context, previewOnly, onPreviewReady, onComplete });
  useEffect(() => {
    latest.current = { document, context, previewOnly, onPreviewReady, onComplete };
  });

  useEffect(() => {
    // The mark lives on the instance: doubled effects and later renders never start a second run.
    // The run waits for the company settings, which choose the layout and fill the company block.
    if (!autoTrigger || !hasId || isLoading || ran.current) return;
    ran.current = true;
    setBusy(true);
    void runAction(latest.current).finally(() => {
      setBusy(false);
      latest.current.onComplete?.();
    });
  }, [autoTrigger, hasId, isLoading]);

  if (autoTrigger) {
    if (!busy) return null;
    return (
      <p className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300" role="status">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
        {previewOnly ? 'Άνοιγμα προεπισκόπησης…' : 'Γίνεται λήψη PDF…'}
      </p>
    );
  }

  const label = isDesktopShell() ? 'Αποθήκευση PDF' : 'Λήψη PDF';
  return (
    <Button
      type="button"
      variant="outline"
      size="icon"
      className="h-8 w-8"
      title={label}
      aria-label={label}
      // Pressed before the company settings are in, the page would go out without the company's
      // name, tax number and layout: the press waits for them as the automatic run does.
      disabled={isLoading}
      onClick={() => {
        void runAction({ document, context, previewOnly, onPreviewReady }).then((kind) => {
          if (kind === 'preview-window') latest.current.onComplete?.();
        });
      }}
    >
      <Download className="h-4 w-4" aria-hidden="true" />
    </Button>
  );
}
