import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import { createScanBuffer, feedScanKey, stripScannedSuffix } from './scanBuffer';

/**
 * A key-down handler for one text field that also takes scans, such as a quantity field. The field
 * must be `type="text"` (with `inputMode="decimal"` for numbers): a number input drops a scanner's
 * letters and reports its text as "". Returns true when the key completed a scan.
 */
export function useScannerKeyHandler(
  onScan: (code: string) => void,
  setValue: (text: string) => void,
): (event: KeyboardEvent<HTMLInputElement>) => boolean {
  const buffer = useRef(createScanBuffer());
  const latest = useRef({ onScan, setValue });
  useEffect(() => {
    latest.current = { onScan, setValue };
  });
  return useCallback((event: KeyboardEvent<HTMLInputElement>) => {
    const code = feedScanKey(buffer.current, event.key, event.timeStamp || performance.now());
    if (code === undefined) return false;
    event.preventDefault();
    // The scanner typed the code into the field: what stays is what the user had typed before it.
    latest.current.setValue(stripScannedSuffix(event.currentTarget.value, code));
    latest.current.onScan(code);
    return true;
  }, []);
}
