import React, { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '#/platform/debugLog';

import { onAppDrawn } from './appDrawn';
import { FirstFrame } from './FirstFrame';
import { firstFrameKind } from './firstFrameKind';
import { heldPick, onHeldPickChange, takeHeldPick } from './heldPick';

type AppModule = { default: ComponentType };

interface Browser {
  location?: { pathname?: string };
  localStorage?: { getItem(key: string): string | null };
  requestAnimationFrame?: (callback: () => void) => unknown;
  document?: { visibilityState?: string };
}

/** The page's storage, which a locked-down page may refuse to hand over. */
function pageStorage(page: Browser): Browser['localStorage'] {
  try {
    return page.localStorage;
  } catch {
    return undefined;
  }
}

/** Runs `task` once the frame being drawn now is on the screen; a hidden page draws none, so at once. */
function afterFrame(page: Browser, task: () => void) {
  if (page.requestAnimationFrame && page.document?.visibilityState !== 'hidden') {
    page.requestAnimationFrame(() => setTimeout(task, 0));
  } else setTimeout(task, 0);
}

/** Loads the app once the first frame is drawn; a failed load is tried again at the next tap. */
function useLoadedApp(load: () => Promise<AppModule>, page: Browser): ComponentType | null {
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
  }, [load, page]);
  return App;
}

/**
 * Whether the first frame still covers the app: until the app's first screen is drawn, and
 * never in the middle of a press on it (the press would end on the screen under it, and be lost).
 */
function useFrameCovers() {
  const [covers, setCovers] = useState(true);
  const pressing = useRef(false);
  const drawn = useRef(false);
  useEffect(
    () =>
      onAppDrawn(() => {
        drawn.current = true;
        if (!pressing.current) setCovers(false);
      }),
    [],
  );
  const pressStarts = () => {
    pressing.current = true;
  };
  // After the press's own handlers, which run on the events that end it.
  const pressEnds = () => {
    pressing.current = false;
    setTimeout(() => {
      if (drawn.current && !pressing.current) setCovers(false);
    }, 0);
  };
  return { covers, pressStarts, pressEnds };
}

/**
 * The web start: draws the first frame from the small entry, then loads the app under it;
 * the frame leaves once the app's first screen, drawn the same, is there.
 */
export function startApp(load: () => Promise<AppModule>, page: Browser = globalThis as Browser): ComponentType {
  return function Start() {
    const kind = useMemo(() => firstFrameKind(page.location, pageStorage(page)), []);
    const App = useLoadedApp(load, page);
    const { covers, pressStarts, pressEnds } = useFrameCovers();
    return (
      <View style={styles.page}>
        {App ? <App /> : null}
        {covers ? (
          <View
            style={StyleSheet.absoluteFill}
            onPointerDown={pressStarts}
            onPointerUp={pressEnds}
            onPointerCancel={pressEnds}
          >
            <FirstFrame kind={kind} />
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
