// The voice and AI administration area's public entry: what other areas use of it.
export { AiAdminPanel } from './admin/AiAdminPanel';
export { PlatformVoiceAdminPanel } from './platform/PlatformVoiceAdminPanel';
export { IncomingCallManager } from './calls/IncomingCallManager';
export { VoiceAgentSettings } from './settings/VoiceAgentSettings';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadAiAdminPanel } from './loaders';
