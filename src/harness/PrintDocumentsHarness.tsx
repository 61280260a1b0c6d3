import { useEffect } from 'react';
import { buildOrderDocumentHtml } from '@/pages/orders';
import { buildQuoteDocumentHtml, openPrintWindow } from '@/pages/quotes';
import { buildSalesDocumentHtml, measuredReceiptHtml, renderFiscalQrDataUrl, type PrintableSalesDocument } from '@/pages/documents';
import { ORDER_000101, PRINT_CONTEXT, QUOTE_000042 } from '@/test/fixtures/printDocuments';
import { DOCUMENT_PRINT_CONTEXT, TPY_12 } from '@/test/fixtures/salesDocumentPrint';

const HOSTILE = '<img src=x onerror=alert(1)>';

declare global {
  interface Window {
    __printDocs?: Record<string, string>;
    __buildQuote?: (lines: number, images: boolean, pictureBase?: string) => string;
    __printQuote?: (lines: number, pictureBase?: string) => void;
    __salesDocs?: Promise<{ a4: string; receipt: string; longCodeReceipt: string; previews: { a4: string; receipt: string } }>;
    __buildSalesDocument?: (lines: number) => string;
  }
}

/** A document of `lines` lines at two rates, as long invoices are. */
function longSalesDocument(lines: number): PrintableSalesDocument {
  return {
    ...TPY_12,
    itemsJson: Array.from({ length: lines }, (_, i) => ({
      description: `Γραμμή ${i + 1} δρύινο δάπεδο`,
      code: `OAK-${i + 1}`,
      quantity: 2,
      unitPrice: 10,
      totalPrice: 20,
      vatRate: i % 3 === 0 ? 13 : 24,
    })),
  };
}

/** A product code of 90 characters without a blank or hyphen, as some catalogues name their tiles. */
const LONG_PRODUCT_CODE = 'ΠΛΑΚΑΚΙ_ΔΑΠΕΔΟΥ_ΠΟΡΣΕΛΑΝΗΣ_60x120_'.repeat(3).slice(0, 90);

/** The sales document pages with their QR image: A4, and the roll measured to its content. */
async function salesDocumentPages() {
  const qrDataUrl = await renderFiscalQrDataUrl(TPY_12.providerInvoiceUrl);
  const roll = { ...DOCUMENT_PRINT_CONTEXT, receiptTemplate: 'THERMAL_80' };
  const a4 = buildSalesDocumentHtml(TPY_12, DOCUMENT_PRINT_CONTEXT, { qrDataUrl });
  const receipt = await measuredReceiptHtml(buildSalesDocumentHtml(TPY_12, roll, { qrDataUrl }));
  const longCode = { ...TPY_12, itemsJson: [...JSON.parse(TPY_12.itemsJson), { description: LONG_PRODUCT_CODE, quantity: 3, unitPrice: 41.15, totalPrice: 123.45, vatRate: 24 }] };
  const longCodeReceipt = await measuredReceiptHtml(buildSalesDocumentHtml(longCode, roll, { qrDataUrl }));
  // The same pages as the preview shows them: a sheet or a strip on a grey ground.
  const previews = {
    a4: buildSalesDocumentHtml(TPY_12, DOCUMENT_PRINT_CONTEXT, { qrDataUrl, forPreview: true }),
    receipt: buildSalesDocumentHtml(TPY_12, roll, { qrDataUrl, forPreview: true }),
  };
  return { a4, receipt, longCodeReceipt, previews };
}

/** The builders' output for the fixtures, read back as PDF by the browser tests. */
export function PrintDocumentsHarness() {
  useEffect(() => {
    window.__printDocs = {
      quote: buildQuoteDocumentHtml(QUOTE_000042, PRINT_CONTEXT),
      order: buildOrderDocumentHtml(ORDER_000101, PRINT_CONTEXT),
      orderWithoutLines: buildOrderDocumentHtml({ ...ORDER_000101, items: [] }, PRINT_CONTEXT),
      hostileQuote: buildQuoteDocumentHtml(
        { id: 'h', quoteNumber: 'QUOTE-1', customerName: HOSTILE, notes: HOSTILE, items: [{ description: HOSTILE, dimensions: HOSTILE, totalPrice: 1 }] },
        PRINT_CONTEXT,
      ),
      hostileOrder: buildOrderDocumentHtml(
        { id: 'h', orderNumber: 'ORDER-1', customerName: HOSTILE, myDataQrCodeUrl: 'javascript:alert(1)', shippingCompany: HOSTILE, items: [{ description: HOSTILE, totalPrice: 1 }] },
        PRINT_CONTEXT,
      ),
    };
    // A quote of `lines` lines, with pictures when asked, for the print benchmark: lines of 40
    // catalogue products, each product with its own picture, as long quotes repeat their products.
    window.__buildQuote = (lines, images, pictureBase = '/__bench/picture') =>
      buildQuoteDocumentHtml(
        {
          ...QUOTE_000042,
          includeImages: images,
          items: Array.from({ length: lines }, (_, i) => ({
            description: `Γραμμή ${i + 1}`,
            quantity: 2,
            unitPrice: 10,
            totalPrice: 20,
            vatRate: 24,
            product: { imageUrl: `${pictureBase}/${i % 40}.png` },
          })),
        },
        PRINT_CONTEXT,
      );
    window.__printQuote = (lines, pictureBase) => openPrintWindow(window.__buildQuote!(lines, true, pictureBase));
    window.__salesDocs = salesDocumentPages();
    window.__buildSalesDocument = (lines) => buildSalesDocumentHtml(longSalesDocument(lines), DOCUMENT_PRINT_CONTEXT, { qrDataUrl: '' });
  }, []);
  return <p data-testid="print-docs-ready">Έτοιμα</p>;
}
