import { useLayoutEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import type { DialogStepBack } from './useDialogStepBack';

export type { DialogStepBack } from './useDialogStepBack';

/**
 * While another dialog is open over this one (`covered`), this dialog's content steps back: it turns
 * inert (out of reach of the keyboard and of screen readers), and its dialog stops claiming to be
 * modal, so only the dialog on top is. react-native-web marks every open modal `aria-modal` and
 * gives no way to lift it, hence the attribute is taken off the page and put back on uncovering.
 */
export function useDialogStepBack(covered: boolean): DialogStepBack {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    if (!covered) return;
    const node = ref.current as HTMLElement | null;
    const dialog = node?.closest('[aria-modal="true"]');
    if (!dialog) return;
    dialog.removeAttribute('aria-modal');
    return () => dialog.setAttribute('aria-modal', 'true');
  }, [covered]);
  return { ref, props: { inert: covered || undefined, 'aria-hidden': covered || undefined } as ViewProps };
}
