import { Platform } from 'react-native';

/** A key press as the web build hands it to a view. */
export interface SliderKeyEvent {
  key: string;
  preventDefault: () => void;
}

const STEPS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/**
 * The keyboard steps of a slider marker: on the web the marker takes the focus and the arrow keys move it one
 * step (right and up increase), as the screen reader's increment and decrement do on the phone; Home and End
 * go to the ends when `toEnd` is given. The phone's views have no key handler, so there it adds nothing.
 */
export function sliderKeySteps(
  step: (direction: 1 | -1) => void,
  toEnd?: (end: 1 | -1) => void,
  platform: string = Platform.OS,
): { focusable?: boolean; onKeyDown?: (event: SliderKeyEvent) => void } {
  if (platform !== 'web') return {};
  return {
    focusable: true,
    onKeyDown: event => {
      const direction = STEPS[event.key];
      if (direction) step(direction);
      else if (toEnd && (event.key === 'Home' || event.key === 'End')) toEnd(event.key === 'End' ? 1 : -1);
      else return;
      // The page does not scroll under a moving marker.
      event.preventDefault();
    },
  };
}
