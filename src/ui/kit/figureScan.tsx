import { createContext, useCallback, useContext, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createScanBuffer, feedScanKey, SCANNER_MAX_KEY_GAP_MS, stripScannedSuffix } from './scanBuffer';

/** Said under a figure field that a scanner typed a code into, on a page that takes no scans. */
export const SCAN_REFUSED_MESSAGE = 'Εδώ δεν γίνεται σάρωση: ο κωδικός δεν καταχωρήθηκε και το πεδίο έμεινε όπως ήταν.';

/** Where a page takes the codes scanned into its figure fields. */
const FigureScanContext = createContext<((code: string) => void) | null>(null);

/** Gives every figure field inside it the page's scan handler. */
export function FigureScanProvider({ onScan, children }: { onScan: ((code: string) => void) | undefined; children: ReactNode }) {
  return <FigureScanContext.Provider value={onScan ?? null}>{children}</FigureScanContext.Provider>;
}

export interface FigureBurst {
  /**
   * Reads one key-down of the field. True when the key was the closing Enter of a scanner's burst:
   * the field is then back at the text it held before the burst (handed to `restore`), the code is
   * gone to the page's handler (or refused with words), and the Enter does nothing else.
   */
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => boolean;
  /** The words of a scan the page does not take, until the next key. */
  refusal: string | null;
}

/** The shortest all-digit code a scanner reads (EAN-8); shorter runs of digits are figures typed fast. */
const SHORTEST_DIGIT_CODE = 8;

/**
 * Whether a fast burst closed by Enter is a scanned code rather than a figure typed and sent at once:
 * a run of digits as long as the shortest barcode, or digits with letters or marks no figure has. A
 * decimal comma or point is a figure's; a code of letters alone turns into no figure, and is left
 * in the text to be refused as unreadable.
 */
export function isScannedCode(burst: string): boolean {
  if (/[.,]/.test(burst) || !/\d/.test(burst)) return false;
  if (/^\d+$/.test(burst)) return burst.length >= SHORTEST_DIGIT_CODE;
  return !/^[-+\s\d]+$/.test(burst);
}

/**
 * The one keyboard-wedge detector of the figure fields. A scanner types its code wherever the caret
 * stands, far faster than a person, and closes it with Enter: the text the field held when the burst
 * began is what stays, whatever the caret's place, so that no digit of a code becomes a figure.
 */
export function useFigureBurst(restore: (text: string, caret: number) => void, onScan?: (code: string) => void): FigureBurst {
  const buffer = useRef(createScanBuffer());
  const before = useRef<{ text: string; caret: number } | null>(null);
  const pageScan = useContext(FigureScanContext);
  const [refusal, setRefusal] = useState<string | null>(null);
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.ctrlKey || event.altKey || event.metaKey || event.nativeEvent.isComposing) return false;
      const input = event.currentTarget;
      const time = event.timeStamp || performance.now();
      const state = buffer.current;
      if (event.key.length === 1) {
        setRefusal(null);
        // The first key of a burst: what the field holds now is what the user typed.
        if (state.chars === '' || time - state.last > SCANNER_MAX_KEY_GAP_MS) before.current = { text: input.value, caret: input.selectionStart ?? input.value.length };
      }
      const code = feedScanKey(state, event.key, time);
      if (code === undefined || !isScannedCode(code)) return false;
      event.preventDefault();
      event.stopPropagation();
      const held = before.current ?? { text: stripScannedSuffix(input.value, code), caret: input.value.length - code.length };
      before.current = null;
      restore(held.text, held.caret);
      const take = onScan ?? pageScan;
      if (take) take(code);
      else setRefusal(SCAN_REFUSED_MESSAGE);
      return true;
    },
    [restore, onScan, pageScan],
  );
  return { onKeyDown, refusal };
}
