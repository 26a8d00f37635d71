import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { watchScreenReader } from '#/platform/screenReader';
import { Colors, getFont, normalize } from '#/ui/theme';
import type { ScrollEvent } from '#/ui/utils/scrollEvent';

import { CouponBullets } from './CouponBullets';
import { COUPON_HEIGHT, CouponCard } from './CouponCard';
import { COLLAPSED_COUPONS, type HotelCoupon, shownCouponCount } from './couponRules';

/** The carousel turns to the next page this often while it plays. */
export const AUTOPLAY_MS = 3000;
const CARD_MARGIN = 5;
const TOP_PADDING = 8;
const FOOTER_HEIGHT = 30;
/** The carousel's whole height above the results: its top padding, a page and the bullets' row. */
export const COUPONS_HEIGHT = TOP_PADDING + COUPON_HEIGHT + FOOTER_HEIGHT;
// After a page turn made by the timer, the scroll events of its animation are not the user's.
const AUTO_SCROLL_QUIET_MS = 700;

export interface CouponsCarouselProps {
  coupons: readonly HotelCoupon[];
  onOpenCoupon: (coupon: HotelCoupon) => void;
  /** The results list's scroll-to-offset: collapsing brings the carousel back into view. */
  scrollMethod?: (params: { offset: number; animated?: boolean }) => void;
  testID?: string;
}

const keyOf = (coupon: HotelCoupon, index: number) => `${coupon.url ?? ''}-${index}`;

function CouponsCarouselView({ coupons, onOpenCoupon, scrollMethod, testID = 'hotels.coupons' }: CouponsCarouselProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const [allOffersVisible, setAllOffersVisible] = useState(false);
  const [autoplay, setAutoplay] = useState(true);
  const [screenReader, setScreenReader] = useState(false);
  const [focused, setFocused] = useState(false);
  const listRef = useRef<ScrollView>(null);
  // One page fills the window: the first draw takes it alone and the others join once the pages are laid
  // out, so the results' first cards do not wait for five coupon cards.
  const [laidOut, setLaidOut] = useState(false);
  const onPagesLayout = useCallback(() => setLaidOut(true), []);
  const quietUntil = useRef(0);
  const pageRef = useRef(0);
  // The handlers are read at call time, so new ones from the screen never redraw the carousel.
  const handlers = useRef({ onOpenCoupon, scrollMethod });
  handlers.current = { onOpenCoupon, scrollMethod };

  const count = shownCouponCount(coupons.length, allOffersVisible);
  const shown = coupons.slice(0, count);
  const playing = autoplay && !screenReader && !focused && !allOffersVisible && count > 1;

  useEffect(() => watchScreenReader(on => setScreenReader(on)), []);

  useEffect(() => {
    if (!playing) return undefined;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      quietUntil.current = Date.now() + AUTO_SCROLL_QUIET_MS;
      listRef.current?.scrollTo({ x: next * width, y: 0, animated: true });
      setPage(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [playing, count, width]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (Date.now() < quietUntil.current || width <= 0) return;
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      pageRef.current = Math.min(Math.max(at, 0), Math.max(count - 1, 0));
      setPage(pageRef.current);
    },
    [width, count],
  );

  const toggle = useCallback((on: boolean) => setAutoplay(on), []);
  const onFocusChange = useCallback((inside: boolean) => setFocused(inside), []);
  const open = useCallback((coupon: HotelCoupon) => handlers.current.onOpenCoupon(coupon), []);

  const flip = () => {
    const expanding = !allOffersVisible;
    setAllOffersVisible(expanding);
    pageRef.current = 0;
    setPage(0);
    if (!expanding) handlers.current.scrollMethod?.({ offset: 0, animated: false });
  };

  return (
    <View style={styles.container} testID={testID}>
      {allOffersVisible ? (
        <View testID={`${testID}.stack`}>
          {shown.map((coupon, index) => (
            <View key={keyOf(coupon, index)} style={styles.stacked}>
              <CouponCard
                coupon={coupon}
                width={width - 2 * CARD_MARGIN}
                onPress={open}
                toggle={toggle}
                testID={`${testID}.card.${index}`}
              />
            </View>
          ))}
        </View>
      ) : (
        // A plain pager: at most five pages, so the list needs no windowing of its own.
        <ScrollView
          ref={listRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onLayout={onPagesLayout}
          style={{ height: COUPON_HEIGHT }}
          testID={`${testID}.pages`}
        >
          {(laidOut ? shown : shown.slice(0, 1)).map((coupon, index) => (
            <View key={keyOf(coupon, index)} style={[styles.page, { width }]}>
              <CouponCard
                coupon={coupon}
                width={width - 2 * CARD_MARGIN}
                onPress={open}
                toggle={toggle}
                onFocusChange={onFocusChange}
                testID={`${testID}.card.${index}`}
              />
            </View>
          ))}
        </ScrollView>
      )}
      <View style={[styles.footer, coupons.length > COLLAPSED_COUPONS ? styles.footerWithLink : null]}>
        <CouponBullets bulletsLength={count} page={allOffersVisible ? 0 : page} testID={`${testID}.bullets`} />
        {coupons.length > COLLAPSED_COUPONS ? (
          <Pressable
            onPress={flip}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.link}
            accessibilityRole="button"
            accessibilityState={{ expanded: allOffersVisible }}
            testID={`${testID}.more`}
          >
            <Text style={styles.linkText}>
              {allOffersVisible ? t('flights.hide_providers') : t('packages.exclusive_offers')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The city's coupons at the head of the results. It redraws for its own page, expansion
 * and autoplay only: the screen's progress polls and result pages leave it as it is.
 */
export const CouponsCarousel = memo(CouponsCarouselView, (prev, next) => prev.coupons === next.coupons);

const styles = StyleSheet.create({
  container: { paddingTop: TOP_PADDING },
  page: { paddingHorizontal: CARD_MARGIN },
  stacked: { marginHorizontal: CARD_MARGIN, marginBottom: 8 },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  footerWithLink: { justifyContent: 'space-between' },
  link: { paddingVertical: 4, marginLeft: 12 },
  linkText: { color: Colors.primary, fontSize: normalize(13), ...getFont('Roboto', '700') },
});

export default CouponsCarousel;
