interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  isPluginAvailable?: (name: string) => boolean;
}

function capacitor(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

/** The phone shell's native bridge stands on the window before our script runs; asked at the moment of use. */
export function isNativePlatform(): boolean {
  try {
    return capacitor()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Android inside the phone shell, with its push facility present. */
export function isAndroidPushAvailable(): boolean {
  if (!isNativePlatform()) return false;
  try {
    const bridge = capacitor();
    return bridge?.getPlatform?.() === 'android' && bridge.isPluginAvailable?.('PushNotifications') === true;
  } catch {
    return false;
  }
}

/** The phone app's version, or null when the shell cannot tell it. */
export async function getNativeAppVersion(): Promise<string | null> {
  try {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info?.version || null;
  } catch {
    return null;
  }
}
