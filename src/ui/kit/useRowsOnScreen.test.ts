import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRowsOnScreen } from './useRowsOnScreen';

const screenHeight = window.innerHeight;
afterEach(() => {
  window.innerHeight = screenHeight;
});

describe('the rows of a list in its first frame', () => {
  it('draws a screenful first and the rest once that frame is drawn; the next pages whole at once', async () => {
    window.innerHeight = 900;
    const { result, rerender } = renderHook(({ total }) => useRowsOnScreen(total, 60), { initialProps: { total: 25 } });
    expect(result.current).toBe(15);
    await waitFor(() => expect(result.current).toBe(25));
    rerender({ total: 40 });
    expect(result.current).toBe(40);
  });

  it.each([
    ['a list that fits the screen', 15, 15],
    ['a list still loading', 0, 0],
  ])('draws %s whole', (_case, total, shown) => {
    window.innerHeight = 900;
    const { result } = renderHook(() => useRowsOnScreen(total, 60));
    expect(result.current).toBe(shown);
  });

  it('cuts the first rows it is given, not the ones of its first render', async () => {
    window.innerHeight = 600;
    const { result, rerender } = renderHook(({ total }) => useRowsOnScreen(total, 60), { initialProps: { total: 0 } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    rerender({ total: 25 });
    expect(result.current).toBe(10);
    await waitFor(() => expect(result.current).toBe(25));
  });
});
