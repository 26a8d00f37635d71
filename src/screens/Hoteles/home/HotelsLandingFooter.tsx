import { useNavigation } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppScreens, useOutsideOpener } from '#/screens/appScreens';
import { useAppSelector } from '#/store/hooks';
import type { RootState } from '#/store/rootReducer';
import { getCurrentCountry } from '#/store/slices/countries';

import { searchHotel } from '../api/hotelsApi';
import { getHotelsRecommendations, type HotelsLandingLink, type HotelsLandingSection } from '../api/hotelsLandingApi';
import { setHotelId } from '../api/specificHotel';
import { type LandingDeps, pressDestination, pressHotel, pressSearch } from './landingActions';
import { LandingDestinations, LandingHotels, LandingSearches } from './LandingCards';

type Sections = readonly (HotelsLandingSection | null)[];
const NO_SECTIONS: Sections = [];

/** The cards' taps, built once per screen; the market is read at the tap, so a store change redraws nothing. */
function useLandingPresses() {
  const store = useStore<RootState>();
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  const openOutside = useOutsideOpener();
  const { readSiteLink } = useAppScreens();
  return useMemo(() => {
    const deps: LandingDeps = {
      country: () => getCurrentCountry(store.getState()),
      dispatch: action => store.dispatch(action),
      navigate: (route, params) => navigation.navigate(route, params),
      searchHotel,
      setHotelId: (id, iso) => setHotelId(id, iso, store as Parameters<typeof setHotelId>[2]),
      openOutside,
      readSearchLink: readSiteLink ? (url, country) => readSiteLink(url, 'BusquedaHoteles', country) : undefined,
    };
    return {
      destination: (card: HotelsLandingLink) => void pressDestination(card, deps),
      hotel: (card: HotelsLandingLink) => pressHotel(card, deps),
      search: (card: HotelsLandingLink) => void pressSearch(card, deps),
    };
  }, [store, navigation, openOutside, readSiteLink]);
}

/**
 * The market's recommendation carousels under the hotel form. Loaded when shown and again on every
 * change of country; an answer for a country no longer current is dropped.
 */
export const HotelsLandingFooter = memo(function HotelsLandingFooter() {
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso || 'AR');
  const [answer, setAnswer] = useState<{ iso: string; sections: Sections }>({ iso, sections: NO_SECTIONS });
  const presses = useLandingPresses();

  useEffect(() => {
    let current = true;
    void getHotelsRecommendations(iso).then(sections => {
      if (current) setAnswer({ iso, sections });
    });
    return () => {
      current = false;
    };
  }, [iso]);

  // Another market's cards never show under this one, even before its own answer.
  const [destinations, hotels, searches] = answer.iso === iso ? answer.sections : NO_SECTIONS;
  return (
    <View testID="hotels.home.footer">
      {destinations ? <LandingDestinations data={destinations} onPressCard={presses.destination} /> : null}
      {hotels ? <LandingHotels data={hotels} onPressCard={presses.hotel} /> : null}
      {searches ? <LandingSearches data={searches} onPressCard={presses.search} /> : null}
    </View>
  );
});
