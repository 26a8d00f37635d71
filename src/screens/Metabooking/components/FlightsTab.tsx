/*
 * Draws the flights that belong to the chosen departure, each as an outbound and an inbound card.
 * The connected component reads the flights and country from the store, looks the airline names up
 * in an effect and keeps them in state. The view below it takes plain props and pairs flights with
 * names by index. Cards are drawn at once with an empty airline name, which is filled in when the
 * look-up answers.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { BAGGAGE_PICTURES } from '#/assets/flights/baggage';
import { translateWithNames, useT } from '#/i18n';
import { getAirlineIconURI } from '#/screens/shared/flights/airlineIcon';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { packagesSelectors } from '#/store/slices/packages';
import { Colors } from '#/ui';

import {
  type AirlineNames,
  durationText,
  type Flight,
  loadAirlineNames,
  segmentDateLabel,
  stopsText,
  timeText,
} from '../utils/flightsHotels';
import { Title } from './Title';

const Luggage = BAGGAGE_PICTURES['luggage-on'];
/**
 * Flight fields are untyped: text passes through, a number such as 12 becomes '12', and anything
 * else, null included, becomes an empty text instead of reaching the screen.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

interface SegmentProps {
  flight: Flight;
  /**
   * Selects the leg: both legs live in the same flight record under field names that differ only
   * by this prefix.
   */
  prefix: 'outbound_' | 'inbound_';
  number: number;
  airlineName: string;
  language: string;
}

function Segment({ flight, prefix, number, airlineName, language }: SegmentProps) {
  const t = useT();
  // With the prefix 'outbound_', field('stops') reads flight.outbound_stops, so one component can
  // draw either leg.
  const field = (name: string) => flight[`${prefix}${name}`];
  // Null when the number of stops is unknown, and the line then stays empty. Only the plural form
  // has a stops value to hand to the translation.
  const stops = stopsText(field('stops'));
  // Without an airline code an empty box of the logo's size is drawn, so the places beside it keep
  // their position.
  const airline = text(field('airline'));
  return (
    <View style={styles.segment} testID="metabooking.flights.segment">
      <Text style={styles.label}>
        <Text style={styles.bold}>{`Tramo ${number}`}</Text>
        {`  ${segmentDateLabel(field('departure_date'), language)}`}
      </Text>
      <View style={styles.card}>
        <View style={styles.top}>
          {airline ? (
            <Image
              source={{ uri: getAirlineIconURI(airline) }}
              style={styles.logo}
              accessibilityIgnoresInvertColors
              testID="metabooking.flights.logo"
            />
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.place}>
            <Text style={styles.code}>{text(field('departure'))}</Text>
            <Text style={styles.time}>{timeText(field('departure_date'))}</Text>
          </View>
          <View style={styles.middle}>
            <Text style={styles.small} testID="metabooking.flights.duration">
              {durationText(field('duration'))}
            </Text>
            <View style={styles.line} />
            <Text style={styles.small} testID="metabooking.flights.stops">
              {stops ? t(stops.key, 'stops' in stops ? { stops: stops.stops } : undefined) : ''}
            </Text>
          </View>
          <View style={[styles.place, styles.end]}>
            <Text style={styles.code}>{text(field('arrival'))}</Text>
            <Text style={styles.time}>{timeText(field('arrival_date'))}</Text>
          </View>
        </View>
        <View style={styles.dots} />
        <View style={styles.bottom}>
          <Text style={[styles.small, styles.grow]} numberOfLines={1} testID="metabooking.flights.airline">
            {translateWithNames('metabooking_packages.flight_airline', { airline: airlineName })}
          </Text>
          {flight.baggage_included ? <Luggage size={20} testID="metabooking.flights.baggage" /> : null}
        </View>
      </View>
    </View>
  );
}

export interface FlightsTabViewProps {
  flights: readonly Flight[];
  /**
   * Matched to flights by index; an entry that has not arrived reads as an empty name.
   */
  names: readonly AirlineNames[];
  language: string;
}

/** The chosen departure's flights, two segments each. */
export function FlightsTabView({ flights, names, language }: FlightsTabViewProps) {
  const t = useT();
  return (
    <View style={styles.body} testID="metabooking.flights">
      <Title title={t('metabooking_packages.flights_tab_title')} />
      {flights.map((flight, i) => (
        <View key={`${i}`} testID="metabooking.flights.flight">
          <Segment
            flight={flight}
            prefix="outbound_"
            number={1}
            airlineName={names[i]?.outboundName ?? ''}
            language={language}
          />
          <Segment
            flight={flight}
            prefix="inbound_"
            number={2}
            airlineName={names[i]?.inboundName ?? ''}
            language={language}
          />
        </View>
      ))}
    </View>
  );
}

/** The flights tab: looks the airline names up again for every new flight list or country. */
export function FlightsTab() {
  // shallowEqual compares the list item by item, so a new array holding the same flights keeps the
  // old reference. The effect below depends on that reference and would otherwise repeat its
  // look-ups.
  const flights = useAppSelector(packagesSelectors.getMetabookingFlightsByOption, shallowEqual);
  const country = useAppSelector(getCurrentCountry);
  const iso = typeof country?.iso === 'string' ? country.iso : '';
  // Keeps the part before the hyphen: 'es-AR' gives 'es'. With no language set, the view below
  // receives 'es'.
  const lang = typeof country?.lang === 'string' ? country.lang.split('-')[0] : '';
  const [names, setNames] = useState<AirlineNames[]>([]);
  useEffect(() => {
    // Only the latest run writes: an older, slower one must not name other flights.
    let current = true;
    loadAirlineNames(flights, iso).then(
      list => {
        // A failed look-up goes to the empty handler after this one: the names stay as they were
        // and no rejection is left unhandled.
        if (current) setNames(list);
      },
      () => undefined,
    );
    // React runs this before the next run of the effect and on unmount, so a late answer cannot
    // set state after either.
    return () => {
      current = false;
    };
  }, [flights, iso]);
  return <FlightsTabView flights={flights} names={names} language={lang || 'es'} />;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  segment: { marginBottom: 16 },
  label: { color: Colors.gray_100, marginBottom: 6 },
  bold: { fontWeight: '700' },
  card: { borderWidth: 1, borderColor: Colors.gray_40, borderRadius: 10, padding: 12, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 32, height: 32, borderRadius: 4 },
  place: { minWidth: 56 },
  end: { alignItems: 'flex-end' },
  code: { fontWeight: '700', color: Colors.gray_100, fontSize: 15 },
  time: { color: Colors.gray_90 },
  middle: { flex: 1, alignItems: 'center' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.gray_60, marginVertical: 4 },
  small: { fontSize: 12, color: Colors.gray_90 },
  dots: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: Colors.gray_60, marginVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
