/*
 * Shows one segment as a card that switches between a summary and its full list of legs.
 * FlightSegmentDetailView holds all the state: whether the card is open, and which self-transfer
 * notes are unfolded. Opening replaces the summary with a FlightLegDetail for each leg, a StopBox
 * after the legs that hasStopBox picks, and a footer with the total time. StopBox keeps no state
 * and passes its taps up. Sibling components are re-exported, so the whole set can be imported
 * from here.
 */
import React, { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { totalMinutes } from '#/screens/Vuelos/api/clickOut';
import { getSegmentBaggageState } from '#/screens/Vuelos/utils/baggage';
import {
  calcularHoraMin,
  hasStopBox,
  seatsNote,
  segmentDate,
  segmentTitle,
} from '#/screens/Vuelos/utils/segmentDetailText';
import type { FlightLeg, FlightSegment } from '#/search-engine';
import { TypedIcon } from '#/ui/icons';
import { Colors, ShadowWrapper } from '#/ui/theme';

import { FlightLegDetail } from './FlightLegDetail';
import { styles } from './segmentStyles';
import { type Dictionaries, FlightSegmentSummary, SegmentFooter } from './SegmentSummary';

export { BaggageInfo, type BaggageInfoProps, baggageTexts, BagIcons, ProviderBaggagePill } from './BaggageViews';
export { FlightLegDetail, type FlightLegDetailProps } from './FlightLegDetail';
export {
  DetailTag,
  type DetailTagProps,
  type Dictionaries,
  FlightSegmentSummary,
  type FlightSegmentSummaryProps,
  SegmentFooter,
  type SegmentFooterProps,
} from './SegmentSummary';

export interface FlightSegmentDetailProps {
  /**
   * Position counted from zero; it goes into the title, the test ids and the keys of the unfolded
   * notes.
   */
  index: number;
  segment: FlightSegment;
  /**
   * Read only for the number of requested segments and the number of travellers.
   */
  flightParams: FlightSearchRequest;
  flightType: number;
  baggageIncluded?: readonly unknown[];
  cabinBaggageIncluded?: readonly unknown[];
  dictionaries: Dictionaries;
}

/**
 * Hands the raw baggage lists on to the summary and to each leg, which take them as they are, but
 * converts them for the open card's footer, which expects finished states.
 */
function FlightSegmentDetailView({
  index,
  segment,
  flightParams,
  flightType,
  baggageIncluded,
  cabinBaggageIncluded,
  dictionaries,
}: FlightSegmentDetailProps) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  // Kept here and not in StopBox because closing the card unmounts the stop boxes; this way an
  // unfolded note is still unfolded when the card opens again. A leg with no entry counts as
  // folded.
  const [infoDivOpened, setInfo] = useState<Record<string, boolean>>({});
  // A missing list becomes an empty one, so the loop over the legs and the lookups of the first
  // and last leg do not throw.
  const legs = Array.isArray(segment?.flights) ? segment.flights : [];
  // A numeric value in the data wins, 0 included. Otherwise the count follows from the legs: three
  // legs make 2 stops, and the floor keeps an empty list at 0 instead of -1.
  const stops = typeof segment?.stops === 'number' ? segment.stops : Math.max(0, legs.length - 1);
  const requestSegments = Array.isArray(flightParams?.segments) ? flightParams.segments.length : 0;
  // Adults fall back to 1 when the number is missing, and children are counted from the kids list:
  // 2 adults and a list of one give 3.
  const travellers =
    (flightParams?.numAdults ?? 1) + (Array.isArray(flightParams?.kids) ? flightParams.kids.length : 0);
  // Null means no note at all; a value of 1 gets the singular text.
  const seats = seatsNote(legs, travellers);
  const title = segmentTitle(index, requestSegments, t);
  // The closed card carries this id bare and the open body adds ".open", so a test can tell which
  // of the two is drawn.
  const id = `flights.detail.segment.${index}`;
  // One handler serves the summary, the open legs and the foot button, so each tap flips the same
  // flag.
  const toggle = () => setExpanded(value => !value);
  return (
    <View style={styles.segment}>
      <View style={styles.titleRow}>
        <Text style={styles.segmentTitle}>
          {title}
          <Text style={styles.segmentDate}>{`  ${segmentDate(legs[0], t)}`}</Text>
        </Text>
        {seats !== null && (
          <Text style={styles.seats}>
            {seats === 1 ? t('flights.available_seat') : t('flights.available_seats', { num: seats })}
          </Text>
        )}
      </View>
      <ShadowWrapper xOffset={1} yOffset={1} blurRadius={7} shadowOpacity={9} style={styles.segmentCard}>
        {!expanded ? (
          <Pressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ expanded: false }}
            testID={id}
          >
            <FlightSegmentSummary
              flights={legs}
              stops={stops}
              flightType={flightType}
              baggageIncluded={baggageIncluded}
              cabinBaggageIncluded={cabinBaggageIncluded}
              airlines={dictionaries.airlines}
            />
          </Pressable>
        ) : (
          <View testID={`${id}.open`}>
            {legs.map((leg, i) => {
              // Leg 1 of segment 0 gives "0-1", used both as the React key and as the entry in the
              // map of unfolded notes.
              const key = `${index}-${i}`;
              const open = !!infoDivOpened[key];
              return (
                <View key={key}>
                  {/* A tap on the leg closes the card; the leg holds its own class button, so it is no
                      button itself (nested controls) and the foot's button closes it for assistive technology. */}
                  <Pressable onPress={toggle} accessible={false} focusable={false} testID={`${id}.leg.${i}`}>
                    <FlightLegDetail
                      flight={leg}
                      index={i}
                      flightType={flightType}
                      baggageIncluded={baggageIncluded}
                      cabinBaggageIncluded={cabinBaggageIncluded}
                      dictionaries={dictionaries}
                      testID={`${id}.leg.${i}`}
                    />
                  </Pressable>
                  {hasStopBox(leg, i, legs.length, stops) && (
                    <StopBox
                      leg={leg}
                      open={open}
                      onToggle={() => setInfo(map => ({ ...map, [key]: !map[key] }))}
                      testID={`${id}.stop.${i}`}
                    />
                  )}
                </View>
              );
            })}
            <Pressable
              onPress={toggle}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ expanded: true }}
            >
              <SegmentFooter
                flights={legs}
                airlines={dictionaries.airlines}
                baggageIncluded={getSegmentBaggageState(baggageIncluded)}
                cabinBaggageIncluded={getSegmentBaggageState(cabinBaggageIncluded)}
                durationObj={{
                  departure: legs[0]?.departure ?? '',
                  arrival: legs[legs.length - 1]?.arrival ?? '',
                  duration: totalMinutes(legs),
                }}
              />
            </Pressable>
          </View>
        )}
      </ShadowWrapper>
    </View>
  );
}

/**
 * Draws the stop after a leg in one of two forms. An ordinary stop is plain text with the waiting
 * time; a self transfer leaves the waiting time out, shows a red warning and becomes a button that
 * unfolds an explanation. The airport change notice depends on neither and can appear in both
 * forms.
 */
function StopBox({
  leg,
  open,
  onToggle,
  testID,
}: {
  leg: FlightLeg;
  /**
   * Owned by the segment card; onToggle asks the card to flip it.
   */
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const t = useT();
  // Built once and placed either inside a button or straight in the box, so both forms share one
  // layout. The arrow is drawn for a self transfer only, because an ordinary stop has nothing to
  // unfold.
  const content = (
    <View style={styles.stopRow}>
      {!leg.selfTransfer && (
        <Text style={styles.small}>{t('flights.airport_delay', { delay: calcularHoraMin(leg.wait) })}</Text>
      )}
      {!!leg.airportChange?.arrival && (
        <Text style={[styles.small, styles.red]}>{` ${t('flights.airport_change')}`}</Text>
      )}
      {!!leg.selfTransfer && (
        <>
          <TypedIcon type="MaterialIcons" name="error-outline" size={14} color={Colors.red} />
          <Text style={[styles.small, styles.red, styles.grow]}>{` ${t('flights.self_transfer')}`}</Text>
          <TypedIcon
            type="MaterialIcons"
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={16}
            color={Colors.red}
          />
        </>
      )}
    </View>
  );
  // The explanation sits outside the button, so a tap on its text does not fold it again.
  return (
    <View style={styles.stopBox} testID={testID}>
      {leg.selfTransfer ? (
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={t('flights.self_transfer')}
          accessibilityState={{ expanded: open }}
          testID={`${testID}.self`}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
      {leg.selfTransfer && open && (
        <View style={styles.faq}>
          <Text
            style={styles.small}
          >{`${t('flights.faq_self_transfer')}\n${t('flights.faq_self_transfer_content')}`}</Text>
        </View>
      )}
    </View>
  );
}

/** One segment of the detail sheet: closed a summary line, open its legs, stops and baggage. */
export const FlightSegmentDetail = memo(FlightSegmentDetailView);
