/** The splash screen as the app uses it: hidden once the first screen is ready. */
export interface SplashLayer {
  hide(options?: { fade?: boolean }): void;
}
