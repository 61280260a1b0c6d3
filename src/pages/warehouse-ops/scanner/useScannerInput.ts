import { useEffect, useRef } from 'react';
import { createScanBuffer, feedScanKey, isTextEntryTarget } from './scanBuffer';

/**
 * Listens on the whole window for codes typed by a keyboard-wedge scanner outside text fields.
 * The listener sits in the capture phase, so it sees a key before the focused element does.
 */
export function useScannerInput(onScan: (code: string) => void, enabled = true): void {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const buffer = createScanBuffer();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (isTextEntryTarget(event.target)) return;
      const time = event.timeStamp || performance.now();
      const code = feedScanKey(buffer, event.key, time);
      if (code === undefined) return;
      // The Enter that ends a scan must not press whatever button has the focus.
      event.preventDefault();
      latest.current(code);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
