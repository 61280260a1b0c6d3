import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { supplierAPI } from '@/core/api/services/supplierAPI';
import { takeDuplicateAnswer, type DuplicateCheckInput, type DuplicateFound, type DuplicateState } from './procurementExpenseForm';

export const DUPLICATE_CHECK_DELAY_MS = 400;

/**
 * The live duplicate check of a supplier's paper: 400 ms after the last change of what it checks,
 * a change or a close cancelling the pending one and a late answer dropped. Too little to check
 * clears the notices at once with `onCleared`.
 */
export function useDuplicateCheck(check: DuplicateCheckInput | null, setDuplicate: Dispatch<SetStateAction<DuplicateState>>, onCleared: () => void): void {
  const checkKey = check ? JSON.stringify(check) : '';
  const checkSeq = useRef(0);
  const [seenKey, setSeenKey] = useState(checkKey);
  if (seenKey !== checkKey) {
    setSeenKey(checkKey);
    if (!checkKey) onCleared();
  }
  useEffect(() => {
    const seq = ++checkSeq.current;
    if (!checkKey) return undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      supplierAPI
        .checkProcurementExpenseDuplicate(JSON.parse(checkKey) as object, { signal: controller.signal })
        .then(({ data }) => {
          if (seq !== checkSeq.current || controller.signal.aborted) return;
          const answer = (data ?? {}) as { duplicate?: DuplicateFound | null; similar?: { message?: string } | null };
          setDuplicate((state) => takeDuplicateAnswer(state, answer));
        })
        .catch(() => undefined);
    }, DUPLICATE_CHECK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [checkKey, setDuplicate]);
}
