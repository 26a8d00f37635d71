/*
 * Draws a hotel's detail screen: a scroll view with the gallery, name and tab bar above the body
 * of the selected tab, and a booking button that stays put beneath it. The hotel's data comes in
 * as props, and taps on offers, the map and the button go back out through callbacks. The view
 * itself holds just the selected tab and the visibility of an overlay bar. The tab bar in the
 * sheet and the one in the overlay share one setter, which resets the scroll, decides the overlay
 * and swaps the body. Between tab changes, scroll events show or hide the overlay.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type TranslationKey, useT } from '#/i18n';
import { windowSize } from '#/platform/device';
import {
  bookTitle,
  type DetailTabName,
  hotelPoint,
  IMAGE_HEIGHT,
  maxPriceOf,
  overlayShown,
  overlayThreshold,
  type PriceCurrency,
  SHEET_OVERLAP,
} from '#/screens/shared/hotels/detail/detailRules';
import { amenityIconKeys } from '#/screens/shared/hotels/detail/hotelAmenities';
import { HotelImageGallery } from '#/screens/shared/hotels/detail/HotelImageGallery';
import { HotelLocationTab } from '#/screens/shared/hotels/detail/HotelLocationTab';
import { renderStars, renderTag } from '#/screens/shared/hotels/detail/hotelRenderers';
import { findProviders } from '#/screens/shared/hotels/hotelOffers';
import type { HotelPrice, HotelResult, HotelTag } from '#/search-engine/hotels/types';
import { Button } from '#/ui/components/buttons/Button';
import { type BackNavigation, NavBackButton } from '#/ui/components/results/NavBackButton';
import { Colors, getFont } from '#/ui/theme';
import type { ScrollEvent } from '#/ui/utils/scrollEvent';

import { HotelDetailProviders } from './components/HotelDetailProviders';
import { HotelDetailsTab } from './components/HotelDetailsTab';
import { HotelReviewsTab } from './components/HotelReviewsTab';

/**
 * The order here is the order of the tabs from left to right. TAB_WIDTH splits the window into
 * four, so a fifth entry would need that divisor changed too, as well as its own branch in the
 * view: a name with no branch there ends up in the location body.
 */
export const BODY_TABS: ReadonlyArray<{ name: DetailTabName; title: TranslationKey }> = [
  { name: 'details', title: 'hotels.info_tab_title' },
  { name: 'offers', title: 'hotels.price_tab_title' },
  { name: 'rating', title: 'hotels.reviews_tab_title' },
  { name: 'location', title: 'hotels.location_tab_title' },
];

export interface DetalleHotelViewProps {
  /**
   * The memoized values in the view are keyed on this object, so new prices or metadata must come
   * as a new object; a change made in place would not be picked up.
   */
  hotel: HotelResult;
  /**
   * The count matters beyond the gallery: it feeds the overlay threshold, and with no images the
   * sheet is not pulled upwards.
   */
  images: readonly string[];
  /** The opened hotel's information and reviews; none until they belong to it. */
  info: unknown;
  reviews: unknown;
  /**
   * Reaches the reviews tab alone; the other tabs draw whatever they have without a loading state.
   */
  loading: boolean;
  currency: PriceCurrency | null;
  countryIso: string | null | undefined;
  isInternational: boolean;
  tagsDict: Record<string, HotelTag | undefined> | undefined;
  /**
   * An empty text leaves out the dates line in the details and offers tabs.
   */
  tripDatesText: string;
  destinationName: string;
  topInset: number;
  ios: boolean;
  navigation?: BackNavigation;
  onBook: () => void;
  onOpenTopOffer: (offer: HotelPrice, position: number) => void;
  /**
   * The position is the zero-based index in the full list of the offers tab, as drawn on screen.
   */
  onOpenOfferRow: (offer: HotelPrice, position: number) => void;
  onOpenMaps: () => void;
}

interface TabsBarProps {
  selectedTab: DetailTabName;
  setSelectedTab: (tab: DetailTabName) => void;
  testID: string;
}

/**
 * Measured once when the module loads, so a later change of window size does not alter it. A
 * window 360 wide gives tabs of 90 and, with 12 taken off, an underline of 78.
 */
const TAB_WIDTH = windowSize().width / 4;

/**
 * Draws the tabs with equal widths and underlines the selected one. The testID is also the prefix
 * of each tab's own id, for example "hotels.detail.tabs.offers", which keeps the sheet's bar and
 * the overlay's bar apart when both are mounted. The memo pays off because the view passes a
 * setter with a stable identity, so scrolling state changes do not redraw the bar.
 */
const DetailTabsBar = memo(function DetailTabsBar({ selectedTab, setSelectedTab, testID }: TabsBarProps) {
  const t = useT();
  return (
    <View style={styles.tabs} role="tablist" accessibilityLabel={t('hotels.detail_tabs')} testID={testID}>
      {BODY_TABS.map(tab => {
        const selected = tab.name === selectedTab;
        return (
          <Pressable
            key={tab.name}
            onPress={() => setSelectedTab(tab.name)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`${testID}.${tab.name}`}
          >
            <Text style={[styles.tabText, { color: selected ? Colors.link : Colors.gray_80 }]}>{t(tab.title)}</Text>
            {selected ? <View style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Lies over the top of the scroll view with a back button, the name on one line and a second tab
 * bar. On the location tab the gallery and sheet are not rendered, which makes this the place
 * where the user can still change tabs.
 */
function DetailOverlayNav({
  name,
  topInset,
  navigation,
  selectedTab,
  setSelectedTab,
}: {
  name: string;
  /**
   * Already settled by the caller: the real inset on iOS and 0 elsewhere.
   */
  topInset: number;
  navigation?: BackNavigation;
  selectedTab: DetailTabName;
  setSelectedTab: (tab: DetailTabName) => void;
}) {
  const t = useT();
  return (
    <View style={[styles.overlay, { paddingTop: topInset }]} testID="hotels.detail.overlay">
      <View style={styles.overlayBar}>
        <NavBackButton
          navigation={navigation}
          accessibilityLabel={t('hotels.detail_back')}
          testID="hotels.detail.overlay.back"
        />
        <Text style={styles.overlayName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.overlayTabs}>
        <DetailTabsBar selectedTab={selectedTab} setSelectedTab={setSelectedTab} testID="hotels.detail.overlay.tabs" />
      </View>
    </View>
  );
}

/** The tabbed detail of one hotel of the results, drawn from plain props. */
export function DetalleHotelView(props: DetalleHotelViewProps) {
  const {
    hotel,
    images,
    info,
    reviews,
    loading,
    currency,
    countryIso,
    isInternational,
    tagsDict,
    tripDatesText,
    destinationName,
    topInset,
    ios,
    navigation,
    onBook,
    onOpenTopOffer,
    onOpenOfferRow,
    onOpenMaps,
  } = props;
  const t = useT();
  const [selectedTab, setTab] = useState<DetailTabName>('details');
  const [showOverlayNav, setShowOverlayNav] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Lets the scroll handler read current values although it is created once. The initial threshold
  // of 0 is never seen by an event, since the assignments below replace it during the same render.
  const state = useRef({ tab: selectedTab, overlay: showOverlayNav, threshold: 0 });
  state.current.tab = selectedTab;
  state.current.overlay = showOverlayNav;
  // Refreshed at each render, so a change in the number of images or in the inset reaches the
  // handler without building a new one.
  state.current.threshold = overlayThreshold(images.length, topInset, ios);

  // Jumps to the top without animation, because the next body can have a different height and the
  // old offset would mean nothing there. At offset zero the overlay starts hidden, except on
  // location, which has no sheet to carry the tabs. From offers scrolled to 500 with the overlay
  // up, a tap on details gives offset 0, no overlay and the details body. The empty dependency
  // list holds because it touches just a ref and state setters.
  const setSelectedTab = useCallback((tab: DetailTabName) => {
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    setShowOverlayNav(tab === 'location');
    setTab(tab);
  }, []);

  // Scroll events come at every frame: only a change of the overlay's visibility touches state.
  const handleScroll = useCallback((event: ScrollEvent) => {
    // The offset may be undefined when the event lacks a part; it is handed on as it is, and
    // overlayShown decides.
    const offset = event?.nativeEvent?.contentOffset?.y;
    const shown = overlayShown(offset, state.current.threshold, state.current.tab);
    if (shown !== state.current.overlay) {
      // Written before the state update has rendered, so further events arriving in between
      // compare with the new value and do not set the state again.
      state.current.overlay = shown;
      setShowOverlayNav(shown);
    }
  }, []);

  // Memoized so that the empty fallback stays one object between renders; a fresh one each time
  // would make the point below recompute on every render.
  const meta = useMemo(() => hotel.metaData ?? {}, [hotel]);
  const name = typeof meta.name === 'string' ? meta.name : '';
  const maxPrice = useMemo(() => maxPriceOf(hotel, currency), [hotel, currency]);
  // The short list for the details tab; the call after it, without the 3, makes the full list for
  // the offers tab. Both depend on the hotel alone, so switching tabs does not search the prices
  // again.
  const topOffers = useMemo(() => findProviders(hotel.prices, true, 3), [hotel]);
  const allOffers = useMemo(() => findProviders(hotel.prices, true), [hotel]);
  const amenitiesMap = useMemo(() => amenityIconKeys(meta.newAmenities), [meta.newAmenities]);
  const point = useMemo(() => hotelPoint(meta), [meta]);
  const title = bookTitle(t('hotels.save_for'), hotel.bestPrice, currency);

  // One body is mounted at a time. Leaving a tab therefore drops its local state: a description
  // expanded in the details tab is collapsed again on return.
  let body: React.ReactNode = null;
  if (selectedTab === 'details') {
    body = (
      <HotelDetailsTab
        tripDatesText={tripDatesText}
        offers={topOffers}
        maxPrice={maxPrice}
        currency={currency}
        countryIso={countryIso}
        isInternational={isInternational}
        info={info}
        amenitiesMap={amenitiesMap}
        onOpenOffer={onOpenTopOffer}
        setTab={setSelectedTab}
      />
    );
  } else if (selectedTab === 'offers') {
    // With showOfferInfo the rows show the room and become pressable, and their taps go to
    // onOpenOfferRow rather than to the callback for the top offers.
    body = (
      <View style={styles.offersTab} testID="hotels.detail.offersTab">
        {tripDatesText ? <Text style={styles.dates}>{tripDatesText}</Text> : null}
        <HotelDetailProviders
          offers={allOffers}
          maxPrice={maxPrice}
          currency={currency}
          countryIso={countryIso}
          isInternational={isInternational}
          showOfferInfo
          onOpenOffer={onOpenOfferRow}
          testID="hotels.detail.allOffers"
        />
      </View>
    );
  } else if (selectedTab === 'rating') {
    body = <HotelReviewsTab reviews={reviews} loading={loading} />;
  } else {
    body = (
      <HotelLocationTab
        point={point}
        address={typeof meta.address === 'string' ? meta.address : ''}
        destinationName={destinationName}
        onOpenMaps={onOpenMaps}
      />
    );
  }

  // The overlay comes after the scroll view and is positioned absolutely, so it covers the content
  // instead of pushing it down when it appears. The booking bar is outside the scroll view and
  // takes its own height below it.
  return (
    <View style={styles.screen} testID="hotels.detail.screen">
      <ScrollView
        ref={scroll}
        onScroll={handleScroll}
        scrollEventThrottle={1}
        style={styles.scroll}
        testID="hotels.detail.scroll"
      >
        {selectedTab !== 'location' ? (
          <View>
            <HotelImageGallery
              images={images}
              hotelName={name}
              imageHeight={IMAGE_HEIGHT}
              navigation={navigation}
              backLabel={t('hotels.detail_back')}
              closeLabel={t('hotels.gallery_close')}
              pictureLabel={t('hotels.detail_picture')}
            />
            <View style={[styles.sheet, images.length ? styles.sheetOver : null]}>
              <View style={styles.starsRow}>
                {renderStars(meta.stars)}
                {renderTag(meta.tags, tagsDict)}
              </View>
              <Text style={styles.name} numberOfLines={2} accessibilityRole="header" testID="hotels.detail.name">
                {name}
              </Text>
              <DetailTabsBar selectedTab={selectedTab} setSelectedTab={setSelectedTab} testID="hotels.detail.tabs" />
            </View>
          </View>
        ) : null}
        <View role="tabpanel">{body}</View>
      </ScrollView>
      {showOverlayNav ? (
        <DetailOverlayNav
          name={name}
          topInset={ios ? topInset : 0}
          navigation={navigation}
          selectedTab={selectedTab}
          setSelectedTab={setSelectedTab}
        />
      ) : null}
      <View style={styles.bookBar}>
        <Button
          title={title}
          onPress={onBook}
          smallerFontSize
          backgroundColor={Colors.link}
          testID="hotels.detail.book"
        />
      </View>
    </View>
  );
}

/**
 * The negative margin of sheetOver draws the sheet's rounded corners over the bottom of the
 * gallery, which is why it is applied only when there are images.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 16 },
  sheetOver: { marginTop: -SHEET_OVERLAP },
  starsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 20 },
  name: { fontSize: 20, color: Colors.gray_100, paddingHorizontal: 16, marginTop: 6, ...getFont('Roboto', '700') },
  tabs: { flexDirection: 'row', marginTop: 12 },
  tab: { width: TAB_WIDTH, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 14, paddingBottom: 8, ...getFont('Roboto', '700') },
  underline: { height: 2, width: TAB_WIDTH - 12, backgroundColor: Colors.link },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5, backgroundColor: Colors.blue_100 },
  overlayBar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  overlayName: { flex: 1, color: Colors.white, fontSize: 15 },
  overlayTabs: { backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  offersTab: { backgroundColor: Colors.gray_20, minHeight: 200 },
  dates: { color: Colors.gray_80, fontSize: 12, paddingHorizontal: 16, paddingVertical: 8 },
  bookBar: {
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});

export default DetalleHotelView;
