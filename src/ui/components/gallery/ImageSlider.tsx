import React, { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import type { ScrollEvent } from '../../utils/scrollEvent';
import { settleTarget } from './galleryMath';

export interface ImageSliderProps<T> {
  images: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  itemWidth: number;
  itemHeight: number;
  renderPagination?: (index: number) => React.ReactNode;
  indexValue?: number;
  setIndexValue?: (index: number) => void;
  threshold?: number;
  testID?: string;
}

export const SETTLE_DELAY_MS = 100;

/** A horizontal strip of pictures that settles on one picture after each swipe. */
export function ImageSlider<T>({
  images,
  renderItem,
  itemWidth,
  itemHeight,
  renderPagination,
  indexValue = 0,
  setIndexValue,
  threshold = 0.5,
  testID = 'image-slider',
}: ImageSliderProps<T>) {
  // What the strip was first shown with.
  const first = useRef({ itemWidth, threshold, setIndexValue }).current;
  const [ownIndex, setOwnIndex] = useState(indexValue);
  const [shownIndexValue, setShownIndexValue] = useState(indexValue);
  if (shownIndexValue !== indexValue) {
    setShownIndexValue(indexValue);
    setOwnIndex(indexValue);
  }
  const index = first.setIndexValue ? indexValue : ownIndex;

  const [list, setList] = useState(images);
  if (list !== images) setList(images);

  const scroller = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const countRef = useRef(list.length);
  countRef.current = list.length;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A new index from the caller is shown at once; one the strip settled on itself is already scrolling there.
  // A strip first shown at the start is already there: scrolling it on mount would force the browser to lay
  // out the whole new screen before its first frame.
  const settled = useRef<number | null>(indexValue === 0 ? 0 : null);
  useEffect(() => {
    if (settled.current === indexValue) return;
    settled.current = null;
    scroller.current?.scrollTo({ x: indexValue * first.itemWidth, animated: false });
  }, [indexValue, first]);

  const onScroll = (event: ScrollEvent) => {
    if (countRef.current === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const width = event.nativeEvent.layoutMeasurement.width;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const target = settleTarget({
        x,
        width,
        count: countRef.current,
        itemWidth: first.itemWidth,
        index: indexRef.current,
        threshold: first.threshold,
      });
      settled.current = target;
      if (first.setIndexValue) first.setIndexValue(target);
      else setOwnIndex(target);
      scroller.current?.scrollTo({ x: target * first.itemWidth, animated: true });
    }, SETTLE_DELAY_MS);
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: itemHeight }}
        contentOffset={{ x: indexValue * itemWidth, y: 0 }}
        // A keyboard must reach a strip whose pictures take no focus, to scroll it.
        focusable={Platform.OS === 'web'}
        testID={`${testID}.strip`}
      >
        {list.map((item, i) => (
          <View key={i} style={{ width: itemWidth, height: itemHeight }}>
            {renderItem({ item, index: i })}
          </View>
        ))}
      </ScrollView>
      {renderPagination?.(index)}
    </View>
  );
}

export default ImageSlider;
