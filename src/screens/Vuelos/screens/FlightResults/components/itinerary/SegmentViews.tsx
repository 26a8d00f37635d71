import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type TranslateFn, useT } from '#/i18n';
import { getAirlineIconURI } from '#/screens/shared/flights/airlineIcon';
import { FLIGHT_MULTI, type FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { parseFlights, totalMinutes } from '#/screens/Vuelos/api/clickOut';
import {
  BAGGAGE_STATE,
  BAGGAGE_TYPE,
  type BaggageState,
  type BaggageType,
  getProviderBaggageState,
  getSegmentBaggageState,
  getStopBaggageState,
} from '#/screens/Vuelos/utils/baggage';
import { getBaggageIcon } from '#/screens/Vuelos/utils/baggageIcons';
import {
  cabinKey,
  calcularHoraMin,
  hasMixedCabins,
  hasStopBox,
  parseFlight,
  parseTechnicalStop,
  seatsNote,
  segmentDate,
  segmentTitle,
} from '#/screens/Vuelos/utils/segmentDetailText';
import type { FlightLeg, FlightSegment, ProviderPrice } from '#/search-engine';
import { TypedIcon } from '#/ui/icons';
import { Colors, getFont, normalize, normalizeMargins, ShadowWrapper } from '#/ui/theme';

import { Tooltip } from './Tooltip';

/** Airports and airline names, read by the container from the store. */
export interface Dictionaries {
  airports: Readonly<Record<string, { city?: string } | undefined>>;
  airlines: Readonly<Record<string, string>>;
  /** "es" or "pt", for weekday names. */
  lang: string;
}

/** The texts of the three baggage rows. */
export function baggageTexts(luggage: BaggageState, cabin: BaggageState, t: TranslateFn): [string, string, string] {
  const cabinText =
    cabin === BAGGAGE_STATE.INCLUDED
      ? t('flights.cabin_bag_included')
      : cabin === BAGGAGE_STATE.NOT_INCLUDED
        ? t('flights.cabin_bag_not_included')
        : t('flights.cabin_bag_unknown');
  const luggageText =
    luggage === BAGGAGE_STATE.INCLUDED
      ? t('flights.baggage_included')
      : luggage === BAGGAGE_STATE.NOT_INCLUDED
        ? `${t('flights.baggage_not_included')}\n${t('flights.purchase_additional_baggage')}`
        : t('flights.baggage_unknown');
  return [t('flights.handbag_included'), cabinText, luggageText];
}

function BagIcon({
  type,
  state,
  size = 18,
  label,
}: {
  type: BaggageType;
  state: BaggageState;
  size?: number;
  label: string;
}) {
  const Icon = getBaggageIcon(type, state);
  return (
    <View accessible accessibilityLabel={label} accessibilityRole="image" testID={`baggage.${type}.${state}`}>
      {Icon ? <Icon size={size} /> : null}
    </View>
  );
}

/** Hand bag (always included), cabin bag and checked bag, each labelled with its text. */
export function BagIcons({ cabin, luggage, size }: { cabin: BaggageState; luggage: BaggageState; size?: number }) {
  const t = useT();
  const [hand, cabinText, luggageText] = baggageTexts(luggage, cabin, t);
  return (
    <View style={styles.bags}>
      <BagIcon type={BAGGAGE_TYPE.BAG} state={BAGGAGE_STATE.INCLUDED} size={size} label={hand} />
      <BagIcon type={BAGGAGE_TYPE.CABIN} state={cabin} size={size} label={cabinText} />
      <BagIcon type={BAGGAGE_TYPE.LUGGAGE} state={luggage} size={size} label={luggageText.split('\n')[0]} />
    </View>
  );
}

export interface BaggageInfoProps {
  isLuggageIncluded: BaggageState;
  isCabinIncluded: BaggageState;
  height?: number;
  width?: number;
}

export function BaggageInfo({ isLuggageIncluded, isCabinIncluded, height, width }: BaggageInfoProps) {
  const t = useT();
  const texts = baggageTexts(isLuggageIncluded, isCabinIncluded, t);
  const rows: [BaggageType, BaggageState, string][] = [
    [BAGGAGE_TYPE.BAG, BAGGAGE_STATE.INCLUDED, texts[0]],
    [BAGGAGE_TYPE.CABIN, isCabinIncluded, texts[1]],
    [BAGGAGE_TYPE.LUGGAGE, isLuggageIncluded, texts[2]],
  ];
  return (
    <View style={[styles.baggageInfo, { height, width }]} testID="flights.baggage.info">
      {rows.map(([type, state, text]) => {
        const Icon = getBaggageIcon(type, state);
        return (
          <View key={type} style={styles.baggageRow}>
            {Icon ? <Icon size={20} /> : null}
            <Text style={[styles.baggageText, state === BAGGAGE_STATE.INCLUDED ? styles.green : styles.greyText]}>
              {text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function ProviderBaggagePillView({ provider, testID }: { provider: ProviderPrice; testID?: string }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const cabin = getProviderBaggageState(provider?.cabinBaggageIncluded);
  const luggage = getProviderBaggageState(provider?.baggageIncluded);
  const [, cabinText, luggageText] = baggageTexts(luggage, cabin, t);
  return (
    <>
      <Pressable
        onPress={() => setOpen(value => !value)}
        style={styles.pill}
        accessibilityRole="button"
        accessibilityLabel={`${t('flights.handbag_included')}. ${cabinText}. ${luggageText.split('\n')[0]}`}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <BagIcons cabin={cabin} luggage={luggage} size={14} />
        <TypedIcon type="MaterialIcons" name="info-outline" size={12} color={Colors.gray_80} />
      </Pressable>
      <Tooltip
        isVisible={open}
        onClose={() => setOpen(false)}
        width={360}
        height={125}
        closeLabel={t('flights.results_close')}
        testID={testID ? `${testID}.tooltip` : undefined}
      >
        <BaggageInfo isLuggageIncluded={luggage} isCabinIncluded={cabin} />
      </Tooltip>
    </>
  );
}

/** An offer's bag icons; a tap shows them in words. */
export const ProviderBaggagePill = memo(ProviderBaggagePillView);

export interface DetailTagProps {
  title: string;
  titleColor?: string;
  titleColorContainer?: string;
  iconName?: string;
}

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
  baggageIncluded: BaggageState;
  cabinBaggageIncluded: BaggageState;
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
  const code = flights[0]?.airline ?? '';
  return (
    <View style={styles.footerColumn}>
      <View style={styles.footer}>
        <View style={[styles.row, styles.shrink]}>
          <DetailTag title={t('flights.singular')} iconName="flight" />
          <Text style={styles.small} numberOfLines={1}>{` ${t('flights.flight_airline')}${airlines[code] ?? ''}`}</Text>
        </View>
        <BagIcons cabin={cabinBaggageIncluded} luggage={baggageIncluded} />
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
  baggageIncluded?: readonly unknown[];
  cabinBaggageIncluded?: readonly unknown[];
  airlines: Dictionaries['airlines'];
}

export function FlightSegmentSummary(props: FlightSegmentSummaryProps) {
  const t = useT();
  const { flights, stops, flightType } = props;
  const s = parseFlights(flights);
  const multi = flightType === FLIGHT_MULTI;
  const stopsText =
    stops === 0
      ? t('flights.flight_details_not_stops')
      : stops === 1
        ? t('flights.flight_details_single_stops')
        : t('flights.flight_details_multiple_stops', { stops });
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

export interface FlightLegDetailProps {
  flight: FlightLeg;
  index: number;
  flightType: number;
  baggageIncluded?: readonly unknown[];
  cabinBaggageIncluded?: readonly unknown[];
  dictionaries: Dictionaries;
  testID?: string;
}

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
  const { width } = useWindowDimensions();
  const [baggageInfoOpened, setOpened] = useState(false);
  const texts = parseFlight(flight, dictionaries.lang);
  const stop = parseTechnicalStop(flight?.technicalStop, t);
  const multi = flightType === FLIGHT_MULTI;
  const cabin = getStopBaggageState(cabinBaggageIncluded, index);
  const luggage = getStopBaggageState(baggageIncluded, index);
  const city = (code: string) => dictionaries.airports[code]?.city ?? '';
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

export interface FlightSegmentDetailProps {
  index: number;
  segment: FlightSegment;
  flightParams: FlightSearchRequest;
  flightType: number;
  baggageIncluded?: readonly unknown[];
  cabinBaggageIncluded?: readonly unknown[];
  dictionaries: Dictionaries;
}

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
  const [infoDivOpened, setInfo] = useState<Record<string, boolean>>({});
  const legs = Array.isArray(segment?.flights) ? segment.flights : [];
  const stops = typeof segment?.stops === 'number' ? segment.stops : Math.max(0, legs.length - 1);
  const requestSegments = Array.isArray(flightParams?.segments) ? flightParams.segments.length : 0;
  const travellers =
    (flightParams?.numAdults ?? 1) + (Array.isArray(flightParams?.kids) ? flightParams.kids.length : 0);
  const seats = seatsNote(legs, travellers);
  const title = segmentTitle(index, requestSegments, t);
  const id = `flights.detail.segment.${index}`;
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

function StopBox({
  leg,
  open,
  onToggle,
  testID,
}: {
  leg: FlightLeg;
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const t = useT();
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

const styles = StyleSheet.create({
  bags: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  baggageInfo: { justifyContent: 'space-around', paddingVertical: 4 },
  baggageRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  baggageText: { marginLeft: 8, flexShrink: 1, fontSize: normalize(12), ...getFont('Roboto', '400') },
  green: { color: Colors.hotel_green_100 },
  greyText: { color: Colors.gray_80 },
  pill: {
    width: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 1,
    gap: 2,
  },
  tagText: { fontSize: normalize(10), ...getFont('Roboto', '500') },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  footerColumn: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  code: {
    color: Colors.gray_100,
    fontSize: normalize(13),
    paddingHorizontal: 3,
    borderRadius: 3,
    ...getFont('Roboto', '500'),
  },
  codeGrey: { backgroundColor: Colors.gray_20 },
  codeBlue: { backgroundColor: '#e2edef' },
  time: { color: Colors.gray_100, fontSize: normalize(15), ...getFont('Roboto', '700') },
  days: { color: Colors.dark_orange, fontSize: normalize(10), ...getFont('Roboto', '700') },
  small: { color: Colors.gray_80, fontSize: normalize(12), ...getFont('Roboto', '400') },
  bold: { color: Colors.gray_100, fontSize: normalize(12), ...getFont('Roboto', '700') },
  orange: { color: Colors.orange },
  red: { color: Colors.red },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 24, height: 24, marginRight: 6 },
  place: { alignItems: 'center' },
  middle: { alignItems: 'center', flex: 1, marginHorizontal: 8 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.gray_60, marginVertical: 2 },
  dots: { flexDirection: 'row', marginTop: -4, height: 6 },
  slot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
  dot: { backgroundColor: Colors.red },
  leg: { paddingVertical: 8 },
  legHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  times: { width: 70 },
  clock: { marginVertical: 10 },
  rail: { alignItems: 'center', width: 24, marginHorizontal: 6 },
  railLine: { width: 1, flex: 1, minHeight: 50, backgroundColor: Colors.gray_60, marginVertical: 2 },
  railLong: { minHeight: 180 },
  cityText: { color: Colors.gray_100, fontSize: normalize(13), ...getFont('Roboto', '500') },
  classButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 10, alignSelf: 'flex-start' },
  separatorLine: { height: 1, backgroundColor: Colors.gray_40, marginVertical: 6 },
  segment: { marginBottom: normalizeMargins(16) },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  segmentTitle: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '700') },
  segmentDate: { color: Colors.gray_80, ...getFont('Roboto', '400') },
  seats: { color: Colors.watermelon, fontSize: normalize(12), ...getFont('Roboto', '500') },
  segmentCard: { backgroundColor: Colors.default_white, borderRadius: 12, padding: 12 },
  stopBox: { backgroundColor: Colors.gray_20, borderRadius: 8, padding: 8, marginVertical: 4 },
  stopRow: { flexDirection: 'row', alignItems: 'center' },
  faq: { backgroundColor: Colors.default_white, borderRadius: 6, padding: 8, marginTop: 6 },
});
