/*
 * Turns the current search results, together with the country, currency, alliances and flight,
 * into the properties of the filter widgets. filterPropsGetter reads the results once through the
 * helpers of flightFilterResults, then returns one object keyed by filter kind, whose render
 * functions close over those values. Sliders work in seconds for times, minutes for durations and
 * base price units for prices, and conversion to text happens only in the render functions. The
 * result has to be built again when the results, country or currency change.
 */
import dayjs from 'dayjs';
import { dequal } from 'dequal';

import { translate } from '#/i18n';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { CountryDomain, Currency } from '#/services/marketTypes';
import { formatConvertedPrice } from '#/services/prices';
import type { Alliance } from '#/store/slices/alliances';
import type { Place } from '#/store/slices/landings';

import type { Pair } from './flightFilterKinds';
import {
  airlinesOf,
  byTitle,
  dictionaryOf,
  entry,
  type FilterResults,
  getPaymentMethods,
  memberCodes,
  pairsOf,
  providersOf,
  type SelectorEntry,
  toggleAlliance,
  toMap,
} from './flightFilterResults';

/** "2h 15m", "1h 0m" or "0m". */
export function filterDurationText(minutes: number): string {
  // Written as a negation so that NaN, which fails every comparison, gives '0m' along with zero
  // and negative values. For 135 the line below yields floor(2.25) = 2 hours and a remainder of
  // 15, so '2h 15m'.
  if (!(minutes > 0)) return '0m';
  return `${Math.floor(minutes / 60)}h ${Math.round(minutes % 60)}m`;
}

/** Each value followed by " ─ ", the last by a blank. */
export const joinRange = (values: readonly string[]) =>
  values.map((value, i) => `${value}${i < values.length - 1 ? ' \u2500 ' : ' '}`).join('');

/**
 * dayjs takes milliseconds, hence the factor 1000, and formats in the local time zone of the
 * runtime.
 */
const timeText = (seconds: number) => dayjs(seconds * 1000).format('HH:mm');

/**
 * Without a currency the amount is shown at rate 1 with no symbol.
 */
const priceText = (value: number, currency: Currency | null | undefined) =>
  `${currency?.symbol ?? ''}${formatConvertedPrice(value, currency?.value ?? 1, currency?.thousand_separator)}`;

/** The slider label of segment `index` (the extra last slider is the stop wait). */
export function segmentLabel(index: number, flight: Pick<FlightSearchRequest, 'segments'> | null | undefined): string {
  // A missing flight counts as having no segments, so index 0 is then already the stop wait.
  const segments = Array.isArray(flight?.segments) ? flight.segments : [];
  // Must come before the other cases: on a round trip index 2 is the stop wait, and would
  // otherwise be labelled as the inbound flight.
  if (index === segments.length) return translate('flights.stop');
  // Three or more segments are numbered from 1, with the route added when both ends are known. One
  // or two segments use the outbound and inbound labels.
  if (segments.length > 2) {
    const segment = segments[index];
    const route = segment?.departure && segment?.arrival ? ` - ${segment.departure} a ${segment.arrival}` : '';
    return `Tramo ${index + 1}${route}`;
  }
  return index === 0 ? translate('common.outbound') : translate('common.inbound');
}

/**
 * Names are stored by bare language, so 'pt-BR' is cut to 'pt', and a missing language becomes
 * 'es'. An airport without a name in that language still shows its code followed by the dash.
 */
function airportTitle(code: string | undefined, airports: Record<string, Place>, country: CountryLike): string {
  const language = (country?.lang ?? '').split('-')[0] || 'es';
  const langs = airports?.[code ?? '']?.langs as Record<string, { name?: string }> | undefined;
  return `${code ?? ''} - ${langs?.[language]?.name ?? ''}`;
}

export type CountryLike = Partial<Pick<CountryDomain, 'iso' | 'lang'>> | null | undefined;

export interface RangeTitle {
  title: string;
  values: string;
}

/**
 * A fixed list, independent of the results. The provider ids tested for show below are a separate
 * matter from the value 'FO' that a selection stores.
 */
const EXCLUSIVE_PRICES: readonly SelectorEntry<string>[] = [entry('Club Flybondi', 'FO', 'FO')];

/** The widget properties of every kind, from the current results. */
export function filterPropsGetter(
  country: CountryLike,
  alliances: readonly Alliance[] | null | undefined,
  flight: FlightSearchRequest | null | undefined,
  airports: Record<string, Place> | null | undefined,
  currency: Currency | null | undefined,
  source?: FilterResults,
) {
  const dictionary = dictionaryOf(source);
  const providers = providersOf(source);
  const summaryAirlines = airlinesOf(source);
  // An absent or empty country code is treated as Argentina, which affects whether the exclusive
  // prices are shown.
  const iso = country?.iso || 'AR';
  const places = airports ?? {};
  const segments = Array.isArray(flight?.segments) ? flight.segments : [];
  // This wait range is appended after the segment durations in limitsArr below, giving for example
  // [60, 600], [90, 700], [30, 300]. segmentLabel relies on that last position.
  const stopsDuration = dictionary.stopsDuration ?? {};
  // Both time kinds share this builder. The dictionary holds milliseconds and the slider seconds,
  // so a limit of 36,000,000 becomes 36,000.
  const timeProps = (kind: 'departuretime' | 'arrivaltime') => ({
    filterKey: kind,
    limitsArr: pairsOf(dictionary[kind]).map(([min, max]): Pair => [min / 1000, max / 1000]),
    renderTitle: (index: number, pair: readonly number[]): RangeTitle => ({
      title: airportTitle(
        kind === 'departuretime' ? segments[index]?.departure : segments[index]?.arrival,
        places,
        country,
      ),
      values: joinRange(pair.map(timeText)),
    }),
    renderLabel: (seconds: number) => timeText(seconds),
  });
  const presentAirlines = new Set(summaryAirlines.map(airline => airline.id));
  // Lets the alliance counts be summed without searching the airline list again for each member.
  const countOf = new Map(summaryAirlines.map(airline => [airline.id, airline.count]));
  const allianceItems = (alliances ?? [])
    .map(alliance => {
      // Members without flights in the results are left out here, so an alliance with none left is
      // filtered away below. With UX at 4, AR at 2 and KL absent, the count is 6.
      const members = memberCodes([alliance], presentAirlines);
      const count = members.reduce((sum, code) => sum + (countOf.get(code) ?? 0), 0);
      return { members, item: entry(alliance.name, { ...alliance, count }, alliance.name, count) };
    })
    .filter(({ members }) => members.length > 0)
    .map(({ item }) => item)
    .sort(byTitle);
  // Rows carry a copy of the alliance with a count added, so a deep comparison with a stored
  // alliance could fail; the id is the same in both.
  const sameAlliance = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined) =>
    a?.id === b?.id;

  return {
    paymentInPesos: { title: 'filters.payment_in_pesos', subtitle: 'filters.payment_in_pesos_description' },
    paymentInDolar: { title: 'filters.cash', subtitle: 'filters.payment_in_dolar_description' },
    promoPriceProviders: {
      itemList: EXCLUSIVE_PRICES,
      show: iso === 'AR' && providers.some(p => p.id === 'Flybondi' || p.id === 'Koravia Mix'),
      convertValue: toMap,
      isEqual: dequal,
    },
    paymentMethods: { itemList: getPaymentMethods(source), convertValue: toMap, isEqual: dequal },
    duration: {
      filterKey: 'duration',
      limitsArr: [...pairsOf(dictionary.durationsNew), [stopsDuration.min ?? 0, stopsDuration.max ?? 0] as Pair],
      renderTitle: (index: number, pair: readonly number[]): RangeTitle => ({
        title: segmentLabel(index, flight),
        values: joinRange(pair.map(filterDurationText)),
      }),
      renderLabel: (minutes: number) => translate('flights.less_than', { time: filterDurationText(minutes) }),
    },
    departuretime: timeProps('departuretime'),
    arrivaltime: timeProps('arrivaltime'),
    cityairport: { flight },
    price: {
      limits: [dictionary.price?.min ?? 0, dictionary.price?.max ?? 0] as Pair,
      // The slider keeps base units; the exchange rate is applied to the text alone, so a new
      // currency leaves the stored bounds valid.
      renderTitle: (pair: readonly number[]) => joinRange(pair.map(value => priceText(value, currency))),
      renderLabel: (value: number) => priceText(value, currency),
    },
    airlines: {
      itemList: summaryAirlines.map(a => entry(a.name, a.id, a.id, a.count)).sort(byTitle),
      convertValue: toMap,
      isEqual: dequal,
    },
    alliances: {
      itemList: allianceItems,
      isEqual: sameAlliance,
      // A current state that is not a list means that nothing is chosen.
      isChecked: (item: { data: { id?: unknown } }, props: { currentState?: unknown }) =>
        (Array.isArray(props.currentState) ? props.currentState : []).some(chosen =>
          sameAlliance(chosen as { id?: unknown }, item.data),
        ),
      // Passes on the complete new selection, not just the tapped alliance.
      pressRow: (item: { data: Alliance }, props: { currentState?: unknown; onChange?: (value: unknown) => void }) =>
        props.onChange?.(toggleAlliance(props.currentState as Alliance[] | undefined, item.data)),
    },
    providers: {
      itemList: providers.map(p => entry(p.id, p.id, p.id, p.count)).sort(byTitle),
      convertValue: toMap,
      isEqual: dequal,
    },
  };
}

export type FlightFilterProps = ReturnType<typeof filterPropsGetter>;
