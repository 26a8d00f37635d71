import { useEffect, useState } from 'react';

/**
 * True once `on` has held through one drawn frame. For what may come a frame after the content it
 * stands over (a modal's focus trap lays the whole page out before that content is on screen).
 */
export function useAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!on || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [on, painted]);
  return on && painted;
}
