import { isNativePlatform } from '@/core/nativePlatform';

/** The class on the document root that page styles key on inside the phone shell. */
export const NATIVE_SHELL_CLASS = 'native-shell';

export { isNativePlatform };

/** Keeps "--app-height", "--native-safe-top" and "--native-safe-bottom" in whole pixels. */
export function updateViewportCssVariables(): void {
  const viewport = window.visualViewport;
  const height = Math.round(viewport ? viewport.height : window.innerHeight);
  const top = Math.round(viewport?.offsetTop ?? 0);
  const bottom = Math.max(0, Math.round(window.innerHeight - height - top));
  const style = document.documentElement.style;
  style.setProperty('--app-height', `${height}px`);
  style.setProperty('--native-safe-top', `${top}px`);
  style.setProperty('--native-safe-bottom', `${bottom}px`);
}

interface BackButtonPlugin {
  addListener: (event: 'backButton', cb: (e: { canGoBack: boolean }) => void) => unknown;
  exitApp: () => unknown;
}

/** The hardware back button: one step back in history, or leave the app on the first page. */
export function handleHardwareBack(canGoBack: boolean, app: Pick<BackButtonPlugin, 'exitApp'>): void {
  if (canGoBack) window.history.back();
  else void app.exitApp();
}

let started = false;

/** The phone shell's start-up; does nothing elsewhere. Never awaited by the caller. */
export async function initNativeShell(): Promise<void> {
  if (started || !isNativePlatform()) return;
  started = true;
  document.documentElement.classList.add(NATIVE_SHELL_CLASS);

  updateViewportCssVariables();
  window.addEventListener('resize', updateViewportCssVariables);
  window.visualViewport?.addEventListener('resize', updateViewportCssVariables);
  window.visualViewport?.addEventListener('scroll', updateViewportCssVariables);

  // The plugins load only inside the phone shell, keeping them out of the browser's first load.
  const [{ StatusBar, Style }, { SplashScreen }, { App }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
    import('@capacitor/app'),
  ]);
  try {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: '#ffffff' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // The shell keeps its own status bar.
  }
  try {
    await SplashScreen.hide();
  } catch {
    // Nothing to hide.
  }
  void App.addListener('backButton', ({ canGoBack }) => handleHardwareBack(canGoBack, App));
}
