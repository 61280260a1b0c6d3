// The voice and AI administration area's public entry: what other areas use of it.
export { AiAdminPanel } from './AiAdminPanel';
export { PlatformVoiceAdminPanel } from './platform/PlatformVoiceAdminPanel';
