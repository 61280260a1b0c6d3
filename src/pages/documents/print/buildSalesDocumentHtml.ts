import { buildA4Html } from './a4Page';
import { prepareSalesDocument } from './preparePrint';
import type { PrintableSalesDocument, SalesDocumentPrintContext, SalesDocumentPrintOptions } from './printTypes';
import { buildReceiptHtml } from './receiptPage';

/**
 * The whole printed page of a document or receipt: the 80 mm receipt when the effective template
 * is exactly "THERMAL_80", else the A4 page. Pure: it fetches nothing, every image comes ready.
 */
export function buildSalesDocumentHtml(
  document: PrintableSalesDocument,
  context: SalesDocumentPrintContext,
  options: SalesDocumentPrintOptions = {},
): string {
  const prepared = prepareSalesDocument(document, context);
  return context.receiptTemplate === 'THERMAL_80'
    ? buildReceiptHtml(prepared, context, options)
    : buildA4Html(prepared, context, options);
}
