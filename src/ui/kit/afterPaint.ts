import { useEffect, useState, type ReactNode } from 'react';

/**
 * Runs `run` just after the next frame is painted (the animation frame runs just before that
 * paint; a task queued from it runs just after); gives back what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame that first shows the component has been drawn. What a page's first rows do
 * not need (the call pop-up, the side menu, the frame's upkeep) mounts after it, so its code
 * and render do not fall between the rows' answer and their paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * Its children once the first frame is drawn, the placeholder (of the same size) in that frame;
 * only this part draws again then, not what holds it.
 */
export function AfterFirstPaint({ children, placeholder = null }: { children: ReactNode; placeholder?: ReactNode }) {
  return useAfterFirstPaint() ? children : placeholder;
}
