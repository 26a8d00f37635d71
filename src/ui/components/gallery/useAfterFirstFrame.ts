import { useEffect, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';

/**
 * False until the frame that first shows `shown` has been painted, then true (again false for a
 * new `shown`); always true when nothing is held back: the cards a carousel holds out of view
 * are drawn after the ones in view reach the screen.
 */
export function useAfterFirstFrame(shown: unknown, holdsBack: boolean): boolean {
  const [painted, setPainted] = useState<unknown>(undefined);
  useEffect(() => {
    if (!holdsBack) return undefined;
    return afterPaint(() => setPainted(() => shown));
  }, [shown, holdsBack]);
  return !holdsBack || painted === shown;
}

/** How many cards of `itemWidth` a strip of `stripWidth` shows at once, the one cut at its end included. */
export const cardsInView = (stripWidth: number, itemWidth: number) =>
  itemWidth > 0 ? Math.ceil(stripWidth / itemWidth) : 1;
