import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/**
 * Where a tab row scrolls to show its chosen tab: the tab centred, held between the row's two ends
 * (a row that fits stays at 0).
 */
export function revealOffset(tab: { x: number; width: number }, rowWidth: number, contentWidth: number): number {
  const end = Math.max(0, contentWidth - rowWidth);
  const centred = tab.x + tab.width / 2 - rowWidth / 2;
  return Math.min(end, Math.max(0, centred));
}

/**
 * Keeps the chosen tab of a horizontally scrolling tab row in view: placed at once when the row is laid out,
 * scrolled to (animated) whenever the choice moves. Sizes live in refs, so measuring redraws nothing.
 */
export function useTabRowReveal<Id>(selected: Id | null | undefined, rowWidth: number) {
  const row = useRef<ScrollView>(null);
  const places = useRef(new Map<Id, { x: number; width: number }>());
  const sizes = useRef({ row: rowWidth, content: 0 });
  const chosen = useRef(selected);
  chosen.current = selected;

  const reveal = useCallback((id: Id | null | undefined, animated: boolean) => {
    const place = id === null || id === undefined ? undefined : places.current.get(id);
    if (!place || !sizes.current.content) return;
    row.current?.scrollTo({ x: revealOffset(place, sizes.current.row, sizes.current.content), y: 0, animated });
  }, []);

  useEffect(() => reveal(selected, true), [selected, reveal]);

  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    sizes.current.row = event.nativeEvent.layout.width;
  }, []);
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      sizes.current.content = contentWidth;
      reveal(chosen.current, false);
    },
    [reveal],
  );
  const onTabLayout = useCallback(
    (id: Id, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      places.current.set(id, { x, width });
      if (id === chosen.current) reveal(id, false);
    },
    [reveal],
  );
  return { row, onRowLayout, onContentSizeChange, onTabLayout };
}
