// The AI area's public entry: what other areas show of it.
export { AiChatMessage } from './assistant/AiChatMessage';
export { AssistantLauncher } from './assistant/AssistantLauncher';
export { AiDraftCard } from './assistant/AiDraftCard';
export { ExpenseClassificationPanel } from './tools/ExpenseClassificationPanel';
export { LeadScoringPanel } from './tools/LeadScoringPanel';
export { StockoutPredictionPanel } from './tools/StockoutPredictionPanel';
export { NextBestActionsPage } from './tools/NextBestActionsPage';
export { CustomerReactivationPage } from './tools/CustomerReactivationPage';
export { DocumentIntakePage } from './tools/intake/DocumentIntakePage';
export { DuplicateDetectionPage } from './tools/duplicates/DuplicateDetectionPage';
export { DataQualityPage } from './tools/dataQuality/DataQualityPage';
