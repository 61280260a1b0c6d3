// The AI area's public entry: what other areas show of it.
export { AiChatMessage } from './AiChatMessage';
