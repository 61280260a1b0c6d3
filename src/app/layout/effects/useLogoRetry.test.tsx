import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLogoRetry } from './useLogoRetry';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLogoRetry', () => {
  it('refetches the settings one second after a failure, once for failures close together', () => {
    const refetch = vi.fn();
    const { result } = renderHook(() => useLogoRetry(refetch));
    result.current();
    vi.advanceTimersByTime(500);
    result.current(); // the phone header's copy of the same logo
    vi.advanceTimersByTime(999);
    expect(refetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('a layout that went away retries nothing', () => {
    const refetch = vi.fn();
    const { result, unmount } = renderHook(() => useLogoRetry(refetch));
    result.current();
    unmount();
    vi.advanceTimersByTime(5000);
    expect(refetch).not.toHaveBeenCalled();
  });
});
