import { useEffect, useState } from 'react';
import { ringSecondsLeft } from './transfer';

const TICK_MS = 500;

/** The seconds left of an offer's ring, worked out at once and every half second; at 0 it only stays 0. */
export function useRingCountdown(createdAt: string, ringTimeoutSec: number): number {
  const [left, setLeft] = useState(ringTimeoutSec);
  useEffect(() => {
    const tick = () => setLeft(ringSecondsLeft(createdAt, ringTimeoutSec));
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [createdAt, ringTimeoutSec]);
  return left;
}
