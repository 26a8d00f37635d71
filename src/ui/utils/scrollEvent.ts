import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll view hands its scroll and drag handlers. */
export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
