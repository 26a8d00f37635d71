import { createContext, type ReactNode } from 'react';

/** What the app shows while its store is restored: the frame the start drew first (nothing on the phones). */
export const StartFrameContext = createContext<ReactNode>(null);
