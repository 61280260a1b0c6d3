export { applyLiveCallMessage, LIVE_EVENTS_KEPT } from './applyLiveCallMessage';
export {
  ensureVoiceDevice,
  forgetVoiceDeviceId,
  getVoiceDeviceId,
  TRANSFER_POLL_HIDDEN_MS,
  TRANSFER_POLL_MS,
  updateVoiceDevicePresence,
  VOICE_DEVICE_STORAGE_KEY,
  VOICE_PRESENCE_HEARTBEAT_MS,
  voiceDevicePlatform,
  type VoiceDevicePresence,
} from './voiceDevice';
export { formatCallElapsed, ringSecondsLeft, TRANSCRIPT_ROLE_LABELS, transferContactLink, transferNotificationBody, transferReasonLabel } from './transfer';
export { useRingCountdown } from './useRingCountdown';
