// The AI area's public entry: what other areas show of it. Its pages are reached through the
// route table, and the assistant's button by the frame itself, so that importing one panel from
// here brings that panel alone.
export { AiChatMessage } from './assistant/AiChatMessage';
export { AiDraftCard } from './assistant/AiDraftCard';
export { ExpenseClassificationPanel } from './tools/ExpenseClassificationPanel';
export { LeadScoringPanel } from './tools/LeadScoringPanel';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadStockoutPredictionPanel } from './loaders';
