/** A printable key later than this after the previous one starts a new burst. */
export const SCANNER_MAX_KEY_GAP_MS = 40;
/** The shortest burst that Enter turns into a scan. */
export const SCANNER_MIN_CODE_LENGTH = 4;

export interface ScanBuffer {
  chars: string;
  last: number;
}

export function createScanBuffer(): ScanBuffer {
  return { chars: '', last: 0 };
}

/**
 * Feeds one key-down to the keyboard-wedge detector; returns the code when this key completed a scan.
 * A scanner types far faster than a person, so a slow key restarts the burst.
 */
export function feedScanKey(state: ScanBuffer, key: string, time: number): string | undefined {
  if (key === 'Enter') {
    // A scanner closes its code at once: an Enter a person presses after typing fast is no scan.
    const candidate = state.chars !== '' && time - state.last <= SCANNER_MAX_KEY_GAP_MS ? state.chars : '';
    state.chars = '';
    state.last = 0;
    return candidate.length >= SCANNER_MIN_CODE_LENGTH ? candidate : undefined;
  }
  // Named keys (Shift, Tab, arrows...) neither add to nor break the burst.
  if (key.length !== 1) return undefined;
  if (state.chars !== '' && time - state.last > SCANNER_MAX_KEY_GAP_MS) state.chars = '';
  state.chars += key;
  state.last = time;
  return undefined;
}

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color']);

/** Whether a key event's target is a place where the user types text. */
export function isTextEntryTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  if (target instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(target.type.toLowerCase());
  return false;
}

/** The text without the code at its end. */
export function stripScannedSuffix(text: string, code: string): string {
  return code !== '' && text.endsWith(code) ? text.slice(0, text.length - code.length) : text;
}
