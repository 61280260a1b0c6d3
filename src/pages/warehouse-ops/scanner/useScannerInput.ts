import { useEffect, useRef } from 'react';
import { createScanBuffer, feedScanKey, isTextEntryTarget } from '@/ui/kit/scanBuffer';

/**
 * The enabled window-wide scanners, oldest first. Only the newest takes codes: a dialog's scanner
 * and the page's behind it never both look one code up.
 */
const owners: symbol[] = [];

/** Whether `owner` is the scanner that takes codes now. */
export function ownsScanner(owner: symbol): boolean {
  return owners[owners.length - 1] === owner;
}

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
    const owner = Symbol('scanner');
    owners.push(owner);
    const buffer = createScanBuffer();
    const onKeyDown = (event: KeyboardEvent) => {
      if (!ownsScanner(owner)) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (isTextEntryTarget(event.target)) return;
      const time = event.timeStamp || performance.now();
      // Keys arrive as the layout types them: with a Greek layout a scanner's letters come in Greek.
      const code = feedScanKey(buffer, event.key, time);
      if (code === undefined) return;
      // The Enter that ends a scan must not press whatever button has the focus.
      event.preventDefault();
      latest.current(code);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      owners.splice(owners.indexOf(owner), 1);
    };
  }, [enabled]);
}
