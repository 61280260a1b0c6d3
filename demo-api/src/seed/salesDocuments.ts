import { defineState } from '../store.ts';
import { makeHistoryDocuments, type DemoSalesDocument } from './customerHistory.ts';
import { makeDocumentsPageSamples } from './documentsPageSamples.ts';
import { makeInvoicingDocuments } from './invoicingSamples.ts';
import { makePrintSampleDocuments } from './salesDocumentPrintSamples.ts';

export type { DemoSalesDocument };

export const salesDocumentState = defineState(() => ({
  documents: [
    ...makeHistoryDocuments(),
    ...makeDocumentsPageSamples(),
    ...(makeInvoicingDocuments() as unknown as DemoSalesDocument[]),
    ...makePrintSampleDocuments(),
  ],
}));
