import { useCallback, useRef, useState } from 'react';
import { barcodeAPI } from '@/core/api/services/barcodeAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import type { ScanResult } from '@/core/types/warehouse';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';

/** How many answers the lookup keeps, newest first. */
export const SCAN_HISTORY_LIMIT = 10;

export interface ScanHistoryEntry {
  at: number;
  result: ScanResult;
}

export interface BarcodeLookup {
  current: ScanResult | null;
  history: ScanHistoryEntry[];
  busy: boolean;
  error: string | null;
  lookup: (code: string) => Promise<void>;
  setCurrent: (result: ScanResult | null) => void;
}

const isBadScan = (result: ScanResult) => result.kind === 'UNKNOWN' || result.label?.status === 'VOID';

/**
 * Resolves scanned codes on the server. Scans may overlap: only the newest lookup's answer,
 * failure and end of `busy` count, whatever order the answers come back in.
 */
export function useBarcodeLookup(options: { sound?: boolean } = {}): BarcodeLookup {
  const sound = options.sound !== false;
  const [current, setCurrent] = useState<ScanResult | null>(null);
  const [history, setHistory] = useState<ScanHistoryEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sequence = useRef(0);

  const lookup = useCallback(
    async (code: string) => {
      const trimmed = code.trim();
      if (!trimmed) return;
      sequence.current += 1;
      const mine = sequence.current;
      setBusy(true);
      setError(null);
      try {
        const result = (await barcodeAPI.scan(trimmed)).data as ScanResult;
        if (mine !== sequence.current) return;
        setCurrent(result);
        setHistory((list) => [{ at: Date.now(), result }, ...list].slice(0, SCAN_HISTORY_LIMIT));
        if (sound) {
          if (isBadScan(result)) playScanErrorFeedback();
          else playScanSuccessFeedback();
        }
      } catch (failure) {
        if (mine !== sequence.current) return;
        setError(getApiErrorMessage(failure, 'Η σάρωση απέτυχε'));
        // Silencing answers never silences a failure: screens that judge results still need this one.
        playScanErrorFeedback();
      } finally {
        if (mine === sequence.current) setBusy(false);
      }
    },
    [sound],
  );

  return { current, history, busy, error, lookup, setCurrent };
}
