import { flushSync } from 'react-dom';

/**
 * Runs a state change and draws it at once, so that an answer that arrives before the browser
 * paints is in that frame rather than in one more frame after it.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
