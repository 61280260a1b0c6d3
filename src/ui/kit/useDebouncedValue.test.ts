import { act, renderHook } from '@testing-library/react';
import { useDebouncedValue } from './useDebouncedValue';

describe('a debounced value', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows its input 300 ms after the last change, each change restarting the wait', () => {
    const { result, rerender } = renderHook(({ v }) => useDebouncedValue(v), { initialProps: { v: 'Γ' } });
    rerender({ v: 'Γε' });
    act(() => vi.advanceTimersByTime(299));
    rerender({ v: 'Γεω' });
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe('Γ');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('Γεω');
  });
});
