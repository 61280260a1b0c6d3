import { useCallback, useEffect, useRef, useState } from 'react';
import { barcodeAPI } from '@/core/api/services/barcodeAPI';
import { getApiErrorMessage } from '@/core/api/errors';
import type { ScanResult } from '@/core/types/warehouse';
import { playScanErrorFeedback, playScanSuccessFeedback } from '../scanner/scanFeedback';

/** How many answers the lookup keeps, newest first. */
export const SCAN_HISTORY_LIMIT = 10;

export interface ScanHistoryEntry {
  /** Counts the answers of this lookup from 1: two answers of one millisecond share `at`, never `seq`. */
  seq: number;
  at: number;
  result: ScanResult;
}

export interface BarcodeLookupOptions {
  /** The feedback of answers; a failure always sounds. */
  sound?: boolean;
  /**
   * For screens that count every scan: every lookup asked at once, each answer handed over in the
   * order of the scans, a failure sounded and the rest going on. Otherwise only the newest counts.
   */
  ordered?: boolean;
}

export interface BarcodeLookup {
  current: ScanResult | null;
  history: ScanHistoryEntry[];
  busy: boolean;
  error: string | null;
  /** Resolves with the history entry of this code's answer, or null when it failed or was overtaken. */
  lookup: (code: string) => Promise<ScanHistoryEntry | null>;
  setCurrent: (result: ScanResult | null) => void;
}

const isBadScan = (result: ScanResult) => result.kind === 'UNKNOWN' || result.label?.status === 'VOID';

/**
 * The server's reading of a code. "." and ".." name no code: as a path segment the address parser
 * would drop them and ask another endpoint, so they are unknown without asking.
 */
export async function scanCode(code: string): Promise<ScanResult> {
  if (code === '.' || code === '..') return { kind: 'UNKNOWN', code };
  return (await barcodeAPI.scan(code)).data as ScanResult;
}

type Outcome = { result: ScanResult } | { failure: unknown };

/** The server's reading of a code, or why there is none; never rejects. */
const ask = (code: string): Promise<Outcome> => scanCode(code).then((result) => ({ result }), (failure: unknown) => ({ failure }));

/**
 * Resolves scanned codes on the server. In its default form scans may overlap and only the newest
 * lookup's answer, failure and end of `busy` count, whatever order the answers come back in.
 */
export function useBarcodeLookup(options: BarcodeLookupOptions = {}): BarcodeLookup {
  const [current, setCurrent] = useState<ScanResult | null>(null);
  const [history, setHistory] = useState<ScanHistoryEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sequence = useRef(0);
  const answers = useRef(0);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const waiting = useRef(0);
  const settings = useRef(options);
  useEffect(() => {
    settings.current = options;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Hands an answer (or its failure) to the screen; `counts` says whether it may still change it. */
  const hand = useCallback((outcome: Outcome, counts: () => boolean): ScanHistoryEntry | null => {
    if (!counts()) return null;
    if ('failure' in outcome) {
      setError(getApiErrorMessage(outcome.failure, 'Η σάρωση απέτυχε'));
      // Silencing answers never silences a failure: screens that judge results still need this one.
      playScanErrorFeedback();
      return null;
    }
    const { result } = outcome;
    answers.current += 1;
    const entry: ScanHistoryEntry = { seq: answers.current, at: Date.now(), result };
    setCurrent(result);
    setHistory((list) => [entry, ...list].slice(0, SCAN_HISTORY_LIMIT));
    if (settings.current.sound !== false) {
      if (isBadScan(result)) playScanErrorFeedback();
      else playScanSuccessFeedback();
    }
    return entry;
  }, []);

  const lookup = useCallback(
    (code: string): Promise<ScanHistoryEntry | null> => {
      const trimmed = code.trim();
      if (!trimmed) return Promise.resolve(null);
      sequence.current += 1;
      const mine = sequence.current;
      setBusy(true);
      setError(null);
      // Asked at once in either form: a scanner faster than the network does not wait in a queue.
      const asked = ask(trimmed);
      if (settings.current.ordered) {
        waiting.current += 1;
        const job = queue.current.then(() =>
          asked.then((outcome) => hand(outcome, () => alive.current)).finally(() => {
            waiting.current -= 1;
            if (waiting.current === 0 && mine === sequence.current && alive.current) setBusy(false);
          }),
        );
        queue.current = job;
        return job;
      }
      const newest = () => alive.current && mine === sequence.current;
      return asked.then((outcome) => hand(outcome, newest)).finally(() => {
        if (newest()) setBusy(false);
      });
    },
    [hand],
  );

  return { current, history, busy, error, lookup, setCurrent };
}
