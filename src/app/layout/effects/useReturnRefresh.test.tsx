import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReturnRefresh } from './useReturnRefresh';

let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T09:00:00Z'));
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => vi.useRealTimers());

function showTab() {
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('useReturnRefresh', () => {
  it('refreshes once for twice within 30 seconds and again after 30 seconds', () => {
    const refresh = vi.fn();
    renderHook(() => useReturnRefresh(true, refresh));
    showTab();
    window.dispatchEvent(new Event('focus')); // the same return
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20_000);
    showTab();
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    window.dispatchEvent(new Event('online'));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a tab becoming hidden is not a return', () => {
    const refresh = vi.fn();
    renderHook(() => useReturnRefresh(true, refresh));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('the throttle starts again with each layout, and stops with it', () => {
    const refresh = vi.fn();
    const first = renderHook(() => useReturnRefresh(true, refresh));
    window.dispatchEvent(new Event('focus'));
    first.unmount();
    window.dispatchEvent(new Event('focus'));
    expect(refresh).toHaveBeenCalledTimes(1);
    renderHook(() => useReturnRefresh(true, refresh));
    window.dispatchEvent(new Event('focus'));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('nothing runs while nobody is signed in', () => {
    const refresh = vi.fn();
    renderHook(() => useReturnRefresh(false, refresh));
    window.dispatchEvent(new Event('focus'));
    expect(refresh).not.toHaveBeenCalled();
  });
});
