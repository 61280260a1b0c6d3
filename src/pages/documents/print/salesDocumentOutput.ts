import { browserLogoSource, cleanPdfFileName, desktopLogoSource, openPrintWindow } from '@/ui/print/printOutput';

export { fetchImageAsDataUrl } from '@/ui/print/printOutput';
import { buildSalesDocumentHtml } from './buildSalesDocumentHtml';
import { buildFiscalBlockData } from './fiscalBlock';
import { renderFiscalQrDataUrl } from './fiscalQr';
import { asPlainObject } from '../types/documentValues';
import { PRINT_PAGE_CSP_META } from './printPage';
import type { PrintableSalesDocument, SalesDocumentPrintContext } from './printTypes';
import { fitReceiptPage, withMeasuredReceiptLength } from './receiptFit';

/** The preview window's pages are released this long after they were shown. */
export const PREVIEW_RELEASE_MS = 60_000;

/** The QR image of a document: the payload its fiscal block would encode, drawn; empty without one. */
export function documentQrDataUrl(document: PrintableSalesDocument, context: SalesDocumentPrintContext): Promise<string> {
  const settings = asPlainObject(context.settings);
  const { qrPayload } = buildFiscalBlockData({
    ...document,
    providerYpaiesLicense: settings.aadeProviderYpaiesLicense,
    providerWebsite: settings.aadeProviderWebsite,
  });
  return renderFiscalQrDataUrl(qrPayload);
}

/** "{documentNumber} - {customerName}.pdf", the number as stored, the name "Παραστατικό" when empty. */
export function salesDocumentPdfFileName(document: PrintableSalesDocument): string {
  const number = document.documentNumber == null ? '' : String(document.documentNumber);
  const name = document.customerName == null ? '' : String(document.customerName);
  return cleanPdfFileName(`${number} - ${name.trim() === '' ? 'Παραστατικό' : name}.pdf`);
}

async function buildPage(
  document: PrintableSalesDocument,
  context: SalesDocumentPrintContext,
  logoSource: string,
  extra: { baseUrl?: string; forPreview?: boolean } = {},
): Promise<string> {
  const qrDataUrl = await documentQrDataUrl(document, context);
  return buildSalesDocumentHtml(document, context, { logoSource, qrDataUrl, ...extra });
}

/** The page text for a caller's own preview: no logo request, relative images from our origin. */
export async function buildSalesDocumentPreview(
  document: PrintableSalesDocument,
  context: SalesDocumentPrintContext,
): Promise<string> {
  return buildPage(document, context, '', { baseUrl: '/', forPreview: true });
}

function printInWindow(html: string): void {
  openPrintWindow(html, fitReceiptPage);
}

/** The browser's print: the logo chain, then a window of its own printed 500 ms later. */
export async function printSalesDocument(document: PrintableSalesDocument, context: SalesDocumentPrintContext): Promise<void> {
  const logo = await browserLogoSource(context.logoUrl);
  printInWindow(await buildPage(document, context, logo));
}

/** The desktop shell's PDF file; any failure prints from a browser window with the fallback logo. */
export async function exportSalesDocumentPdf(document: PrintableSalesDocument, context: SalesDocumentPrintContext): Promise<void> {
  try {
    const { desktopFiles } = await import('@/ui/files/desktopFiles');
    const logo = await desktopLogoSource(context.logoUrl);
    const page = await withMeasuredReceiptLength(await buildPage(document, context, logo));
    await desktopFiles.printToPDF(page, salesDocumentPdfFileName(document));
  } catch (error) {
    console.error('SalesDocument PDF export error:', error);
    printInWindow(await buildPage(document, context, ''));
  }
}

const LOADING_PAGE = `<!DOCTYPE html><html lang="el"><head><meta charset="utf-8">${PRINT_PAGE_CSP_META}<title>Φόρτωση…</title><style>body{font-family:Arial,sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;margin:0;color:#444;}</style></head><body><p>Φόρτωση προεπισκόπησης…</p></body></html>`;

function htmlBlobUrl(html: string): string {
  return URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
}

/** The error page of the preview window: its text is set as text, never parsed as markup. */
function showPreviewError(win: Window, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  try {
    const doc = win.document;
    doc.open();
    doc.write(`<!DOCTYPE html><html lang="el"><head><meta charset="utf-8">${PRINT_PAGE_CSP_META}<title>Σφάλμα</title></head><body><p></p></body></html>`);
    doc.close();
    const p = doc.querySelector('p');
    if (p) p.textContent = `Σφάλμα: ${message}`;
  } catch {
    /* the window has gone */
  }
}

/**
 * The preview in a window of its own: a loading page at once, then the document (no logo request).
 * Ends when the page is shown, or at once when no window can be opened.
 */
export async function openSalesDocumentPreviewWindow(
  document: PrintableSalesDocument,
  context: SalesDocumentPrintContext,
): Promise<void> {
  const loadingUrl = htmlBlobUrl(LOADING_PAGE);
  const win = window.open(loadingUrl, '_blank');
  if (!win) {
    URL.revokeObjectURL(loadingUrl);
    return;
  }
  try {
    const page = await buildPage(document, context, '', { baseUrl: '/' });
    const pageUrl = htmlBlobUrl(page);
    win.location.href = pageUrl;
    setTimeout(() => {
      URL.revokeObjectURL(loadingUrl);
      URL.revokeObjectURL(pageUrl);
    }, PREVIEW_RELEASE_MS);
  } catch (error) {
    console.error('Preview error:', error);
    URL.revokeObjectURL(loadingUrl);
    showPreviewError(win, error);
  }
}
