import { Platform } from 'react-native';

/**
 * The props of a button that is on or chosen. The web's buttons take neither a checked
 * nor a selected state, so there the state is "pressed"; the phones announce a toggle
 * as checked and a chosen row as selected.
 */
export function pressedState(on: boolean, kind: 'toggle' | 'choice'): object {
  if (Platform.OS === 'web') return { accessibilityRole: 'button', 'aria-pressed': on };
  return kind === 'toggle'
    ? { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } }
    : { accessibilityRole: 'button', accessibilityState: { selected: on } };
}
