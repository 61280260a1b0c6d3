import { PlatformVoiceAdminPanel } from '@/pages/voice';

/** The platform's voice administration, without the way back into the main application's back office. */
export function PlatformVoicePage() {
  return <PlatformVoiceAdminPanel standalone />;
}
