export type HomeMode = 'undecided' | 'landing' | 'destinations';

/** Decided once the home is not loading: the feed when it holds a section, else the destination cards. */
export function decideMode(current: HomeMode, loadingHome: boolean, homeData: unknown): HomeMode {
  if (current !== 'undecided' || loadingHome) return current;
  return Array.isArray(homeData) && homeData.length > 0 ? 'landing' : 'destinations';
}

/** The foot box's notch continues the background above it: light grey after an even count of sections. */
export const notchColour = (isEven: boolean, grey: string, white: string) => (isEven ? grey : white);
