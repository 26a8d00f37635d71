/*
 * Supplies the filter sheet's own widgets: stops, airports by city, and groups of range sliders.
 * The filter values are controlled from outside: a widget gets the current value, builds a
 * complete new one on each edit and reports it, and relies on the parent to pass it back. Local
 * state covers only what the filters do not hold, namely which stops view is showing and the
 * places looked up for the searched cities. Positions carry meaning throughout, since flags,
 * counts, segments and limits are matched by index.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { getFullAirports } from '#/screens/shared/airports/api/airportsApi';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { FlightDictionary, FlightSummary } from '#/search-engine';
import { catchError } from '#/services/catchError';
import type { Place } from '#/store/slices/landings';
import { MultipleSelector } from '#/ui/components/selection/MultipleSelector';
import { RangeSlider } from '#/ui/components/selection/RangeSlider';
import { SelectorRow } from '#/ui/components/selection/SelectorRow';
import { Colors, normalize } from '#/ui/theme';

type Pair = [number, number];
/**
 * The index is the number of stops and also the position in each flags and counts array, so the
 * order must not change and the length must match NO_STOPS.
 */
const STOP_TITLES = ['flights.direct', 'flights.one_stop', 'flights.two_stops', 'flights.three_stops'] as const;
/**
 * Shared by all instances; it is spread into new arrays before being reported, so no parent ends
 * up holding this one.
 */
const NO_STOPS = [false, false, false, false];

/** The place of a code for the airports row, or null: a failed or empty look-up leaves the city out. */
export async function getCity(code: string, countryCode: string | null | undefined): Promise<Place | null> {
  try {
    // The market goes in the path encoded, the code as an encoded query value.
    const request = getFullAirports(null, code, countryCode);
    // With no request to send the city is left out quietly, without an error report.
    if (!request) return null;
    const answer = await request.send();
    // Throwing sends a bad status down the same path as a network failure or unreadable JSON:
    // reported once, then null. No answer at all is reported as status 0.
    if (!answer || answer.status !== 200) throw new Error(`status ${answer?.status ?? 0}`);
    const places: unknown = JSON.parse(answer.text);
    if (!Array.isArray(places)) return null;
    // The answer may hold several places, so only an exact code match counts; a list without one
    // gives null, not the nearest entry.
    return (places.find(place => place && typeof place === 'object' && place.iata === code) as Place) ?? null;
  } catch (error) {
    // Ending in null instead of a rejection matters to CityAirportFilter, which joins its look-ups
    // with Promise.all: one rejection there would lose the other cities too.
    catchError(error, 'cities/getCities');
    return null;
  }
}

const segmentsOf = (flight: Pick<FlightSearchRequest, 'segments'> | null | undefined) =>
  Array.isArray(flight?.segments) ? flight.segments : [];

export interface StopsFilterProps {
  stopsState: readonly boolean[];
  complexStopsState: readonly (readonly boolean[])[];
  flight: Pick<FlightSearchRequest, 'segments'>;
  /**
   * The kind decides the shape: stops carries one flat list of flags, complexStops one list per
   * segment.
   */
  onChange: (kind: 'stops' | 'complexStops', value: boolean[] | boolean[][]) => void;
  summary?: Pick<FlightSummary, 'stops' | 'complexStops'> | null;
  testID?: string;
}

/** Stops overall, or per segment behind "more options". */
export default function StopsFilter({
  stopsState,
  complexStopsState,
  flight,
  onChange,
  summary,
  testID = 'filters.stops',
}: StopsFilterProps) {
  const t = useT();
  const [perSegment, setPerSegment] = useState(false);
  const segments = segmentsOf(flight);
  const anyOverall = stopsState.some(Boolean);
  const anySegment = complexStopsState.some(list => list?.some(Boolean));
  // A sheet opened on per-segment stops shows them; overall flags bring the overall list back.
  useEffect(() => {
    if (perSegment && anyOverall) setPerSegment(false);
    else if (!perSegment && anySegment) setPerSegment(true);
  }, [perSegment, anyOverall, anySegment]);

  const overallCounts = (summary?.stops as number[] | undefined) ?? [];
  // When the summary has no counts for a segment, the overall ones stand in. With stops at [3, 2,
  // 1, 0] and no complexStops, the last row of each segment has a count of 0.
  const segmentCounts = (i: number) =>
    ((summary?.complexStops as number[][] | undefined)?.[i] ?? overallCounts) as number[];
  // Before any per-segment choice the state is empty, so a blank list is made for each segment.
  // That lets the first tap report a full set: two segments give two lists of four flags.
  const lists = complexStopsState.length ? complexStopsState : segments.map(() => NO_STOPS);

  // Draws the four rows for either view; the caller's press function knows which segment, if any,
  // the index belongs to.
  const rows = (flags: readonly boolean[], counts: readonly number[], press: (index: number) => void, prefix: string) =>
    STOP_TITLES.map((title, index) => {
      const count = counts[index] ?? 0;
      const checked = !!flags[index];
      // A row without results stays enabled while it is checked, or the user could not untick it
      // after the counts changed.
      return (
        <SelectorRow
          key={title}
          item={{ key: title, title: t(title), count, data: index }}
          isChecked={checked}
          isEnabled={count > 0 || checked}
          pressRow={() => press(index)}
          testID={`${prefix}.${index}`}
        />
      );
    });

  return (
    <View testID={testID}>
      {perSegment
        ? lists.map((flags, segment) => (
            <View key={segment} testID={`${testID}.segment.${segment}`}>
              <Text style={styles.heading}>{`${t('hotels.outcome')}: ${segments[segment]?.departure ?? ''}`}</Text>
              {rows(
                flags,
                segmentCounts(segment),
                index => {
                  // Flips one flag in one list and copies the others, leaving the incoming state
                  // untouched. Tapping row 0 of segment 1 on blank lists gives [[false × 4],
                  // [true, false, false, false]].
                  const next = lists.map((list, i) =>
                    i === segment ? list.map((flag, j) => (j === index ? !flag : flag)) : [...list],
                  );
                  onChange('complexStops', next);
                },
                `${testID}.segment.${segment}.row`,
              )}
            </View>
          ))
        : rows(
            stopsState,
            overallCounts,
            index =>
              onChange(
                'stops',
                stopsState.map((flag, j) => (j === index ? !flag : flag)),
              ),
            `${testID}.row`,
          )}
      <Pressable
        onPress={() => {
          // The view being left is cleared before the switch. Flags left standing there would make
          // the effect above turn the view straight back.
          if (perSegment)
            onChange(
              'complexStops',
              segments.map(() => [...NO_STOPS]),
            );
          else onChange('stops', [...NO_STOPS]);
          setPerSegment(value => !value);
        }}
        accessibilityRole="button"
        testID={`${testID}.more`}
      >
        <Text style={styles.link}>{t(perSegment ? 'common.less_options' : 'common.more_options')}</Text>
      </Pressable>
    </View>
  );
}

export interface CityAirportFilterProps {
  flight: Pick<FlightSearchRequest, 'segments'>;
  currentState: readonly string[];
  onChange: (codes: string[]) => void;
  countryIso: string | null | undefined;
  dictionary: Pick<FlightDictionary, 'cityairport' | 'airport'> | null | undefined;
  /** The look-up; the filter's own by default. */
  lookUp?: typeof getCity;
}

/** Each searched city with its airports in the results. */
export function CityAirportFilter({
  flight,
  currentState,
  onChange,
  countryIso,
  dictionary,
  lookUp = getCity,
}: CityAirportFilterProps) {
  const [places, setPlaces] = useState<Place[]>([]);
  // A round trip EZE to MIA yields EZE, MIA, MIA, EZE, which the set reduces to two look-ups in
  // order of first appearance.
  const codes = [
    ...new Set(
      segmentsOf(flight)
        .flatMap(segment => [segment?.departure, segment?.arrival])
        .filter(Boolean),
    ),
  ] as string[];
  // The codes array is new on each render, so the effect depends on this string instead, for
  // example "AR|EZE,MIA". It runs again only when the market or the cities change.
  const key = `${countryIso}|${codes.join(',')}`;
  useEffect(() => {
    // Cleared on unmount or when the key changes, so a slow answer for an earlier search cannot
    // replace the newer places.
    let live = true;
    // Promise.all keeps the order of the codes whichever answer arrives first, so cities are
    // listed in search order.
    Promise.all(codes.map(code => lookUp(code, countryIso))).then(found => {
      if (live) setPlaces(found.filter((place): place is Place => !!place));
    });
    return () => {
      live = false;
    };
    // The codes and the market make the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const cities = (dictionary?.cityairport ?? {}) as Record<string, string[]>;
  const airports = (dictionary?.airport ?? {}) as Record<string, { name?: string } | undefined>;
  return (
    <View testID="filters.cityairport">
      {places.map(place => {
        // A place's city may be a plain string or an object with a name; the airport code is the
        // fallback heading.
        const city = typeof place.city === 'string' ? place.city : (place.city?.name ?? place.iata ?? '');
        // The results dictionary is tried by city name first and then by the place's code. A city
        // found under neither shows its heading alone.
        const list = cities[city] ?? cities[place.iata ?? ''] ?? [];
        // The map makes a new array, so sorting does not reorder the dictionary's own list. Titles
        // decide the order: "AEP - Aeroparque" comes before "EZE - Ezeiza".
        const items = list
          .map(code => ({
            key: code,
            title: airports[code]?.name ? `${code} - ${airports[code]?.name}` : code,
            data: code,
          }))
          .sort((a, b) => (a.title.toUpperCase() < b.title.toUpperCase() ? -1 : 1));
        return (
          <View key={place.iata ?? city}>
            <Text style={styles.heading}>{city}</Text>
            {items.length > 0 && (
              <MultipleSelector
                itemList={items}
                isMultipleSelection
                currentState={currentState}
                onChange={selection => onChange(selection as string[])}
                testID={`filters.cityairport.${place.iata}`}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

export interface RangeSliderGroupProps {
  filterKey: string;
  currentState: readonly (readonly number[])[];
  /**
   * Entry i here belongs to entry i of currentState and to index i given to renderTitle.
   */
  limitsArr: readonly Pair[];
  renderTitle: (index: number, pair: readonly number[]) => { title: string; values: string };
  renderLabel: (value: number) => string;
  onChange: (pairs: number[][]) => void;
}

/** One range slider per pair whose ends differ. */
export function RangeSliderGroup({
  filterKey,
  currentState,
  limitsArr,
  renderTitle,
  renderLabel,
  onChange,
}: RangeSliderGroupProps) {
  const t = useT();
  return (
    <View testID={`filters.${filterKey}.sliders`}>
      {limitsArr.map(([min, max], i) => {
        // Equal ends leave nothing to choose. Returning null instead of filtering the list
        // beforehand keeps i unchanged for the sliders that follow.
        if (min === max) return null;
        const pair = currentState[i] ?? [];
        return (
          <RangeSlider
            markerLabels={[t('common.from'), t('common.to')]}
            key={i}
            limits={[min, max]}
            currentState={pair}
            isSingle={filterKey === 'duration'}
            renderLabel={renderLabel}
            renderTitle={state => {
              // An empty slider state means no choice yet, so the title shows the full limits.
              const title = renderTitle(i, state.length ? (state as number[]) : [min, max]);
              return (
                <Text style={styles.sliderTitle}>
                  <Text style={styles.bold}>{title.title}</Text> {title.values}
                </Text>
              );
            }}
            onChange={range => {
              // Copies each pair before replacing one, since the parent's state must not change in
              // place.
              const next = currentState.map(entry => [...entry]);
              next[i] = range as number[];
              onChange(next);
            }}
            testID={`filters.${filterKey}.slider.${i}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: normalize(14), color: Colors.gray_100, fontWeight: '700', marginTop: 10, marginBottom: 4 },
  link: { color: Colors.link, fontSize: normalize(14), marginTop: 8 },
  sliderTitle: { fontSize: normalize(13), color: Colors.gray_100 },
  bold: { fontWeight: '700' },
});
