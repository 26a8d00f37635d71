/*
 * Loads the selected package at focus, settles on its cheapest departure and draws the gallery,
 * tabs and footer around it. The package, the departure and the fetching flag live in the store,
 * where the tabs and footer can reach them; the component keeps only the gallery position, the
 * chosen tab and what it needs to know when a load has ended. A new record passes through two
 * effects in turn: the first sets the date options and departure, the second sends the product
 * view once that departure is settled. Until a record is there, a spinner or the unavailable view
 * takes the place of the content.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { windowSize } from '#/platform/device';
import { DatesAndPrices } from '#/screens/Metabooking/components/DatesAndPrices';
import { makeDescriptionTab } from '#/screens/Metabooking/components/DescriptionTab';
import { DetailTabs, type TabRecord } from '#/screens/Metabooking/components/DetailTabs';
import { FlightsTab } from '#/screens/Metabooking/components/FlightsTab';
import { Footer } from '#/screens/Metabooking/components/Footer';
import { HotelsTab } from '#/screens/Metabooking/components/HotelsTab';
import { ItineraryTab } from '#/screens/Metabooking/components/ItineraryTab';
import { hasCupos } from '#/screens/Metabooking/utils/departureHelpers';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { fetchMetabookingPackageById } from '#/screens/shared/packages/api/packagesApi';
import { getDatesOptionsFromAllAvailableDepartures } from '#/screens/shared/packages/packagesHelpers';
import { trackViewItem } from '#/screens/shared/packages/packagesTracking';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import {
  getMinPriceDateIndex,
  type MetabookingPackage,
  type PackageDeparture,
  packagesSelectors,
  setMetabookingDate,
  setMetabookingDatesOptions,
} from '#/store/slices/packages';
import { Colors, HeaderImageGallery, ModalLoadingIndicator, Spinner, useInsets } from '#/ui';

import { galleryImages, visibleTabs } from './detailLogic';

// The screen draws again once its departure settles; the parts whose props did not change stay as drawn.
const Gallery = memo(HeaderImageGallery);
const Tabs = memo(DetailTabs);
const PackageFooter = memo(Footer);

/**
 * Exported empty and filled below, because the two depend on each other: the description tab needs
 * the departures entry, and the list needs the description tab. The arrow function reads the entry
 * only when called, after the push has run.
 */
export const TABS: TabRecord[] = [];
// The description's change link opens the second entry: the departures.
const DescriptionTab = makeDescriptionTab(() => TABS[1]);
// Order and ids both carry meaning. The first entry is shown whatever the package holds, and the
// second must stay the departures for the change link. The other ids are the package field names
// that decide whether a tab is shown, so renaming one hides its tab.
TABS.push(
  { id: 'description', name: 'metabooking_packages.description_tab_title', Body: DescriptionTab },
  { id: 'salidas', name: 'metabooking_packages.dates_and_prices_tab_title', Body: DatesAndPrices },
  { id: 'itinerary', name: 'metabooking_packages.itenerary_tab_title', Body: ItineraryTab },
  { id: 'vuelos', name: 'metabooking_packages.flights_tab_title', Body: FlightsTab },
  { id: 'hoteles', name: 'metabooking_packages.hotels_tab_title', Body: HotelsTab },
);

/**
 * Without `onRetry` only the way back is offered, for the case where loading again could not help.
 */
export function UnavailableView({ onBack, onRetry }: { onBack: () => void; onRetry?: () => void }) {
  const t = useT();
  return (
    <View style={styles.center} testID="metabooking.detail.unavailable">
      <Text style={styles.message} accessibilityRole="alert">
        {t('packages.no_packages')}
      </Text>
      {onRetry ? (
        <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="metabooking.detail.retry">
          <Text style={styles.buttonText}>{t('common.update')}</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.outlined} onPress={onBack} accessibilityRole="button" testID="metabooking.detail.back">
        <Text style={styles.outlinedText}>{t('flights.results_back')}</Text>
      </Pressable>
    </View>
  );
}

/** The detail of a package sold in the app, loaded again at every focus. */
export default function MetabookingPackageDetail() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = usePackagesNavigation();
  const insets = useInsets();
  const t = useT();
  const country = useAppSelector(getCurrentCountry);
  const language = useAppSelector(getLocaleLang) || 'es';
  const currency = useAppSelector(getSelectedCurrency);
  const listed = useAppSelector(packagesSelectors.getSelectedPackage);
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage) as MetabookingPackage | null;
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const fetching = useAppSelector(packagesSelectors.getIsMetabookingFetching);
  const generating = useAppSelector(packagesSelectors.getIsGeneratingBooking);
  const [galleryIndex, setGalleryIndex] = useState(0);
  // Tells "not loaded yet" from "loaded and found nothing": both have no package and no fetch
  // running, but only the second may end the spinner. It is never set back to false.
  const [attempted, setAttempted] = useState(false);
  // The product view waits for the record's own departure: the store's pick of a new
  // record is replaced at once by the cheapest and must not count as a view of its own.
  const [settledFor, setSettledFor] = useState<MetabookingPackage | null>(null);
  // A ref and not state: it changes at once, so a second call in the same moment is stopped, and
  // it neither redraws the screen nor gives `load` a new identity, which would run the focus
  // effect again.
  const loadingRef = useRef(false);

  const iso = typeof country?.iso === 'string' ? country.iso : '';
  const sells = !!country?.packages;
  const pid = listed?.pid;
  // Does nothing in a market without packages, without a selected package or while a request is
  // running. The flag is released in `finally`, so a failed load can be retried.
  const load = useCallback(() => {
    if (!sells || !listed || loadingRef.current) return;
    loadingRef.current = true;
    void fetchMetabookingPackageById(iso, pid, language, dispatch).finally(() => {
      loadingRef.current = false;
      setAttempted(true);
    });
  }, [sells, iso, pid, language, listed, dispatch]);
  // Runs at focus, and again while focused whenever `load` changes, for instance with another
  // language or another selected package.
  useFocusEffect(load);

  // Brings the store in line with the record. It also runs when the language or currency changes,
  // since the date options are built from both, and it then selects the cheapest departure again.
  useEffect(() => {
    if (!pkg) {
      // Without a package the options are emptied, so dates of an earlier one do not linger.
      dispatch(setMetabookingDatesOptions([]));
      return;
    }
    dispatch(setMetabookingDatesOptions(getDatesOptionsFromAllAvailableDepartures(pkg, language, currency)));
    const salidas = Array.isArray(pkg.salidas) ? pkg.salidas : [];
    // The index is null when no departure qualifies, and the selection is then cleared. With
    // prices 300 (one seat), 400 and 350 it is 2, the departure at 350.
    const index = getMinPriceDateIndex(salidas);
    const cheapest = index === null ? null : (salidas[index] ?? null);
    // The store most often picked the same one: telling it again would only run every selector.
    if (packagesSelectors.getMetabookingDate(store.getState()) !== cheapest) dispatch(setMetabookingDate(cheapest));
    // Set after the departure has been dispatched, so the view effect below cannot run for this
    // record with the store's first pick.
    setSettledFor(pkg);
  }, [pkg, language, currency, dispatch, store]);

  // A new record rebuilds the tabs and selects the first while drawing, so its first frame
  // already shows the description; the same record handed back keeps the chosen tab.
  const tabs = useMemo(() => visibleTabs(pkg, TABS), [pkg]);
  // The tab is kept together with the record it was chosen for, so a change of record can be seen
  // while drawing.
  const [picked, setPicked] = useState<{ record: MetabookingPackage | null; tab: TabRecord | null }>(() => ({
    record: pkg,
    tab: tabs[0] ?? null,
  }));
  let selectedTab = picked.tab;
  // Setting state while drawing makes React draw this component again before its children. The
  // condition is false on that second pass, which keeps it from looping.
  if (picked.record !== pkg) {
    selectedTab = tabs[0] ?? null;
    setPicked({ record: pkg, tab: selectedTab });
  }
  // A stable function, needed for the memoised tabs to be skipped when only the departure changes.
  const setSelectedTab = useCallback((tab: TabRecord) => setPicked(current => ({ ...current, tab })), []);

  // Sends a view for the settled record and again for another departure the user picks, as long as
  // it has seats. If the store first picks the one at 400 and the screen replaces it with 350,
  // only the latter is sent.
  useEffect(() => {
    if (pkg && pkg === settledFor && !fetching && hasCupos(pkg, departure)) trackViewItem(pkg, departure);
  }, [pkg, settledFor, departure, fetching]);

  // Keeps the same array between draws; a fresh one would defeat the memoised gallery.
  const images = useMemo(() => galleryImages(pkg, listed), [pkg, listed]);
  const title = typeof pkg?.title === 'string' && pkg.title ? pkg.title : t('common.packages');
  // The web build names the page after the package.
  useEffect(() => navigation.setOptions?.({ title }), [navigation, title]);

  // A reload also ends up here although the old record may still be in the store. The hooks above
  // have already run, so the gallery position outlives the spinner.
  if (!pkg || fetching) {
    // A link to a package the back end no longer lists stores none: nothing can load.
    const missing = !listed && !fetching;
    // Two ways to end: no package was ever selected, or a load has finished without leaving a
    // record.
    const ended = missing || (attempted && !fetching && !pkg);
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="metabooking.detail.screen">
        {ended ? (
          <UnavailableView onBack={() => navigation.goBack()} onRetry={missing ? undefined : load} />
        ) : (
          <View style={styles.center}>
            <Spinner loadingLabel={t('common.loading')} />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="metabooking.detail.screen">
      <View style={{ height: insets.top, backgroundColor: Colors.blue_100 }} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <Gallery
          images={images}
          imageHeight={220}
          imageWidth={windowSize().width}
          indexValue={galleryIndex}
          setIndexValue={setGalleryIndex}
          navigation={navigation}
          backLabel={t('flights.results_back')}
        />
        <View style={styles.panel}>
          <Tabs tabs={tabs} selectedTab={selectedTab} onSelectTab={setSelectedTab} navigation={navigation} />
        </View>
      </ScrollView>
      <PackageFooter navigation={navigation} />
      <ModalLoadingIndicator loadingLabel={t('common.loading')} isLoading={generating} />
    </View>
  );
}

/**
 * The panel's negative margin equals its corner radius, so the rounded corners lie over the bottom
 * of the gallery.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, marginTop: -30 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, color: '#333', textAlign: 'center' },
  button: { backgroundColor: Colors.link, borderRadius: 22, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  outlined: { borderColor: Colors.link, borderWidth: 1, borderRadius: 22, paddingHorizontal: 24, paddingVertical: 12 },
  outlinedText: { color: Colors.link, fontWeight: '700' },
});
