/*
 * Draws the page of a single hotel from the store: a spinner while it loads, a failure page, or a
 * scrolling page of sections with sticky tabs. Tab positions come from updateTabs, which is handed
 * to the sections, and from remeasure, which measures the registered sections again when the
 * content changes size. onScroll turns an offset into the tab to mark, while pressTab goes the
 * other way, from a tab to an offset. Both read the track ref instead of state, so they stay the
 * same functions across redraws. PageOffersSearch wraps every outcome and runs the offers search.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getHotelData, getIsLoading, getLoadFailed, type HotelPrice } from '#/store/slices/specificHotel';
import { Spinner } from '#/ui/components/overlays';
import { useInsets } from '#/ui/hooks/useInsets';
import { Colors } from '#/ui/theme';
import type { ScrollEvent } from '#/ui/utils/scrollEvent';

import { DetailSearchForm } from '../components/DetailSearchForm/DetailSearchForm';
import {
  initTabs,
  type PageNavigation,
  pressOffer,
  type SectionTab,
  type SectionTabId,
  TAB_OFFSET,
  type TabLayout,
} from './hotelDetailHelpers';
import { PageFailure } from './PageFailure';
import { PageGallery } from './PageGallery';
import { type PageHotelsInstance, PageOffersSearch } from './PageOffersSearch';
import { HotelBookButton, HotelTitleBlock, StickyTabs } from './pageParts';
import { currentTab, placeTab, tabsShownAt, tabThreshold } from './pageRules';
import { AmenitiesSection } from './sections/AmenitiesSection';
import { BestOffers } from './sections/BestOffers';
import { DescriptionSection } from './sections/DescriptionSection';
import { LocationSection } from './sections/LocationSection';
import { OffersSection } from './sections/OffersSection';
import { ReviewsSection } from './sections/ReviewsSection';
import { HotelPageContext, SectionRegistryContext } from './sections/sectionFrames';
import { SimilarHotels } from './SimilarHotels';

export type { PageHotelsInstance } from './PageOffersSearch';

export interface DetalleHotelFormProps {
  navigation: PageNavigation & { goBack(): void };
  sdk: PageHotelsInstance;
  /** Loads the same hotel again after a failed load. */
  onRetry?: () => void;
  /**
   * Falls back to Platform.OS. It decides whether the top inset counts, and it goes to pressOffer
   * together with openInTab.
   */
  os?: 'ios' | 'android' | 'web';
  openInTab?: (url: string) => Promise<unknown>;
  /** The clock of the default dates. */
  now?: () => number;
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
  const insets = useInsets();
  const hotel = useAppSelector(getHotelData);
  const loading = useAppSelector(getIsLoading);
  const failed = useAppSelector(getLoadFailed);
  const country = useAppSelector(getCurrentCountry);
  // Only iOS adds the safe area at the top; elsewhere every offset below is computed with 0.
  const inset = os === 'ios' ? insets.top : 0;

  const [tabsShown, setTabsShown] = useState(false);
  const [tabs, setTabs] = useState<readonly SectionTab[]>(initTabs);
  const [selectedTab, setSelectedTab] = useState<SectionTabId>(initTabs[0].id);
  const scroll = useRef<ScrollView>(null);
  // Mirrors what the scroll handlers need. Callbacks with empty dependency lists would otherwise
  // see the tabs and inset of the first draw for ever. The threshold and the last shown and
  // selected values are written by the handlers themselves.
  const track = useRef({ threshold: 0, shown: false, selected: initTabs[0].id as SectionTabId, tabs, inset });
  // Refreshed on each draw, so a tab placed by updateTabs is known to the next scroll event or
  // press.
  track.current.tabs = tabs;
  track.current.inset = inset;

  // The updater form builds on the latest tabs, so several sections reporting in the same pass do
  // not overwrite each other's layout.
  const updateTabs = useCallback((id: SectionTabId, layout: TabLayout) => {
    setTabs(current => placeTab(current, id, layout));
  }, []);

  // Sections pushed down by content above them are measured again once the content has settled.
  const content = useRef<View>(null);
  // Filled by the registry below; a section missing from this map is not measured again by
  // remeasure.
  const sections = useRef(new Map<SectionTabId, RefObject<View | null>>());
  const measuring = useRef<ReturnType<typeof setTimeout> | null>(null);
  const remeasure = useCallback(() => {
    // One pending timer serves a burst of size changes: three calls before it fires lead to a
    // single round of measuring.
    if (measuring.current !== null) return;
    measuring.current = setTimeout(() => {
      measuring.current = null;
      const parent = content.current;
      // The content view is gone when the page has switched to the spinner or the failure in the
      // meantime.
      if (!parent) return;
      for (const [id, ref] of sections.current) {
        // Measured against the content view, not the window, so y does not depend on how far the
        // page is scrolled and can be compared with the scroll offset.
        ref.current?.measureLayout?.(parent, (x, y, width, height) => updateTabs(id, { x, y, width, height }));
      }
    }, 0);
  }, [updateTabs]);
  useEffect(
    () => () => {
      // Stops a pending measurement from setting tabs after the page has closed.
      if (measuring.current !== null) clearTimeout(measuring.current);
    },
    [],
  );
  // Kept as one object for the life of the page, so the context value does not change and redraw
  // its readers.
  const registry = useMemo(
    () => ({
      register(id: SectionTabId, ref: RefObject<View | null>) {
        sections.current.set(id, ref);
        return () => {
          // Removes the entry only if it is still this section's own. If a new section with the
          // same id registers before the old one cleans up, the newer ref stays.
          if (sections.current.get(id) === ref) sections.current.delete(id);
        };
      },
    }),
    [],
  );

  const pressTab = useCallback((id: SectionTabId) => {
    const layout = track.current.tabs.find(tab => tab.id === id)?.layout;
    // A tab whose section has not been laid out has no position yet, so pressing it does nothing.
    if (!layout) return;
    // Stops short of the section's top by TAB_OFFSET and the inset, leaving room for the sticky
    // tabs. With y at 900 and an inset of 47, the target is 853 less TAB_OFFSET.
    scroll.current?.scrollTo({ x: 0, y: layout.y - TAB_OFFSET - track.current.inset, animated: true });
  }, []);
  const seeMoreOffers = useCallback(() => pressTab('offers'), [pressTab]);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const layout = event?.nativeEvent?.layout;
    // Kept in the ref because nothing is drawn from it; a state change here would redraw the page
    // for each header layout. It is 0 until the header is first laid out.
    if (layout) track.current.threshold = tabThreshold(layout);
  }, []);

  // Scroll events come at every frame: state changes only when the tabs flip or another section comes into view.
  const onScroll = useCallback((event: ScrollEvent) => {
    const raw = event?.nativeEvent?.contentOffset?.y;
    // A missing or non-finite offset counts as the top of the page.
    const offset = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
    const state = track.current;
    const shown = tabsShownAt(offset, state.threshold, state.inset);
    // Compared with the ref, since this callback would only see the first value of tabsShown. The
    // ref is updated before the state, so a second event arriving ahead of the redraw does not set
    // it again.
    if (shown !== state.shown) {
      state.shown = shown;
      setTabsShown(shown);
    }
    const tab = currentTab(state.tabs, offset, state.inset);
    // With no current tab the previous selection stays marked.
    if (tab && tab !== state.selected) {
      state.selected = tab;
      setSelectedTab(tab);
    }
  }, []);

  const pageNavigation = navigation;
  // Memoized so that the readers of this context redraw only when the country, navigation or
  // platform options change, not whenever the tabs do.
  const offerContext = useMemo(
    () => ({
      openOffer: (offer: HotelPrice) => {
        pressOffer(offer, country, null, pageNavigation, { os, openInTab });
      },
    }),
    [country, pageNavigation, os, openInTab],
  );

  // The search is there from the opening on, while the hotel loads too.
  let shown: ReactNode;
  // Loading is tested first, so a retry shows the spinner even if the failure flag were still set.
  if (loading) {
    shown = (
      <View style={styles.spinnerPage} testID="hotels.page.loading">
        <Spinner loadingLabel={t('common.loading')} />
      </View>
    );
  } else if (failed || !hotel) {
    // A load that ended without a hotel is treated as a failure too, so the sections below are
    // drawn only with a hotel in the store.
    shown = <PageFailure onRetry={onRetry} style={styles.spinnerPage} />;
  } else {
    shown = (
      <HotelPageContext.Provider value={offerContext}>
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
      </HotelPageContext.Provider>
    );
  }
  // The wrapper keeps its place in the tree whichever content is shown, so it stays mounted, with
  // its listeners and search state, when the spinner gives way to the page.
  return (
    <PageOffersSearch sdk={sdk} now={now}>
      {shown}
    </PageOffersSearch>
  );
}

/**
 * The header's margin of -30 pulls it over the gallery by as much as its corner radius, so the
 * picture shows behind the rounded corners. The content ends with 110 of free space.
 */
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
