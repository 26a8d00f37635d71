/*
 * Shows one hotel of a package in three tabs, drawn from what the store holds about the selected
 * hotel. The selection gives a numeric id; effects start two loads for it, and the answers come
 * back through selectors rather than return values. Until data that belong to this id have
 * arrived, the page shows a spinner, or a failure view that can retry. Once they are there, the
 * tab list is built from them and the first tab is selected. The tab bodies take no props and read
 * the store themselves.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { debugLog } from '#/platform/debugLog';
import { DetailTabs, type TabRecord } from '#/screens/Metabooking/components/DetailTabs';
import { Footer } from '#/screens/Metabooking/components/Footer';
import type { BuyNavigation } from '#/screens/Metabooking/utils/buyStep';
import { fetchHotelData, setHotelId } from '#/screens/shared/hotels/api/specificHotel';
import { HotelImageGallery } from '#/screens/shared/hotels/detail/HotelImageGallery';
import { renderStars } from '#/screens/shared/hotels/detail/hotelRenderers';
import { MainAmenities } from '#/screens/shared/hotels/detail/MainAmenities';
import { forgetOpenedHotel } from '#/screens/shared/hotels/detail/openedHotel';
import { Category, Review, ReviewResume } from '#/screens/shared/hotels/detail/ReviewPieces';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getHotelDetail, getHotelImages, getHotelReviews, getLoading, getSelectedHotel } from '#/store/slices/hotel';
import { packagesSelectors } from '#/store/slices/packages';
import {
  getHotelData,
  getHotelId,
  getIsLoading,
  getLoadFailed,
  type SpecificHotelData,
} from '#/store/slices/specificHotel';
import { Colors, Spinner, useInsets } from '#/ui';

import {
  allReviews,
  availableMainAmenities,
  type MainAmenity,
  packageHotelDescription,
  packageHotelId,
  type ReviewSummary,
} from './hotelDetailLogic';
import { PackageHotelLocation } from './HotelDetailPieces';

/**
 * setOptions is optional and called with ?., so a navigation object without it simply leaves the
 * title unset.
 */
type Navigation = BuyNavigation & { goBack(): void; setOptions?(options: { title: string }): void };

/** The specific-hotel data when they are this hotel's own and loaded; null otherwise. */
function useOwnHotelData(): SpecificHotelData | null {
  const selected = useAppSelector(getSelectedHotel);
  const hotelId = packageHotelId(selected);
  // The id the stored data were loaded for, which can lag behind the selection: with 42 selected
  // and 41 still stored, the ids differ and the caller gets null instead of hotel 41's data.
  const dataId = useAppSelector(getHotelId);
  const loading = useAppSelector(getIsLoading);
  const data = useAppSelector(getHotelData);
  // The slice keeps the last hotel's data until the next one's arrive: only a finished load of this id counts.
  return hotelId !== 0 && dataId === hotelId && !loading ? data : null;
}

/**
 * Both values arrive ready to draw: the description as plain text, the amenities already filtered
 * to those with an icon.
 */
export interface HotelDescriptionViewProps {
  description: string;
  amenities: readonly MainAmenity[];
}

/** The description (four lines until expanded) and the services grid; nothing without a service. */
export function HotelDescriptionView({ description, amenities }: HotelDescriptionViewProps) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // An empty amenities list hides the description as well, not just the grid.
  if (amenities.length === 0) return null;
  return (
    <View style={styles.body} testID="metabooking.hotel.details">
      {description ? (
        <View>
          <Text style={styles.title} accessibilityRole="header">
            {t('metabooking_packages.description_tab_title')}
          </Text>
          <Text
            style={styles.description}
            numberOfLines={expanded ? undefined : 4}
            testID="metabooking.hotel.description"
          >
            {description}
          </Text>
          <Pressable
            onPress={() => setExpanded(open => !open)}
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            hitSlop={8}
            testID="metabooking.hotel.descriptionToggle"
          >
            <Text style={styles.toggle}>{expanded ? t('hotels.description_hide') : t('hotels.description_show')}</Text>
          </Pressable>
          <View style={styles.separator} />
        </View>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {t('hotels.amenities_title')}
      </Text>
      <MainAmenities amenities={amenities} />
    </View>
  );
}

/** The description tab: this hotel's package description and its available main services. */
export function DetailSreen() {
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  const selected = useAppSelector(getSelectedHotel);
  const detalle = useAppSelector(getHotelDetail);
  const hotelId = packageHotelId(selected);
  // Memoized because each call parses the description's HTML again; the result changes only with
  // the package or the id.
  const description = useMemo(() => packageHotelDescription(pkg, hotelId), [pkg, hotelId]);
  // The detail is untyped until checked, so anything but an object counts as amenities that have
  // not arrived.
  const mainAmenities = isRecord(detalle.data) ? detalle.data.mainAmenities : undefined;
  // The initializer filters what is already stored, so a tab opened after the load draws its
  // services on the first render without waiting for the effect.
  const [amenities, setAmenities] = useState<MainAmenity[]>(() => availableMainAmenities(mainAmenities));
  useEffect(() => {
    // While the amenities are undefined the current list is kept. An empty array is truthy, so a
    // server answer without services does clear it.
    if (mainAmenities) setAmenities(availableMainAmenities(mainAmenities));
  }, [mainAmenities]);
  return <HotelDescriptionView description={description} amenities={amenities} />;
}

/** The location tab: the hotel's address and map, nothing without coordinates. */
export function LocationScreen() {
  // Goes through the ownership check, so another hotel's address or map is never passed on.
  const data = useOwnHotelData();
  return <PackageHotelLocation hotelData={data} />;
}

/**
 * Draws a prepared summary, or nothing when there is none, as for reviews without an "all"
 * section. Colour and wording are chosen from the raw score, while the displayed points are a
 * tenth of it: 85 is shown as 8.5.
 */
export function HotelReviewsView({ summary }: { summary: ReviewSummary | null }) {
  const t = useT();
  if (!summary) return null;
  // The list keys include the index because two guests may leave the same comment and a category
  // may lack a name; the text alone could then give duplicate keys.
  return (
    <View style={styles.body} testID="metabooking.hotel.reviews">
      <ReviewResume
        reviewColor={getColorPoint(summary.score)}
        review={getStringPoint(summary.score)}
        points={summary.score / 10}
        count={summary.count}
      />
      <Text style={styles.title} accessibilityRole="header">
        {t('hotels.comments_title')}
      </Text>
      {summary.good.map((text, i) => (
        <Review key={`${i}-${text}`} item={text} />
      ))}
      <View style={styles.categories}>
        {summary.categories.map((category, i) => (
          <Category key={`${i}-${String(category.name)}`} category={category} />
        ))}
      </View>
    </View>
  );
}

/** The reviews tab: the "all" section's score, comments and category bars. */
export function ReviewsScreen() {
  const reviews = useAppSelector(getHotelReviews);
  // allReviews builds a new object on each call, so the memo keeps the summary's identity until
  // the stored reviews change.
  const summary = useMemo(() => allReviews(reviews), [reviews]);
  return <HotelReviewsView summary={summary} />;
}

/**
 * The order matters: it is the display order, and the first entry is the one selected when data
 * arrive. Filtering keeps these same record objects, so a tab has one identity however often the
 * list is rebuilt.
 */
export const HOTEL_DETAIL_TABS: readonly TabRecord[] = [
  { id: 'description', name: 'metabooking_packages.info_tab_title', Body: DetailSreen },
  { id: 'location', name: 'metabooking_packages.location_tab_title', Body: LocationScreen },
  { id: 'reviews', name: 'metabooking_packages.reviews_tab_title', Body: ReviewsScreen },
];

/** Description and location always, reviews only when the hotel data hold some. */
export function hotelDetailTabs(hotelData: SpecificHotelData | null | undefined): TabRecord[] {
  if (!hotelData) return [];
  // Only the presence of a reviews object is checked, not its content, so an empty object keeps
  // the tab even though its body will draw nothing.
  return HOTEL_DETAIL_TABS.filter(tab => tab.id !== 'reviews' || isRecord(hotelData.reviews));
}

/**
 * Leaving out onRetry removes the retry button, which suits a hotel without a valid id, where
 * another attempt would end the same way. The way back is offered in both cases.
 */
export function HotelFailedView({ onBack, onRetry }: { onBack: () => void; onRetry?: () => void }) {
  const t = useT();
  return (
    <View style={styles.center} testID="metabooking.hotel.failed">
      <Text style={styles.message} accessibilityRole="alert">
        {t('metabooking_packages.hotel_failed')}
      </Text>
      {onRetry ? (
        <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="metabooking.hotel.retry">
          <Text style={styles.buttonText}>{t('common.update')}</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.outlined} onPress={onBack} accessibilityRole="button" testID="metabooking.hotel.back">
        <Text style={styles.outlinedText}>{t('flights.results_back')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Memoized so that a tab change, which renders the page again, skips the gallery. This holds only
 * while every prop keeps its identity: images must be passed as stored, since an array built
 * during render would redraw the gallery each time.
 */
const HotelHeader = memo(function HotelHeader({
  images,
  name,
  stars,
  navigation,
}: {
  images: readonly string[];
  name: string;
  stars: unknown;
  navigation: Navigation;
}) {
  const t = useT();
  return (
    <View>
      <HotelImageGallery
        images={images}
        hotelName={name}
        navigation={navigation}
        backLabel={t('flights.results_back')}
        closeLabel={t('hotels.gallery_close')}
        pictureLabel={t('hotels.detail_picture')}
        testID="metabooking.hotel.gallery"
      />
      <View style={styles.titleBlock}>
        {name ? (
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header" testID="metabooking.hotel.name">
            {name}
          </Text>
        ) : null}
        {renderStars(stars)}
      </View>
    </View>
  );
});

// Drawn from the store: a tab change of this screen leaves it alone.
const HotelFooter = memo(function HotelFooter({ navigation }: { navigation: Navigation }) {
  return <Footer navigation={navigation} />;
});

/** One hotel of the bookable package: pictures, three tabs and the package's price footer. */
export default function MetabookingHotelDetail() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = usePackagesNavigation();
  const insets = useInsets();
  const selected = useAppSelector(getSelectedHotel);
  const country = useAppSelector(getCurrentCountry);
  const images = useAppSelector(getHotelImages);
  // This flag belongs to the hotel slice and is separate from the specific-hotel one read inside
  // useOwnHotelData. The page waits for both loads.
  const loading = useAppSelector(getLoading);
  const dataId = useAppSelector(getHotelId);
  const failed = useAppSelector(getLoadFailed);
  const ownData = useOwnHotelData();
  const [tabs, setTabs] = useState<TabRecord[]>([]);
  // Kept as a record from the tab list, and null until the first list is built.
  const [selectedTab, setSelectedTab] = useState<TabRecord | null>(null);
  // Counts retries. Both loading effects depend on it, so raising it runs them again although the
  // hotel and country are unchanged.
  const [attempt, setAttempt] = useState(0);

  const hotelId = packageHotelId(selected);
  // A country without a usable iso code falls back to 'AR', so the requests carry a non-empty
  // code.
  const iso = typeof country?.iso === 'string' && country.iso ? country.iso : 'AR';
  // Taken from the selection and not from the loaded data, so the page title is known while the
  // hotel is still loading.
  const name = isRecord(selected) && typeof selected.name === 'string' ? selected.name : '';
  const stars = isRecord(selected) ? selected.stars : undefined;

  const t = useT();
  const pageTitle = name || t('hotels.hotels_detail');
  // The page's title on the web build, and what a screen reader announces on arrival.
  useLayoutEffect(() => navigation.setOptions?.({ title: pageTitle }), [navigation, pageTitle]);

  // Loads the data kept in the hotel slice. The previous hotel is forgotten before the request
  // starts, so its content does not stand in for this one's during the wait. Depending on the
  // selected object as well as the id means that selecting the same hotel again also reloads it. A
  // rejection is only logged here; the failure view follows the load flag of the specific-hotel
  // slice.
  useEffect(() => {
    if (hotelId === 0) return;
    forgetOpenedHotel(dispatch);
    fetchHotelData(hotelId, iso, store).catch(error => debugLog('fetchHotelData', error));
  }, [selected, hotelId, iso, attempt, dispatch, store]);

  // The hotels tab starts this hotel's data before opening the screen; a retry, or a screen reached
  // another way, starts them here.
  useEffect(() => {
    if (hotelId === 0) return;
    // Read straight from the store instead of through a selector, so that a change of the stored
    // id does not itself run this effect again.
    const current = (store.getState() as { specificHotel?: { id?: unknown } }).specificHotel?.id;
    // On a first visit with the id already stored, the load is under way or done and is not
    // repeated. After a failure the stored id still equals this one, so the comparison alone would
    // block the retry; attempt > 0 lets it through.
    if (attempt > 0 || current !== hotelId) dispatch(setHotelId(hotelId, iso, store));
  }, [hotelId, iso, attempt, dispatch, store]);

  // Runs whenever the data object changes. Null empties the list, which brings the waiting view
  // back; new data rebuild it and return to the first tab, even if another one was open.
  useEffect(() => {
    const list = hotelDetailTabs(ownData);
    setTabs(list);
    setSelectedTab(list[0] ?? null);
  }, [ownData]);

  // A failure counts only when it belongs to this id. If hotel 41 failed and 42 is now selected,
  // the stored id is still 41 for a moment, and the page shows the spinner instead of the error.
  const unavailable = hotelId === 0 || (failed && dataId === hotelId);
  // An empty tab list means this hotel's own data are not in yet. A failed load leaves it empty
  // too, so the unavailable case is checked first inside; otherwise the spinner would never end.
  if (unavailable || loading || tabs.length === 0) {
    return (
      <View style={[styles.waiting, { paddingTop: insets.top }]} testID="metabooking.hotel.screen">
        {unavailable ? (
          <HotelFailedView
            onBack={() => navigation.goBack()}
            onRetry={hotelId === 0 ? undefined : () => setAttempt(n => n + 1)}
          />
        ) : (
          <View style={styles.center}>
            <Spinner loadingLabel={t('common.loading')} testID="metabooking.hotel.spinner" />
          </View>
        )}
      </View>
    );
  }

  // The footer sits outside the ScrollView and so stays in place while the content scrolls.
  // Selecting a tab only sets state here: the header and footer receive unchanged props and are
  // skipped.
  return (
    <View style={styles.screen} testID="metabooking.hotel.screen">
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <HotelHeader images={images} name={name} stars={stars} navigation={navigation} />
        <View style={styles.tabs}>
          <DetailTabs tabs={tabs} selectedTab={selectedTab} onSelectTab={setSelectedTab} navigation={navigation} />
        </View>
      </ScrollView>
      <HotelFooter navigation={navigation} />
    </View>
  );
}

/**
 * In titleBlock the negative top margin equals the corner radius, 30, so the block slides up over
 * the gallery and its rounded corners lie on the picture instead of on a blank strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  waiting: { flex: 1, backgroundColor: Colors.gray_20 },
  scroll: { flex: 1 },
  titleBlock: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: -30,
    paddingHorizontal: 16,
    paddingTop: 20,
    gap: 6,
  },
  name: { fontSize: 20, fontWeight: '700', color: Colors.gray_100 },
  tabs: { paddingHorizontal: 8, backgroundColor: Colors.white },
  body: { paddingHorizontal: 8, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', color: Colors.gray_100, marginBottom: 8 },
  description: { fontSize: 14, lineHeight: 20, color: Colors.gray_80 },
  toggle: { fontWeight: '700', color: Colors.link, marginTop: 6 },
  separator: { height: 1, backgroundColor: Colors.gray_40, marginVertical: 16 },
  categories: { marginTop: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, color: Colors.gray_100, textAlign: 'center' },
  button: { backgroundColor: Colors.link, borderRadius: 22, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Colors.white, fontWeight: '700' },
  outlined: { borderColor: Colors.link, borderWidth: 1, borderRadius: 22, paddingHorizontal: 24, paddingVertical: 12 },
  outlinedText: { color: Colors.link, fontWeight: '700' },
});
