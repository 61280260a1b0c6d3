import { useEffect, useState } from 'react';

/**
 * False until the frame that first shows the page has been drawn. What the page's first rows do not
 * need (the call pop-up, the assistant's button) mounts after it, so its code and render do not
 * fall between the rows' answer and their paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs just before that paint; a task queued from it runs just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
