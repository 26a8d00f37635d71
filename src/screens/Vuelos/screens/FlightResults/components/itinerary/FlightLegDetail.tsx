/*
 * Draws one flight leg of an opened segment: the airline header, departure and arrival with a rail
 * between them, the cabin class and any technical stop. Texts come ready-made from parseFlight and
 * parseTechnicalStop, while the leg's index selects its entry in the two baggage lists. Those two
 * baggage states feed the button's icons, its spoken label and the panel it opens. The only state
 * held is whether that panel is open.
 */
import React, { useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { getAirlineIconURI } from '#/screens/shared/flights/airlineIcon';
import { FLIGHT_MULTI } from '#/screens/shared/flights/flightTypes';
import { getStopBaggageState } from '#/screens/Vuelos/utils/baggage';
import { cabinKey, parseFlight, parseTechnicalStop } from '#/screens/Vuelos/utils/segmentDetailText';
import type { FlightLeg } from '#/search-engine';
import { TypedIcon } from '#/ui/icons';
import { Colors } from '#/ui/theme';

import { BaggageInfo, baggageTexts, BagIcons } from './BaggageViews';
import { styles } from './segmentStyles';
import type { Dictionaries } from './SegmentSummary';

/**
 * One leg together with the data of its whole segment, from which the leg picks its own part.
 */
export interface FlightLegDetailProps {
  flight: FlightLeg;
  /**
   * Position of the leg within the baggage lists, starting at 0. The leg at 0 also draws the
   * upward arrow in its header.
   */
  index: number;
  flightType: number;
  /**
   * Not indexed directly: this list and the cabin one go through getStopBaggageState with the
   * leg's index, and both may be absent.
   */
  baggageIncluded?: readonly unknown[];
  cabinBaggageIncluded?: readonly unknown[];
  /**
   * Supplies the language for the leg's texts and the airports keyed by code.
   */
  dictionaries: Dictionaries;
  testID?: string;
}

/**
 * Each leg has its own open flag, so opening the baggage panel of one leaves the others as they
 * are.
 */
export function FlightLegDetail({
  flight,
  index,
  flightType,
  baggageIncluded,
  cabinBaggageIncluded,
  dictionaries,
  testID,
}: FlightLegDetailProps) {
  const t = useT();
  // Half of this width goes to the baggage panel, which therefore follows a rotation or a window
  // resize.
  const { width } = useWindowDimensions();
  // Besides showing the panel, this flag lengthens the rail so that it spans the taller column,
  // and adds a separator above the technical stop.
  const [baggageInfoOpened, setOpened] = useState(false);
  const texts = parseFlight(flight, dictionaries.lang);
  // Called even for a leg without a technical stop. The result is drawn only when the leg has one,
  // so the parser must accept a missing value.
  const stop = parseTechnicalStop(flight?.technicalStop, t);
  // On multi-city searches the airport codes keep their plain style; on other types a changed
  // airport is shown in blue.
  const multi = flightType === FLIGHT_MULTI;
  // The cabin bag and the luggage below are two separate states. Mind the order when passing them
  // on: baggageTexts takes luggage first.
  const cabin = getStopBaggageState(cabinBaggageIncluded, index);
  const luggage = getStopBaggageState(baggageIncluded, index);
  // An airport missing from the dictionary gives an empty city, so the line still shows the code
  // in brackets.
  const city = (code: string) => dictionaries.airports[code]?.city ?? '';
  // Raises only the first letter, so "lun 5 may" becomes "Lun 5 may". An empty text stays empty,
  // since charAt(0) then returns an empty string.
  const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  return (
    <View style={styles.leg}>
      <View style={styles.legHeader}>
        <Image source={{ uri: getAirlineIconURI(flight?.airline) }} style={styles.logo} resizeMode="contain" />
        <Text
          style={[styles.small, styles.grow]}
        >{`${t('common.flight')} ${flight?.airline ?? ''} ${flight?.flightNumber ?? ''}`}</Text>
        {index === 0 && <TypedIcon type="MaterialIcons" name="keyboard-arrow-up" size={20} color={Colors.link} />}
      </View>
      <View style={styles.row}>
        <View style={styles.times}>
          <Text style={styles.time}>{texts.horaPartida}</Text>
          <Text style={styles.small}>{cap(texts.fechaPartida)}</Text>
          <View style={[styles.row, styles.clock]}>
            <TypedIcon type="MaterialIcons" name="access-time" size={12} color={Colors.gray_80} />
            <Text style={styles.small}>{` ${texts.durationH}`}</Text>
          </View>
          <Text style={styles.time}>{texts.horaLlegada}</Text>
          <Text style={styles.small}>{cap(texts.fechaLlegada)}</Text>
        </View>
        <View style={styles.rail}>
          <TypedIcon type="MaterialIcons" name="flight" size={14} color={Colors.gray_80} />
          <View style={[styles.railLine, baggageInfoOpened && styles.railLong]} />
          <TypedIcon type="MaterialIcons" name="place" size={14} color={Colors.gray_80} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.cityText}>
            {`${city(flight?.departure)} `}
            <Text
              style={!multi && flight?.airportChange?.departure ? styles.codeBlue : undefined}
            >{`(${flight?.departure})`}</Text>
          </Text>
          <Pressable
            onPress={() => setOpened(value => !value)}
            style={styles.classButton}
            accessibilityRole="button"
            accessibilityLabel={`${t(cabinKey(flight?.cabin))}. ${baggageTexts(luggage, cabin, t).join('. ')}`}
            accessibilityState={{ expanded: baggageInfoOpened }}
            testID={testID ? `${testID}.class` : undefined}
          >
            <Text style={styles.small}>{t(cabinKey(flight?.cabin))}</Text>
            <BagIcons cabin={cabin} luggage={luggage} size={14} />
            <TypedIcon
              type="MaterialIcons"
              name={baggageInfoOpened ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={16}
              color={Colors.link}
            />
          </Pressable>
          {baggageInfoOpened && (
            <BaggageInfo isLuggageIncluded={luggage} isCabinIncluded={cabin} height={130} width={width / 2} />
          )}
          {!!flight?.technicalStop && (
            <View>
              {baggageInfoOpened && <View style={styles.separatorLine} />}
              <View style={styles.row}>
                <TypedIcon type="MaterialIcons" name="warning" size={12} color={Colors.orange} />
                <Text style={styles.small}>
                  {` ${stop.technicalStopText}`}
                  <Text style={styles.bold}>{`${stop.technicalStopIata} · `}</Text>
                  {stop.technicalStopDuration}
                </Text>
              </View>
            </View>
          )}
          <Text style={styles.cityText}>
            {`${city(flight?.arrival)} `}
            <Text
              style={!multi && flight?.airportChange?.arrival ? styles.codeBlue : undefined}
            >{`(${flight?.arrival})`}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}
