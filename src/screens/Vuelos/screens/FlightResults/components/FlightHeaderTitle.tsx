/*
 * Builds the title parts of the results header from the search parameters. mapHeaderProps takes
 * the trip type, travellers and dates line from mapHeaderValues, and puts a FlightHeaderTitle
 * element among them. That component then works out the route itself when it renders, from the
 * first segment and the airports dictionary.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '#/i18n';
import { useT } from '#/i18n';
import { FLIGHT_MULTI, FLIGHT_ROUNDTRIP, type FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { mapHeaderValues } from '#/screens/Vuelos/utils/flightResultsHelpers';
import { TypedIcon } from '#/ui/icons';
import { getFont, normalize } from '#/ui/theme';

export interface FlightHeaderTitleProps {
  flight: Partial<FlightSearchRequest> | null | undefined;
  flightType: number;
  /** The airports dictionary (code → place). */
  airports: Readonly<Record<string, { iata?: string } | undefined>>;
}

/** The route of the results header: departure, an arrow (a two-way sign for a round trip), arrival. */
export function FlightHeaderTitle({ flight, flightType, airports }: FlightHeaderTitleProps) {
  const t = useT();
  // Tested before the segments are read, so a multi-destination search gets its title even when
  // flight is null.
  if (flightType === FLIGHT_MULTI) {
    return (
      <Text style={styles.title} accessibilityRole="header">
        {t('flights.multiway')}
      </Text>
    );
  }
  const first = flight?.segments?.[0];
  // Without both ends there is no route to show; an empty string counts as missing too.
  if (!first?.departure || !first?.arrival) return null;
  // With EZE mapped to an iata of BUE the title shows BUE; a code that is not in the dictionary,
  // or has no iata there, is shown as it stands.
  const code = (value: string) => airports[value]?.iata ?? value;
  const departure = code(first.departure);
  const arrival = code(first.arrival);
  // Grouped as one accessible element, so a screen reader says "EZE - MAD" once instead of reading
  // two texts around an icon.
  return (
    <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel={`${departure} - ${arrival}`}>
      <Text style={styles.title}>{departure}</Text>
      <TypedIcon
        type="MaterialIcons"
        name={flightType === FLIGHT_ROUNDTRIP ? 'swap-horiz' : 'arrow-forward'}
        size={flightType === FLIGHT_ROUNDTRIP ? 16 : 12}
        color="white"
        style={styles.icon}
      />
      <Text style={styles.title}>{arrival}</Text>
    </View>
  );
}

/** The results header's title props: the plane, the route title, the travellers and the dates line. */
export function mapHeaderProps(
  params: { vuelo?: Partial<FlightSearchRequest> | null } | null | undefined,
  formType: string | null | undefined,
  t: TranslateFn,
  airports: FlightHeaderTitleProps['airports'],
) {
  // The trip type given to the title comes from these values, not from params directly, so the
  // title and the subtitle rest on the same reading of the search.
  const values = mapHeaderValues(params, formType, t);
  return {
    icon: <TypedIcon type="MaterialIcons" name="flight" size={18} color="white" />,
    component: <FlightHeaderTitle flight={params?.vuelo} flightType={values.flightType} airports={airports} />,
    passengers: values.passengers,
    subtitle: values.subtitle,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: 'white', fontSize: normalize(15), ...getFont('Roboto', '700') },
  icon: { marginHorizontal: 6 },
});
