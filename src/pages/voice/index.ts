// The voice and AI administration area's public entry: what other areas use of it.
export { AiAdminPanel } from './admin/AiAdminPanel';
export { PlatformVoiceAdminPanel } from './platform/PlatformVoiceAdminPanel';
export { IncomingCallManager } from './calls/IncomingCallManager';
export { VoiceAgentSettings } from './settings/VoiceAgentSettings';
