/*
 * Shows a spinner until the home data has loaded, then settles on one of two layouts, the feed's
 * sections or the destination cards. The mode moves once, from undecided to one of these, and
 * keeps that value while the component stays mounted; it also picks which stored lists are read. A
 * search from the form is stored and tracked, raises the fetching flag and navigates to the
 * results.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { LandingSectionView } from '#/screens/Paquetes/components/landing/LandingSectionView';
import { SearchForm } from '#/screens/Paquetes/components/SearchForm/SearchForm';
import { trackPackagesFormInteraction, trackSearchPackages } from '#/screens/Paquetes/tracking/packagesTracking';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { type PackagesForm, packagesSelectors, setForm, setIsSdkFetching } from '#/store/slices/packages';
import { getProfile } from '#/store/slices/user';
import { SearchTabLayout } from '#/ui/components/layout/SearchTabLayout';
import { Spinner } from '#/ui/components/overlays/Spinner';
import { Colors, getFont, normalize } from '#/ui/theme';

import { HomeDestinationCard } from './HomeDestinationCard';
import { decideMode, type HomeMode } from './homeLogic';
import { OtherDestinationBox } from './OtherDestinationBox';

/**
 * One shared array. A selector that returned a new empty array would look changed after each store
 * update and redraw the screen.
 */
const NONE: unknown[] = [];
/**
 * The lists are untyped, so entries that are not records are dropped before they are drawn or
 * counted; the notch's parity follows the filtered count.
 */
const records = (list: unknown[]) => list.filter(isRecord) as Record<string, unknown>[];

/** The packages tab's first screen: the form, then the market's feed or its destination cards, then the foot box. */
export function PackagesSearch() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = usePackagesNavigation();
  const [mode, setMode] = useState<HomeMode>('undecided');
  // Each mode reads only what it draws, so the other list's changes redraw nothing.
  const loadingHome = useAppSelector(state => (mode === 'undecided' ? packagesSelectors.getLoadingHome(state) : false));
  // While undecided both lists are read: decideMode needs the feed, and the render that decides
  // already draws from one of the two.
  const homeData = useAppSelector(state => (mode === 'destinations' ? NONE : packagesSelectors.getHomeData(state)));
  const homePackages = useAppSelector(state => (mode === 'landing' ? NONE : packagesSelectors.getHomePackages(state)));
  const userId = useAppSelector(state => getProfile(state)?.user_id);
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso);

  // Setting state during render makes React render again at once with the new mode. The comparison
  // ends the loop, since decideMode returns a decided mode as it is. The code below uses decided,
  // not mode, because mode is still the old value in this pass.
  const decided = decideMode(mode, loadingHome, homeData);
  if (decided !== mode) setMode(decided);

  // The form goes into the store before the flag rises, so a search started by the flag reads the
  // new values. Unlike the foot box, this path keeps the months the user chose.
  const onSearch = useCallback(
    (form: PackagesForm) => {
      dispatch(setForm(form));
      trackSearchPackages(form as never, userId, iso);
      trackPackagesFormInteraction(form as never, 'search box');
      dispatch(setIsSdkFetching(true));
      navigation.navigate('PackagesResults');
    },
    [dispatch, userId, iso, navigation],
  );

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (decided === 'undecided') {
    return (
      <View style={styles.loading} testID="packages.search.loading" accessibilityLabel={t('common.packages')}>
        <Spinner loadingLabel={t('common.loading')} styles={styles.spinner} />
      </View>
    );
  }

  const landing = decided === 'landing';
  const sections = landing ? records(homeData) : [];
  const cards = landing ? [] : records(homePackages);
  // With sections the notch follows their parity: 2 give isEven true and grey, 3 give false and
  // white. The cards pass a fixed false, so their notch is white and the band keeps its top
  // margin.
  const renderContent = () =>
    landing ? (
      <View testID="packages.home.landing">
        {sections.map((section, index) => (
          <LandingSectionView key={index} section={section} index={index} />
        ))}
        <OtherDestinationBox isEven={sections.length % 2 === 0} />
      </View>
    ) : (
      <View testID="packages.home.destinations">
        <Text style={styles.heading} accessibilityRole="header">
          {t('packages.best_packages')}
        </Text>
        <View style={styles.grid}>
          {cards.map((card, index) => (
            <HomeDestinationCard key={index} homePackage={card} index={index} />
          ))}
        </View>
        <OtherDestinationBox isEven={false} />
      </View>
    );

  // The layout gets the same filtered list that the content draws, so a feed whose entries are all
  // unusable counts as empty and brings up the no-packages text.
  return (
    <View style={styles.page} testID="packages.search.screen">
      <SearchTabLayout
        title="packages.search_form_title"
        renderForm={() => <SearchForm onSearch={onSearch} />}
        data={landing ? sections : cards}
        renderEmptyComponent={
          <Text style={styles.empty} testID="packages.home.empty">
            {t('packages.no_packages')}
          </Text>
        }
        renderContent={renderContent}
        testID="packages.home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, backgroundColor: Colors.gray_20 },
  spinner: { backgroundColor: Colors.gray_20 },
  heading: {
    textAlign: 'center',
    fontSize: normalize(20),
    color: Colors.gray_100,
    ...getFont('Roboto', '700'),
    marginBottom: 16,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16 },
  empty: {
    textAlign: 'center',
    color: Colors.default_white,
    fontSize: normalize(15),
    ...getFont('Roboto', '400'),
    marginHorizontal: 16,
    marginBottom: 24,
  },
});

export default PackagesSearch;
