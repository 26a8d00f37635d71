import React, { type ComponentType, useEffect, useMemo, useState } from 'react';

import { debugLog } from '#/platform/debugLog';

import { FirstFrame } from './FirstFrame';
import { firstFrameKind } from './firstFrameKind';
import { heldPick, onHeldPickChange, takeHeldPick } from './heldPick';
import { StartFrameContext } from './startFrame';

type AppModule = { default: ComponentType };

interface Browser {
  location?: { pathname?: string };
  localStorage?: { getItem(key: string): string | null };
  requestAnimationFrame?: (callback: () => void) => unknown;
}

/** The page's storage, which a locked-down page may refuse to hand over. */
function pageStorage(page: Browser): Browser['localStorage'] {
  try {
    return page.localStorage;
  } catch {
    return undefined;
  }
}

/** Runs `task` once the frame being drawn now is on the screen. */
function afterFrame(page: Browser, task: () => void) {
  if (page.requestAnimationFrame) page.requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/**
 * The web start: draws the first frame from the small entry, then loads the app behind it;
 * the app takes over from the same frame once its code has arrived.
 */
export function startApp(load: () => Promise<AppModule>, page: Browser = globalThis as Browser): ComponentType {
  return function Start() {
    const kind = useMemo(() => firstFrameKind(page.location, pageStorage(page)), []);
    const [App, setApp] = useState<ComponentType | null>(null);

    useEffect(() => {
      let live = true;
      let loading = false;
      let failed = false;
      const tryLoad = () => {
        if (loading) return;
        loading = true;
        load().then(
          module => {
            if (live) setApp(() => module.default);
          },
          error => {
            // The frame takes taps again, and the next one tries again: the code may arrive on a
            // second request.
            debugLog('app load', error);
            loading = false;
            failed = true;
            takeHeldPick();
          },
        );
      };
      const stopRetry = onHeldPickChange(() => {
        if (failed && heldPick()) tryLoad();
      });
      afterFrame(page, tryLoad);
      return () => {
        live = false;
        stopRetry();
      };
    }, []);

    const frame = <FirstFrame kind={kind} />;
    if (!App) return frame;
    return (
      <StartFrameContext.Provider value={frame}>
        <App />
      </StartFrameContext.Provider>
    );
  };
}
