import React, { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { windowSize } from '#/platform/device';
import { Colors, normalizeDimension } from '#/ui/theme';

import type { ScrollEvent } from '../../utils/scrollEvent';
import { cardsInView, useAfterFirstFrame } from './useAfterFirstFrame';

export interface LandingCarouselProps<T> {
  images: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  itemWidth: number;
  itemHeight: number;
  currentImageIndex?: number;
  paginatorStyle?: StyleProp<ViewStyle>;
  renderPaginator?: (activeIndex: number, count: number) => React.ReactNode;
  /** Cards drawn at first, and the window of screens kept drawn around the one shown (the list's defaults otherwise). */
  initialNumToRender?: number;
  windowSize?: number;
  testID?: string;
}

export const CAROUSEL_SETTLE_MS = 100;

// A strip this short is drawn whole: windowing it costs more (cell measuring, a second pass) than it saves.
// Its cards in view come first, the rest once that frame is on the screen.
const SHORT_LIST = 12;

/** The card a carousel settled on, from its offset. */
export function settledCard(x: number, itemWidth: number, count: number): number {
  if (count <= 0 || !(itemWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(x / itemWidth + 0.5)));
}

/** A carousel that snaps to cards aligned at its start, with one paging dot per card. */
export function LandingCarousel<T>({
  images,
  renderItem,
  itemWidth,
  itemHeight,
  currentImageIndex = 0,
  paginatorStyle,
  renderPaginator,
  initialNumToRender,
  windowSize: listWindow,
  testID = 'carousel',
}: LandingCarouselProps<T>) {
  const [active, setActive] = useState(currentImageIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const width = windowSize().width - 30;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Momentum events do not reach every platform: settle a moment after the last scroll.
  const onScroll = (event: ScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setActive(settledCard(x, itemWidth, images.length));
    }, CAROUSEL_SETTLE_MS);
  };

  const strip = {
    horizontal: true,
    style: { width, height: itemHeight },
    showsHorizontalScrollIndicator: false,
    snapToInterval: itemWidth,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
    onScroll,
    scrollEventThrottle: 16,
    // A keyboard reaches the strip to scroll it, even when its pictures take no focus.
    tabIndex: 0,
    testID: `${testID}.list`,
  } as const;
  const starts = images.length > currentImageIndex;
  const short = images.length <= SHORT_LIST;
  const first = (starts ? currentImageIndex : 0) + cardsInView(width, itemWidth);
  // Held back once per count: a list that changes but keeps its length stays drawn whole.
  const allDrawn = useAfterFirstFrame(images.length, short && images.length > first);
  const cell = { width: itemWidth, height: itemHeight };

  return (
    <View testID={testID}>
      {short ? (
        <ScrollView {...strip} contentOffset={{ x: starts ? currentImageIndex * itemWidth : 0, y: 0 }}>
          {images.map((item, index) => (
            <View key={index} style={cell}>
              {allDrawn || index < first ? renderItem({ item, index }) : null}
            </View>
          ))}
        </ScrollView>
      ) : (
        <FlatList
          {...strip}
          data={images as T[]}
          renderItem={({ item, index }) => <View style={cell}>{renderItem({ item, index })}</View>}
          keyExtractor={(_item, index) => String(index)}
          initialScrollIndex={starts ? currentImageIndex : undefined}
          getItemLayout={(_data, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
          initialNumToRender={initialNumToRender}
          windowSize={listWindow}
        />
      )}
      {renderPaginator ? (
        renderPaginator(active, images.length)
      ) : (
        <CarouselDots count={images.length} active={active} style={paginatorStyle} testID={`${testID}.dots`} />
      )}
    </View>
  );
}

export function CarouselDots({
  count,
  active,
  style,
  testID,
}: {
  count: number;
  active: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.dots, style]} testID={testID}>
      {Array.from({ length: count }, (_unused, i) => (
        <View
          key={i}
          testID={i === active ? `${testID}.active` : `${testID}.dot`}
          style={i === active ? styles.activeDot : styles.dot}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: normalizeDimension(10),
  },
  dot: {
    width: normalizeDimension(10),
    height: normalizeDimension(4),
    borderRadius: normalizeDimension(4),
    backgroundColor: Colors.gray_60,
    marginHorizontal: 4,
  },
  activeDot: {
    width: normalizeDimension(16),
    height: normalizeDimension(4),
    borderRadius: normalizeDimension(4),
    backgroundColor: Colors.link,
    marginHorizontal: 2,
  },
});

export default LandingCarousel;
