/*
 * Draws the parts of the hotel page around its sections: the title block, the tab bar that sticks
 * to the top, and the booking button at the bottom. Hotel, offers and currency come from the
 * store, while the chosen tab and the tab list come from the parent as props. Tab presses go back
 * to the parent through `pressTab`, and a booking goes out through the page context's `openOffer`.
 * The components are memoized, so they render again when their props, selected store values or
 * contexts change, or their own state does.
 */
import React, { memo, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { priceOf } from '#/screens/shared/hotels/detail/detailRules';
import { renderStars } from '#/screens/shared/hotels/detail/hotelRenderers';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import { useTabRowReveal } from '#/screens/shared/useTabRowReveal';
import { useAppSelector } from '#/store/hooks';
import { getHotelData, getOffers, type HotelPrice } from '#/store/slices/specificHotel';
import { type BackNavigation, NavBackButton } from '#/ui/components/results/NavBackButton';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize, ShadowWrapper } from '#/ui/theme';

import { displayName, getAddress, type SectionTab, type SectionTabId } from './hotelDetailHelpers';
import { selectCurrency } from './sections/BestOffers';
import { allReviews, scoreText } from './sections/ReviewsSection';
import { HotelPageContext, OffersDueContext } from './sections/sectionFrames';

/** Name, stars, guest score and address of the page's hotel. */
export const HotelTitleBlock = memo(function HotelTitleBlock() {
  const t = useT();
  const hotel = useAppSelector(getHotelData);
  // A hotel without reviews gives null. The pill is drawn on a truthy score, so a score of 0 hides
  // it as well.
  const score = useMemo(() => allReviews(hotel)?.score ?? null, [hotel]);
  const name = displayName(hotel?.name);
  // Null when neither street nor city is known, in which case the whole address row, icon
  // included, is left out.
  const address = getAddress(hotel);
  return (
    <View style={styles.title} testID="hotels.page.title">
      <Text style={styles.lead}>{t('hotels.best_offers')}</Text>
      <Text style={styles.name} accessibilityRole="header" testID="hotels.page.name">
        {name}
      </Text>
      <View style={styles.starsRow}>
        {renderStars(hotel?.stars ?? 0)}
        {score ? (
          <View style={styles.pillRow} testID="hotels.page.score">
            <View style={[styles.pill, { backgroundColor: getColorPoint(score) }]}>
              <Text style={styles.pillText}>{scoreText(score)}</Text>
            </View>
            <Text style={[styles.pillWord, { color: getColorPoint(score) }]}>{getStringPoint(score)}</Text>
          </View>
        ) : null}
      </View>
      {address ? (
        <View style={styles.addressRow} testID="hotels.page.address">
          <TypedIcon type="MaterialIcons" name="place" size={16} color={Colors.gray_80} />
          <Text style={styles.address}>{address}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The parent owns the selection: pressing a tab reports its id, and the highlight moves once
 * `selectedTab` comes back changed.
 */
export interface StickyTabsProps {
  tabs: readonly SectionTab[];
  selectedTab: SectionTabId;
  pressTab: (id: SectionTabId) => void;
  /**
   * Height of the coloured strip above the header, which keeps the back button and the name below
   * the area the parent reserves at the top of the screen.
   */
  topInset: number;
  navigation?: BackNavigation;
}

/** The header and section tabs that stay at the top once the header block has scrolled away. */
export const StickyTabs = memo(function StickyTabs({
  tabs,
  selectedTab,
  pressTab,
  topInset,
  navigation,
}: StickyTabsProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const hotel = useAppSelector(getHotelData);
  // A tab shows up once its `layout` is set, so a section without a measured position has no tab.
  // The result is memoized on `tabs`, so a layout must arrive in a new array; changing an entry in
  // place would not be noticed.
  const shown = useMemo(() => tabs.filter(tab => tab.layout), [tabs]);
  // Tabs share the screen evenly but never go below 80. On a width of 360, three tabs get 120 each
  // and fill the row, while five would get 72, are raised to 80 and need 400, so the row scrolls.
  // With no tabs the full width is used, which avoids dividing by zero. It is applied as a
  // minimum, so a long label can still widen its tab.
  const tabWidth = Math.max(80, shown.length ? width / shown.length : width);
  // Five tabs are wider than a small phone: the row scrolls, and follows the chosen tab so it is never
  // left off screen.
  const { row, onRowLayout, onContentSizeChange, onTabLayout } = useTabRowReveal(selectedTab, width);
  return (
    <ShadowWrapper xOffset={0} yOffset={2} blurRadius={3} shadowOpacity={20} style={styles.sticky}>
      <View style={[styles.inset, { height: topInset }]} />
      <View style={styles.stickyHeader}>
        <NavBackButton
          navigation={navigation}
          accessibilityLabel={t('hotels.detail_back')}
          testID="hotels.page.tabs.back"
        />
        <Text style={styles.stickyName} numberOfLines={1}>
          {displayName(hotel?.name)}
        </Text>
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabRow}
        onLayout={onRowLayout}
        onContentSizeChange={onContentSizeChange}
        testID="hotels.page.tabs.row"
      >
        <View
          role="tablist"
          accessibilityLabel={t('hotels.detail_tabs')}
          style={styles.tabList}
          testID="hotels.page.tabs"
        >
          {shown.map(tab => {
            // One flag drives the colour, the underline and the accessibility state, so what is
            // seen and what is read aloud agree.
            const selected = tab.id === selectedTab;
            return (
              <Pressable
                key={tab.id}
                onPress={() => pressTab(tab.id)}
                onLayout={event => onTabLayout(tab.id, event)}
                style={[styles.tab, { minWidth: tabWidth }]}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`hotels.page.tabs.${tab.id}`}
              >
                <Text style={[styles.tabText, { color: selected ? Colors.link : Colors.gray_80 }]}>{t(tab.name)}</Text>
                {selected ? <View style={styles.underline} /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </ShadowWrapper>
  );
});

/** "Reservar por $12.345": no blank between the symbol and the amount. */
export function bookText(prefix: string, offer: HotelPrice, currency: { symbol?: string } | null): string {
  // The '$' stands in just when the symbol is null or undefined; an empty symbol is kept as it is.
  // The currency also goes to `priceOf`, so symbol and amount are worked out from the same
  // currency.
  return `${prefix} ${currency?.symbol ?? '$'}${priceOf(offer.value, currency)}`;
}

/** The button over the bottom of the page that books the first offer. */
export const HotelBookButton = memo(function HotelBookButton() {
  const t = useT();
  const offers = useAppSelector(getOffers);
  const currency = useAppSelector(selectCurrency);
  // A due search replaces the offers: the old first one is not booked meanwhile.
  const due = useContext(OffersDueContext);
  // The page supplies the opener through context, so this button needs no props and does not build
  // booking addresses itself.
  const { openOffer } = useContext(HotelPageContext);
  // Starts with the first offer already in the store, so a button mounted after the results
  // arrived can show on its first render.
  const [first, setFirst] = useState<HotelPrice | null>(offers[0] ?? null);
  useEffect(() => {
    // An empty list leaves the held offer in place; the check on `offers.length` below hides the
    // button meanwhile, and the next filled list replaces the offer.
    if (offers.length > 0) setFirst(offers[0]);
  }, [offers]);
  // This return has to stay below all the hooks, because React needs the same hooks to run in the
  // same order on each render. The button is hidden with no offers, with no held offer, or while a
  // search is due.
  if (offers.length === 0 || !first || due) return null;
  // Built once and used both as the visible text and as the accessibility label, so the spoken
  // price matches the one shown.
  const title = bookText(t('hotels.save_for'), first, currency);
  return (
    <View style={styles.bookBar}>
      <Pressable
        onPress={() => openOffer(first)}
        style={styles.book}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="hotels.page.book"
      >
        <Text style={styles.bookText}>{title}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The sticky header and the booking bar are positioned absolutely, so they lie over the page and
 * take no room in its layout; content beneath them needs its own spacing. The underline is
 * absolute too, so choosing a tab does not shift its label. The minimum height of the stars row
 * keeps the title block steady when there is no score pill. Colours that depend on the score or on
 * the selection are set inline by the components.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 20 },
  lead: { color: Colors.gray_90, fontSize: normalize(14) },
  name: { color: Colors.gray_100, fontSize: normalize(20), marginTop: 4, ...getFont('Roboto', '700') },
  starsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 22 },
  pillRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  pillText: { color: Colors.default_white, fontSize: normalize(13), ...getFont('Roboto', '700') },
  pillWord: { fontSize: normalize(13), ...getFont('Roboto', '700') },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  address: { flex: 1, color: Colors.gray_90, fontSize: normalize(13) },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, backgroundColor: Colors.default_white },
  inset: { backgroundColor: Colors.blue_80 },
  stickyHeader: {
    height: 60,
    backgroundColor: Colors.blue_100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  stickyName: { flex: 1, color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '700') },
  tabRow: { backgroundColor: Colors.default_white },
  tabList: { flexDirection: 'row' },
  tab: { height: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  tabText: { fontSize: normalize(14), ...getFont('Roboto', '700') },
  underline: { position: 'absolute', bottom: 0, left: 8, right: 8, height: 2, backgroundColor: Colors.link },
  bookBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.default_white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
  },
  book: { backgroundColor: Colors.link, borderRadius: 6, alignItems: 'center', paddingVertical: 13 },
  bookText: { color: Colors.default_white, fontSize: normalize(16), ...getFont('Roboto', '700') },
});
