import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCompanySettingsRefresh } from './useCompanySettingsRefresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(path = '/orders') {
  const refetch = vi.fn();
  const view = renderHook(({ pathname }) => useCompanySettingsRefresh(true, pathname, refetch), {
    initialProps: { pathname: path },
  });
  return { refetch, go: (pathname: string) => view.rerender({ pathname }), ...view };
}

describe('useCompanySettingsRefresh', () => {
  it('refetches once at set-up and then every 5 minutes, until the layout goes away', () => {
    const { refetch, unmount } = setup();
    expect(refetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5 * 60_000 - 1);
    expect(refetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(refetch).toHaveBeenCalledTimes(2);
    unmount();
    vi.advanceTimersByTime(60 * 60_000);
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('refetches 300 ms after leaving "/settings"', () => {
    const { refetch, go } = setup('/settings');
    refetch.mockClear();
    go('/orders');
    vi.advanceTimersByTime(299);
    expect(refetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('a further change within the 300 ms cancels that refetch, the 5-minute one still runs', () => {
    const { refetch, go } = setup('/settings');
    refetch.mockClear();
    go('/orders');
    vi.advanceTimersByTime(200);
    go('/customers');
    vi.advanceTimersByTime(5 * 60_000 - 201);
    expect(refetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('moves between other pages refetch nothing', () => {
    const { refetch, go } = setup('/orders');
    refetch.mockClear();
    go('/customers');
    go('/settings');
    vi.advanceTimersByTime(1000);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('does nothing while nobody is signed in', () => {
    const refetch = vi.fn();
    renderHook(() => useCompanySettingsRefresh(false, '/', refetch));
    vi.advanceTimersByTime(10 * 60_000);
    expect(refetch).not.toHaveBeenCalled();
  });
});
