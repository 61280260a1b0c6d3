// The AI area's public entry: what other areas show of it.
export { AiChatMessage } from './assistant/AiChatMessage';
export { AssistantLauncher } from './assistant/AssistantLauncher';
export { AiDraftCard } from './assistant/AiDraftCard';
export { LeadScoringPanel } from './tools/LeadScoringPanel';
export { StockoutPredictionPanel } from './tools/StockoutPredictionPanel';
export { NextBestActionsPage } from './tools/NextBestActionsPage';
export { CustomerReactivationPage } from './tools/CustomerReactivationPage';
