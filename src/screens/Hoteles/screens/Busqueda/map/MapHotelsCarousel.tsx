import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { windowSize } from '#/platform/device';
import type { HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import type { ScrollEvent } from '#/ui/utils/scrollEvent';

import { type CardCurrency, HotelCard, MAP_CARD_HEIGHT } from '../components/HotelCard';
import { isNewList } from './mapRules';

export interface MapHotelsCarouselProps {
  hotels: readonly HotelResult[];
  handleCardClick: (hotel: HotelResult, name: string | undefined) => void;
  /** Told of every horizontal offset, every frame. */
  handleScroll: (x: number) => void;
  currency: CardCurrency | null;
  countryIso: string | null | undefined;
  isInternational: boolean;
  regions?: Record<string, HotelRegion | undefined>;
  testID?: string;
}

export interface MapHotelsCarouselHandle {
  /** Jumps to a card without animation; the scroll that follows selects it. */
  centerCarousel(index: number): void;
}

const keyOf = (hotel: HotelResult, index: number) => `${hotel.metaData?.name ?? ''}-${hotel.id ?? index}`;

/** How long the web list must be still before it is brought to the nearest page. */
export const WEB_SNAP_MS = 150;
const snapsItself = Platform.OS !== 'web';

/** One map card per page, a page as wide as the window, so any card can be reached without measuring. */
export const MapHotelsCarousel = memo(
  forwardRef<MapHotelsCarouselHandle, MapHotelsCarouselProps>(function MapHotelsCarousel(
    {
      hotels,
      handleCardClick,
      handleScroll,
      currency,
      countryIso,
      isInternational,
      regions,
      testID = 'hotels.map.carousel',
    },
    ref,
  ) {
    const t = useT();
    const width = windowSize().width;
    const list = useRef<FlatList<HotelResult>>(null);
    const previous = useRef(hotels);
    const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    useEffect(
      () => () => {
        if (snapTimer.current) clearTimeout(snapTimer.current);
      },
      [],
    );

    useImperativeHandle(
      ref,
      () => ({
        centerCarousel(index: number) {
          list.current?.scrollToIndex({ index, animated: false });
        },
      }),
      [],
    );

    // A new list starts again at its first card; the offset is reported so the map follows at once.
    useEffect(() => {
      const before = previous.current;
      previous.current = hotels;
      if (before === hotels || !isNewList(before, hotels)) return;
      list.current?.scrollToOffset({ offset: 0, animated: false });
      handleScroll(0);
    }, [hotels, handleScroll]);

    // The browser's own snapping only knows the pages drawn so far, which would pull a jump to a far card
    // back; there the list is brought to the nearest page once it is still.
    const onScroll = useCallback(
      (event: ScrollEvent) => {
        const x = event.nativeEvent.contentOffset.x;
        handleScroll(x);
        if (snapsItself) return;
        if (snapTimer.current) clearTimeout(snapTimer.current);
        snapTimer.current = setTimeout(() => {
          snapTimer.current = null;
          const target = Math.round(x / width) * width;
          if (Math.abs(target - x) > 1) list.current?.scrollToOffset({ offset: target, animated: true });
        }, WEB_SNAP_MS);
      },
      [handleScroll, width],
    );

    const renderItem: ListRenderItem<HotelResult> = useCallback(
      ({ item, index }) => (
        <View style={[styles.page, { width }]}>
          <HotelCard
            hotel={item}
            index={index}
            isMapCard
            currency={currency}
            countryIso={countryIso}
            isInternational={isInternational}
            regions={regions}
            onSelectHotel={handleCardClick}
            t={t}
            testID={`${testID}.card.${index}`}
          />
        </View>
      ),
      [width, currency, countryIso, isInternational, regions, handleCardClick, t, testID],
    );

    const getItemLayout = useCallback(
      (_data: ArrayLike<HotelResult> | null | undefined, index: number) => ({
        length: width,
        offset: width * index,
        index,
      }),
      [width],
    );

    return (
      <FlatList
        ref={list}
        horizontal
        data={hotels as HotelResult[]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        pagingEnabled={snapsItself}
        snapToInterval={width}
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={4}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.list, { width }]}
        testID={testID}
      />
    );
  }),
);

const styles = StyleSheet.create({
  list: { flexGrow: 0, height: MAP_CARD_HEIGHT },
  page: { height: MAP_CARD_HEIGHT, alignItems: 'center' },
});

export default MapHotelsCarousel;
