import { useEffect, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';

/**
 * True once `on` has held through one drawn frame. For what may come a frame after the content it
 * stands over (a modal's focus trap lays the whole page out before that content is on screen).
 */
export function useAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!on || painted) return undefined;
    return afterPaint(() => setPainted(true));
  }, [on, painted]);
  return on && painted;
}
