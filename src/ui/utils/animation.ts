import { Platform } from 'react-native';

/**
 * The browser has no native animation driver (asking for it only logs a
 * warning there), and under Jest the native side is absent, so values would
 * never move.
 */
export const useNativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';
