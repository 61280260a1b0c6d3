import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import { createScanBuffer, feedScanKey, stripScannedSuffix } from './scanBuffer';

/**
 * Reads one field's key-downs for a keyboard-wedge scanner: answers the code when the key (the
 * scanner's closing Enter) ended a burst, else undefined. It only reads: what becomes of the field's
 * text and of the code is the caller's (an amount field takes it as `readScanKey`).
 */
export function useScanKeyReader(): (event: KeyboardEvent<HTMLInputElement>) => string | undefined {
  const buffer = useRef(createScanBuffer());
  return useCallback((event: KeyboardEvent<HTMLInputElement>) => feedScanKey(buffer.current, event.key, event.timeStamp || performance.now()), []);
}

/**
 * A key-down handler for one text field that also takes scans, such as a quantity field. The field
 * must be `type="text"` (with `inputMode="decimal"` for numbers): a number input drops a scanner's
 * letters and reports its text as "". Returns the code when the key completed a scan.
 */
export function useScannerKeyHandler(
  onScan: (code: string) => void,
  setValue: (text: string) => void,
): (event: KeyboardEvent<HTMLInputElement>) => string | undefined {
  const readScanKey = useScanKeyReader();
  const latest = useRef({ onScan, setValue });
  useEffect(() => {
    latest.current = { onScan, setValue };
  });
  return useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      const code = readScanKey(event);
      if (code === undefined) return undefined;
      event.preventDefault();
      // The scanner typed the code into the field: what stays is what the user had typed before it.
      latest.current.setValue(stripScannedSuffix(event.currentTarget.value, code));
      latest.current.onScan(code);
      return code;
    },
    [readScanKey],
  );
}
