import { type RefObject, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

export interface DialogStepBack {
  /** On the dialog's own content view. */
  ref: RefObject<View | null>;
  /** Spread on the same view. */
  props: ViewProps;
}

/**
 * While another dialog is open over this one (`covered`), this dialog's content steps back: assistive
 * technology reads only the dialog on top. On the phone each modal is its own window, so hiding the
 * content below is all there is to it.
 */
export function useDialogStepBack(covered: boolean): DialogStepBack {
  const ref = useRef<View | null>(null);
  return {
    ref,
    props: {
      accessibilityElementsHidden: covered,
      importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    },
  };
}
