import { useEffect, useState } from 'react';
import { ensureVoiceDevice, updateVoiceDevicePresence, VOICE_PRESENCE_HEARTBEAT_MS } from '@/core/voice';

/**
 * This tab as a voice device while mounted: found or registered once, its presence repeated every
 * 30 s (visible or not), and reported offline when the manager goes away. A registration that comes
 * back after that reports itself offline and is dropped.
 */
export function useVoiceDevice(): { deviceId: string | null; ready: boolean } {
  const [deviceId, setDeviceId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void ensureVoiceDevice().then((id) => {
      if (!live) {
        if (id) void updateVoiceDevicePresence('OFFLINE');
        return;
      }
      setDeviceId(id);
    });
    const heartbeat = setInterval(() => void updateVoiceDevicePresence('AVAILABLE'), VOICE_PRESENCE_HEARTBEAT_MS);
    return () => {
      live = false;
      clearInterval(heartbeat);
      void updateVoiceDevicePresence('OFFLINE');
    };
  }, []);
  return { deviceId, ready: deviceId !== null };
}
