import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAfterFirstPaint } from './afterPaint';

describe('useAfterFirstPaint', () => {
  it('is false while the first frame is drawn and true once it has been', async () => {
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const painted = useAfterFirstPaint();
      seen.push(painted);
      return painted;
    });
    expect(seen[0]).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});
