import type { SplashLayer } from './splash.shared';

let hidden = false;

/** Splash screen: on the web the page shows the app as soon as it renders. */
export const splash = {
  hide(_options: { fade?: boolean } = {}) {
    hidden = true;
  },
  get isHidden() {
    return hidden;
  },
  reset() {
    hidden = false;
  },
};

// Held to the interface the phones' implementation keeps, beyond the hooks of the web's own tests.
const _interface: SplashLayer = splash;
