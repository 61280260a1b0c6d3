// What other areas open of this one on demand, each loaded on first use.
export const loadQuoteFormModal = () => import('./editor/QuoteFormModal').then((m) => m.QuoteFormModal);
export const loadQuoteViewModal = () => import('./view/QuoteViewModal').then((m) => m.QuoteViewModal);
export const loadRejectQuoteDialog = () => import('./reject/RejectQuoteDialog').then((m) => m.RejectQuoteDialog);
export const loadQuotePdfButton = () => import('./print/QuotePdfButton').then((m) => m.QuotePdfButton);
