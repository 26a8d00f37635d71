/*
 * Draws the closed view of one flight segment and the footer that the closed and the open card
 * share. FlightSegmentSummary runs the legs through parseFlights, lays out departure, duration,
 * stops and arrival from the result, and ends with SegmentFooter. The footer takes one of two
 * shapes: with a durationObj it shows the route and its total time, without one the airline, the
 * baggage icons and a warning for mixed cabins. Airline names come in as a lookup table, so
 * nothing here reads the store.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { getAirlineIconURI } from '#/screens/shared/flights/airlineIcon';
import { FLIGHT_MULTI } from '#/screens/shared/flights/flightTypes';
import { parseFlights } from '#/screens/Vuelos/api/clickOut';
import { type BaggageState, getSegmentBaggageState } from '#/screens/Vuelos/utils/baggage';
import { calcularHoraMin, hasMixedCabins } from '#/screens/Vuelos/utils/segmentDetailText';
import type { FlightLeg } from '#/search-engine';
import { TypedIcon } from '#/ui/icons';
import { Colors } from '#/ui/theme';

import { BagIconRow } from './BaggageViews';
import { styles } from './segmentStyles';

/** Airports and airline names, read by the container from the store. */
export interface Dictionaries {
  /**
   * Both the entry and its city may be missing, so a reader needs a fallback for each.
   */
  airports: Readonly<Record<string, { city?: string } | undefined>>;
  airlines: Readonly<Record<string, string>>;
  /** "es" or "pt", for weekday names. */
  lang: string;
}

export interface DetailTagProps {
  title: string;
  titleColor?: string;
  titleColorContainer?: string;
  iconName?: string;
}

/**
 * Upper-cases the title itself, so callers pass the plain translation. Without an iconName the tag
 * is text alone.
 */
export function DetailTag({
  title,
  titleColor = Colors.gray_90,
  titleColorContainer = Colors.gray_40,
  iconName,
}: DetailTagProps) {
  return (
    <View style={[styles.tag, { backgroundColor: titleColorContainer }]}>
      {iconName ? <TypedIcon type="MaterialIcons" name={iconName} size={10.75} color={Colors.gray_80} /> : null}
      <Text style={[styles.tagText, { color: titleColor }]}>{title.toUpperCase()}</Text>
    </View>
  );
}

export interface SegmentFooterProps {
  flights: readonly FlightLeg[];
  /**
   * Already a state, not the raw list: callers convert with getSegmentBaggageState first.
   */
  baggageIncluded: BaggageState;
  cabinBaggageIncluded: BaggageState;
  /**
   * Its presence alone selects the total time form; the open card fills duration from
   * totalMinutes.
   */
  durationObj?: { departure: string; arrival: string; duration: number };
  airlines: Dictionaries['airlines'];
}

export function SegmentFooter({
  flights,
  baggageIncluded,
  cabinBaggageIncluded,
  durationObj,
  airlines,
}: SegmentFooterProps) {
  const t = useT();
  // Returns early, so the baggage states, the airline table and the cabin check have no effect
  // when durationObj is given.
  if (durationObj) {
    return (
      <View style={styles.footer}>
        <View style={styles.row}>
          <Text style={styles.code}>{durationObj.departure}</Text>
          <TypedIcon type="MaterialIcons" name="arrow-forward" size={12} color={Colors.gray_80} />
          <Text style={styles.code}>{durationObj.arrival}</Text>
        </View>
        <Text style={styles.bold}>{`${t('flights.total_flight_time')}${calcularHoraMin(durationObj.duration)}`}</Text>
      </View>
    );
  }
  // Taken from the first leg alone, so a segment flown by several airlines names just that one.
  // The fallbacks here and at the lookup keep the word "undefined" off the screen when there are
  // no legs or the table lacks the code.
  const code = flights[0]?.airline ?? '';
  return (
    <View style={styles.footerColumn}>
      <View style={styles.footer}>
        <View style={[styles.row, styles.shrink]}>
          <DetailTag title={t('flights.singular')} iconName="flight" />
          <Text style={styles.small} numberOfLines={1}>{` ${t('flights.flight_airline')}${airlines[code] ?? ''}`}</Text>
        </View>
        <BagIconRow cabin={cabinBaggageIncluded} luggage={baggageIncluded} t={t} />
      </View>
      {hasMixedCabins(flights) && (
        <View style={styles.row}>
          <TypedIcon type="MaterialIcons" name="warning" size={12} color={Colors.orange} />
          <Text style={[styles.small, styles.orange]}>{` ${t('flights.mixed_cabin_class')}`}</Text>
        </View>
      )}
    </View>
  );
}

export interface FlightSegmentSummaryProps {
  flights: readonly FlightLeg[];
  stops: number;
  flightType: number;
  /**
   * The raw list, which may be absent; it becomes a baggage state on its way into the footer.
   */
  baggageIncluded?: readonly unknown[];
  cabinBaggageIncluded?: readonly unknown[];
  airlines: Dictionaries['airlines'];
}

export function FlightSegmentSummary(props: FlightSegmentSummaryProps) {
  const t = useT();
  const { flights, stops, flightType } = props;
  const s = parseFlights(flights);
  // In a multi-destination search the grey airport codes are switched off, whatever parseFlights
  // has marked.
  const multi = flightType === FLIGHT_MULTI;
  // Zero and one have texts of their own; other counts go into the plural text as a number.
  const stopsText =
    stops === 0
      ? t('flights.flight_details_not_stops')
      : stops === 1
        ? t('flights.flight_details_single_stops')
        : t('flights.flight_details_multiple_stops', { stops });
  // The middle line has two slots and therefore at most two dots: one stop fills the first, two or
  // five stops fill both, and the exact count is left to the text below. The day mark appears only
  // when daysPassed is positive, so an arrival on the same day shows the bare time.
  return (
    <View>
      <View style={styles.summary}>
        <Image source={{ uri: getAirlineIconURI(s.airline) }} style={styles.logo} resizeMode="contain" />
        <View style={styles.place}>
          <Text style={[styles.code, !multi && s.departureHighlighted && styles.codeGrey]}>{s.departure}</Text>
          <Text style={styles.time}>{s.horaSalida}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={styles.small}>{`${s.durationH}h ${s.durationM}min`}</Text>
          <View style={styles.line} />
          <View style={styles.dots}>
            {[0, 1].map(slot => (
              <View key={slot} style={[styles.slot, slot < Math.min(stops, 2) && styles.dot]} />
            ))}
          </View>
          <Text style={styles.small}>{stopsText}</Text>
        </View>
        <View style={styles.place}>
          <Text style={[styles.code, !multi && s.arrivalHighlighted && styles.codeGrey]}>{s.arrival}</Text>
          <Text style={styles.time}>
            {s.horaLlegada}
            {s.daysPassed > 0 && <Text style={styles.days}>{`+${s.daysPassed}`}</Text>}
          </Text>
        </View>
        <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={20} color={Colors.link} />
      </View>
      <SegmentFooter
        flights={flights}
        airlines={props.airlines}
        baggageIncluded={getSegmentBaggageState(props.baggageIncluded)}
        cabinBaggageIncluded={getSegmentBaggageState(props.cabinBaggageIncluded)}
      />
    </View>
  );
}
