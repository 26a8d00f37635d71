/*
 * Lets the user pick a destination and opens the offers landing for it, departing from the
 * market's main city. The departure is looked up in the background, while the destination comes
 * from the airports modal; both are local state. Pressing find tracks the search, writes the
 * search form and the landing form to the store, and only then navigates. A destination is
 * required, but a departure is not.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { useVuelosNavigation } from '#/screens/shared/navigation';
import type { CountryDomain } from '#/services/marketTypes';
import { Tracker } from '#/services/tracker/Tracker';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getSegments, type Place, saveForm, saveLandingForm, setAllYearSelectedActive } from '#/store/slices/landings';
import { Colors, isKoravia } from '#/ui';

import { getCity } from '../api/airportsApi';
import { OFFERS_TYPE } from '../utils/landingConstants';
import { getDatesAllMonthsSelected, getGeneralLandingForm, getSegments as legsOf } from '../utils/landingHelpers';
import { destinationLabel } from './airportRows';
import { AirportsModal } from './AirportsModal';
import { isPlace } from './regionLanding';

/** "Did you not find it?": any destination from the market's main city, to its all-months landing. */
export function CheapFlightsSearchBox({ country }: { country: CountryDomain | null | undefined }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useVuelosNavigation();
  const formSegments = useAppSelector(getSegments);
  const [departure, setDeparture] = useState<Place | null>(null);
  const [destination, setDestination] = useState<Place | null>(null);
  const [open, setOpen] = useState(false);
  // Without a country the box works as for Argentina: iso AR here, and BUE as the main airport
  // below.
  const iso = country?.iso ?? 'AR';

  useEffect(() => {
    // The cleanup clears this flag when the market changes or the box unmounts, so a late answer
    // for the earlier market cannot overwrite the departure.
    let shown = true;
    getCity(country?.mainairport ?? 'BUE', iso).then(
      // Anything but a place record counts as not found: the box goes on without a departure.
      place => {
        if (shown && isPlace(place)) setDeparture(place);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [country?.mainairport, iso]);

  // An empty label means nothing is chosen; the text, its style and the accessibility label of the
  // field all switch to the placeholder on it.
  const label = destinationLabel(destination);
  const find = () => {
    // The button is disabled in this state too; the check also narrows destination to a Place for
    // the calls below.
    if (!destination) return;
    // depart_from is left out altogether when the departure is unknown, rather than sent empty.
    Tracker.track('search', {
      flow: 'flights',
      section: 'home',
      subsection: 'vuelos baratos :: search box',
      ...(departure?.iata ? { depart_from: departure.iata } : {}),
      destination: destination.iata,
    });
    // legsOf is the landing helpers' getSegments, renamed on import because the store selector of
    // the same name is used here as well. It receives the segments already in the form, and
    // departure may still be null.
    const segments = legsOf(departure, destination, formSegments);
    // The same dates go into both the search form and the landing form, so the two describe one
    // search.
    const dates = getDatesAllMonthsSelected();
    dispatch(saveForm({ dates, departure, arrival: destination, segments, type: OFFERS_TYPE.ROUND_TRIP }));
    dispatch(setAllYearSelectedActive());
    // Built from the same departure, destination and trip type as the form saved above; change
    // them together or the two store entries disagree.
    dispatch(
      saveLandingForm(getGeneralLandingForm(dates, departure, destination, iso, OFFERS_TYPE.ROUND_TRIP, true, null)),
    );
    // The route gets no parameters, so the search has to be in the store before this call.
    navigation.navigate('Ofertas');
  };

  return (
    <View style={styles.box} testID="home.searchbox">
      <Text style={styles.title} accessibilityRole="header">
        {t('home.find_cheap_flights')}
      </Text>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label || t('home.form_placeholder')}
        testID="home.searchbox.destination"
      >
        <Text style={label ? styles.value : styles.placeholder} numberOfLines={1}>
          {label || t('home.form_placeholder')}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.find, !destination && styles.disabled]}
        onPress={find}
        disabled={!destination}
        accessibilityRole="button"
        accessibilityLabel={t('common.find')}
        accessibilityState={{ disabled: !destination }}
        testID="home.searchbox.find"
      >
        <Text style={styles.findText}>{t('common.find')}</Text>
      </Pressable>
      <AirportsModal
        isVisible={open}
        title={t('flights.airports')}
        placeholder={t('flights.search_placeholder')}
        tipo="Llegada"
        filter={departure}
        headerBackgroundColor={isKoravia ? Colors.alternative : Colors.header}
        onSelect={place => {
          // The modal's visibility is controlled from here, so choosing a place has to close it
          // explicitly. Closing it without a choice keeps the previous destination.
          setDestination(place);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: 16 },
  title: { fontSize: 18, color: Colors.black, marginBottom: 10 },
  field: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 12, marginBottom: 10 },
  value: { fontSize: 15, color: Colors.black },
  placeholder: { fontSize: 15, color: Colors.lightgrey },
  find: { backgroundColor: Colors.link, borderRadius: 6, alignItems: 'center', paddingVertical: 12 },
  disabled: { opacity: 0.5 },
  findText: { color: 'white', fontSize: 16 },
});
