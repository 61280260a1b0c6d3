import { defineState } from '../store.ts';
import { makeHistoryDocuments, type DemoSalesDocument } from './customerHistory.ts';
import { makeDocumentsPageSamples } from './documentsPageSamples.ts';

export type { DemoSalesDocument };

export const salesDocumentState = defineState(() => ({ documents: [...makeHistoryDocuments(), ...makeDocumentsPageSamples()] }));
