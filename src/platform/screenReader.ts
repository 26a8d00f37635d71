import { AccessibilityInfo } from 'react-native';

/** Tells `listener` whether a screen reader is on now and at every change; the returned call stops it. */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  let live = true;
  AccessibilityInfo.isScreenReaderEnabled().then(
    on => {
      if (live) listener(on);
    },
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', on => {
    if (live) listener(on);
  });
  return () => {
    live = false;
    subscription?.remove?.();
  };
}
