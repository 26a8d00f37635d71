/*
 * Builds the header values of a landing: the route title, an icon, the dates line and the
 * traveller count. mapHeaderProps gathers them and puts LandingNavTitle in as the title, which
 * shows either a fixed multi-destination text or departure, arrow and arrival, with navName
 * shortening each end.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import type { FlightDates, FlightFormSegment, FlightPassengers, OffersType, Place } from '#/store/slices/landings';
import { getFont } from '#/ui';

import { headerValues } from './landingUtils';

export interface NavFlight {
  departure: Place | null | undefined;
  arrival: Place | null | undefined;
  segments: FlightFormSegment[] | null | undefined;
  type: OffersType;
}

/** A place's name in the header: its code for cities and airports, else its (translated) name. */
export function navName(place: Place | null | undefined, t: (key: string) => string): string {
  if (!place) return '';
  if (place.type === 'Airport' || place.type === 'City') {
    // Without a code the city is used, which may be plain text or an object with a name; with
    // neither, the result is an empty text.
    return place.iata || (typeof place.city === 'string' ? place.city : (place.city?.name ?? ''));
  }
  return place.name ? t(place.name) : '';
}

export function LandingNavTitle({ flight }: { flight: NavFlight }) {
  const t = useT();
  // Place names come from data and not from fixed keys, so they go through the dynamic translator.
  const dt = useDynamicT();
  // A MULTI flight without segments falls through to the row below and gets the one-way arrow.
  if (flight.type === 'MULTI' && (flight.segments ?? []).length) {
    return <Text style={styles.text}>{t('flights.multiway')}</Text>;
  }
  return (
    <View style={styles.row} testID="landing.nav-title">
      <Text style={styles.text}>{navName(flight.departure, dt)}</Text>
      <Text style={styles.icon}>{flight.type === 'ROUNDTRIP' ? ' ⇄ ' : ' → '}</Text>
      <Text style={styles.text}>{navName(flight.arrival, dt)}</Text>
    </View>
  );
}

/** The header title's values: the flight, the dates line and the travellers. */
export function mapHeaderProps(
  passengers: FlightPassengers | null | undefined,
  dates: Partial<FlightDates> | null | undefined,
  flight: NavFlight,
  allMonth: boolean,
) {
  // Renamed to count because passengers is already the parameter's name.
  const { subtitle, passengers: count } = headerValues(passengers, dates, allMonth);
  return {
    subtitle,
    passengers: count,
    icon: <Text style={styles.icon}>✈</Text>,
    component: <LandingNavTitle flight={flight} />,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: 'white', fontSize: 15, ...getFont('Roboto', '700') },
  icon: { color: 'white', fontSize: 12 },
});
