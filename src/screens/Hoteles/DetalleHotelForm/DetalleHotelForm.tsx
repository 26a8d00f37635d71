import { dequal } from 'dequal';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import type { HotelResult, HotelSearchQuery } from '#/search-engine/hotels/types';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import type { HotelFormData, HotelLocation } from '#/store/slices/formHotel';
import {
  getForm,
  getHotelData,
  getHotelId,
  getIsLoading,
  getLoadFailed,
  type HotelPrice,
  setForm,
  setIsInternational,
  setLoadingOffers,
  setOffers,
} from '#/store/slices/specificHotel';
import { Spinner } from '#/ui/components/overlays';
import { useInsets } from '#/ui/hooks/useInsets';
import { Colors } from '#/ui/theme';
import type { ScrollEvent } from '#/ui/utils/scrollEvent';

import { DetailSearchContext, DetailSearchForm } from '../components/DetailSearchForm/DetailSearchForm';
import {
  formatForm,
  initFormState,
  initTabs,
  internationalFlag,
  type PageNavigation,
  pressOffer,
  type SectionTab,
  type SectionTabId,
  TAB_OFFSET,
  type TabLayout,
} from './hotelDetailHelpers';
import { PageFailure } from './PageFailure';
import { PageGallery } from './PageGallery';
import { HotelBookButton, HotelTitleBlock, StickyTabs } from './pageParts';
import { currentTab, placeTab, tabsShownAt, tabThreshold } from './pageRules';
import { AmenitiesSection } from './sections/AmenitiesSection';
import { BestOffers } from './sections/BestOffers';
import { DescriptionSection } from './sections/DescriptionSection';
import { LocationSection } from './sections/LocationSection';
import { OffersSection } from './sections/OffersSection';
import { ReviewsSection } from './sections/ReviewsSection';
import { HotelPageContext, SectionRegistryContext } from './sections/sectionFrames';
import { PageUpdatesContext, type ResultsListener, SimilarHotels } from './SimilarHotels';

/** The part of the hotels instance the page drives. */
export interface PageHotelsInstance {
  clear(): void;
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
  search(query: HotelSearchQuery): unknown;
  filteredResults?: HotelResult[];
}

const FAILURES = ['fatalerror', 'errormissingresults', 'errorpulling'] as const;

export interface DetalleHotelFormProps {
  navigation: PageNavigation & { goBack(): void };
  sdk: PageHotelsInstance;
  /** Loads the same hotel again after a failed load. */
  onRetry?: () => void;
  os?: 'ios' | 'android' | 'web';
  openInTab?: (url: string) => Promise<unknown>;
  /** The clock of the default dates. */
  now?: () => number;
}

function hasDestino(form: HotelFormData | null): boolean {
  return !!form?.destino && Object.keys(form.destino).length > 0;
}

/** The one-page detail of a hotel known by its id, with its own offers search. */
export function DetalleHotelForm({
  navigation,
  sdk,
  onRetry,
  os = Platform.OS as 'ios' | 'android' | 'web',
  openInTab,
  now = Date.now,
}: DetalleHotelFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const hotel = useAppSelector(getHotelData);
  const hotelId = useAppSelector(getHotelId);
  const loading = useAppSelector(getIsLoading);
  const failed = useAppSelector(getLoadFailed);
  const form = useAppSelector(getForm);
  const country = useAppSelector(getCurrentCountry);
  const iso = country?.iso ?? null;
  const inset = os === 'ios' ? insets.top : 0;

  const [datesError, setDatesError] = useState(false);
  const [tabsShown, setTabsShown] = useState(false);
  const [tabs, setTabs] = useState<readonly SectionTab[]>(initTabs);
  const [selectedTab, setSelectedTab] = useState<SectionTabId>(initTabs[0].id);
  const scroll = useRef<ScrollView>(null);
  const track = useRef({ threshold: 0, shown: false, selected: initTabs[0].id as SectionTabId, tabs, inset });
  track.current.tabs = tabs;
  track.current.inset = inset;

  // The page's form: the default stay from the moment the page opens, then the hotel as its destination.
  // The offers search starts from the form with the hotel at once, in the same pass that stores it, so the
  // page does not draw once more for the stored form before the search's own redraw.
  const searchForm = useMemo(
    () => (form && hotel && !dequal(form.destino, hotel) ? { ...form, destino: hotel as HotelLocation } : form),
    [form, hotel],
  );
  useEffect(() => {
    if (!form) {
      dispatch(setForm(initFormState(now())));
      return;
    }
    if (searchForm !== form) dispatch(setForm(searchForm));
    // The clock is read once per empty form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchForm, form, dispatch]);

  useEffect(() => {
    const flag = internationalFlag(hotel);
    if (flag !== null) dispatch(setIsInternational(flag));
  }, [hotel, dispatch]);

  const relay = useRef(new Set<ResultsListener>());
  const updates = useMemo(
    () => ({
      subscribe(listener: ResultsListener) {
        relay.current.add(listener);
        return () => {
          relay.current.delete(listener);
        };
      },
    }),
    [],
  );

  // The offers search: clear the shared instance, listen, then search.
  useEffect(() => {
    sdk.clear();
    const updated = () => {
      const results = sdk.filteredResults;
      const found = results?.find(result => result && Number(result.id) === Number(hotelId));
      if (found && Array.isArray(found.prices)) {
        dispatch(setLoadingOffers(false));
        dispatch(setOffers(found.prices as HotelPrice[]));
      } else {
        dispatch(setOffers([]));
      }
      for (const listener of [...relay.current]) listener(results);
    };
    const ready = () => dispatch(setLoadingOffers(false));
    const failure = (name: string) => () => {
      debugLog(name);
      dispatch(setLoadingOffers(false));
    };
    // Refused dates would otherwise leave the offers loading for ever.
    const invalidDates = () => {
      debugLog('invalidDates');
      dispatch(setLoadingOffers(false));
      setDatesError(true);
    };
    const listeners: Array<[string, () => void]> = [
      ['updated', updated],
      ['ready', ready],
      ...FAILURES.map(name => [name, failure(name)] as [string, () => void]),
      ['invalidDates', invalidDates],
    ];
    for (const [event, listener] of listeners) sdk.on(event, listener);
    if (searchForm && hasDestino(searchForm) && hotelId !== null && iso) {
      dispatch(setOffers([]));
      dispatch(setLoadingOffers(true));
      setDatesError(false);
      sdk.search(formatForm(searchForm, hotelId, country));
    }
    return () => {
      for (const [event, listener] of listeners) sdk.off(event, listener);
    };
    // The country's record matters only through its code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchForm, hotelId, iso, sdk, dispatch]);

  const updateTabs = useCallback((id: SectionTabId, layout: TabLayout) => {
    setTabs(current => placeTab(current, id, layout));
  }, []);

  // Sections pushed down by content above them are measured again once the content has settled.
  const content = useRef<View>(null);
  const sections = useRef(new Map<SectionTabId, RefObject<View | null>>());
  const measuring = useRef<ReturnType<typeof setTimeout> | null>(null);
  const remeasure = useCallback(() => {
    if (measuring.current !== null) return;
    measuring.current = setTimeout(() => {
      measuring.current = null;
      const parent = content.current;
      if (!parent) return;
      for (const [id, ref] of sections.current) {
        ref.current?.measureLayout?.(parent, (x, y, width, height) => updateTabs(id, { x, y, width, height }));
      }
    }, 0);
  }, [updateTabs]);
  useEffect(
    () => () => {
      if (measuring.current !== null) clearTimeout(measuring.current);
    },
    [],
  );
  const registry = useMemo(
    () => ({
      register(id: SectionTabId, ref: RefObject<View | null>) {
        sections.current.set(id, ref);
        return () => {
          if (sections.current.get(id) === ref) sections.current.delete(id);
        };
      },
    }),
    [],
  );

  const pressTab = useCallback((id: SectionTabId) => {
    const layout = track.current.tabs.find(tab => tab.id === id)?.layout;
    if (!layout) return;
    scroll.current?.scrollTo({ x: 0, y: layout.y - TAB_OFFSET - track.current.inset, animated: true });
  }, []);
  const seeMoreOffers = useCallback(() => pressTab('offers'), [pressTab]);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const layout = event?.nativeEvent?.layout;
    if (layout) track.current.threshold = tabThreshold(layout);
  }, []);

  // Scroll events come at every frame: state changes only when the tabs flip or another section comes into view.
  const onScroll = useCallback((event: ScrollEvent) => {
    const raw = event?.nativeEvent?.contentOffset?.y;
    const offset = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
    const state = track.current;
    const shown = tabsShownAt(offset, state.threshold, state.inset);
    if (shown !== state.shown) {
      state.shown = shown;
      setTabsShown(shown);
    }
    const tab = currentTab(state.tabs, offset, state.inset);
    if (tab && tab !== state.selected) {
      state.selected = tab;
      setSelectedTab(tab);
    }
  }, []);

  const pageNavigation = navigation;
  const offerContext = useMemo(
    () => ({
      openOffer: (offer: HotelPrice) => {
        pressOffer(offer, country, null, pageNavigation, { os, openInTab });
      },
    }),
    [country, pageNavigation, os, openInTab],
  );
  const searchContext = useMemo(() => ({ datesError }), [datesError]);

  if (loading) {
    return (
      <View style={styles.spinnerPage} testID="hotels.page.loading">
        <Spinner loadingLabel={t('common.loading')} />
      </View>
    );
  }
  if (failed || !hotel) return <PageFailure onRetry={onRetry} style={styles.spinnerPage} />;

  return (
    <HotelPageContext.Provider value={offerContext}>
      <DetailSearchContext.Provider value={searchContext}>
        <PageUpdatesContext.Provider value={updates}>
          <View style={styles.page} testID="hotels.page.screen">
            {tabsShown ? (
              <StickyTabs
                tabs={tabs}
                selectedTab={selectedTab}
                pressTab={pressTab}
                topInset={inset}
                navigation={navigation}
              />
            ) : null}
            <ScrollView
              ref={scroll}
              onScroll={onScroll}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.content}
              onContentSizeChange={remeasure}
              testID="hotels.page.scroll"
            >
              <SectionRegistryContext.Provider value={registry}>
                <View ref={content}>
                  <PageGallery navigation={navigation} />
                  <View style={styles.header} onLayout={onHeaderLayout} testID="hotels.page.header">
                    <HotelTitleBlock />
                    <DetailSearchForm borderless navigation={navigation} />
                    <BestOffers seeMoreOffers={seeMoreOffers} />
                  </View>
                  <AmenitiesSection updateTabs={updateTabs} />
                  <LocationSection updateTabs={updateTabs} />
                  <OffersSection updateTabs={updateTabs} navigation={navigation} />
                  <ReviewsSection updateTabs={updateTabs} />
                  <DescriptionSection updateTabs={updateTabs} />
                  <SimilarHotels navigation={navigation} />
                </View>
              </SectionRegistryContext.Provider>
            </ScrollView>
            <HotelBookButton />
          </View>
        </PageUpdatesContext.Provider>
      </DetailSearchContext.Provider>
    </HotelPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.default_white },
  spinnerPage: {
    flex: 1,
    backgroundColor: Colors.gray_20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  content: { paddingBottom: 40 + 70 },
  header: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: -30,
  },
});

export default DetalleHotelForm;
