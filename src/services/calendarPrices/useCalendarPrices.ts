import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';

import type { CalendarPricesRequest } from '#/lib/calendarPriceTypes';
import { serverFormat, toDay } from '#/lib/dateFormats';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';

import { fetchPrices, type PriceMap } from './fetchPrices';

/** Months asked per run: the first one and the eleven after it. */
export const PRICE_MONTHS = 12;
/** Sent with both queries, one-way calendars included. */
export const PRICE_TRIP_TYPE = 'roundtrip';

export interface CalendarPrices {
  datesPrices: PriceMap;
  outboundDatesPrices: PriceMap;
}

const EMPTY: PriceMap = Object.freeze({}) as PriceMap;

interface Held extends CalendarPrices {
  route: string;
}

/**
 * The day prices of a route: departure prices month by month, or, once a
 * departure of a round trip is tapped, the return prices for it, all at once.
 * Months are asked one after another. Only the latest run publishes: a run
 * overtaken by new inputs stops, and its late answers are dropped.
 */
export function useCalendarPrices(
  iso: string | null | undefined,
  start: Dayjs | null | undefined,
  isOneWay: boolean | null | undefined,
  hasPrices: boolean,
  departureIata: string | null | undefined,
  arrivalIata: string | null | undefined,
  daySelected: boolean,
): CalendarPrices {
  const returnMode = !isOneWay && !!start && daySelected;
  const outbound = returnMode ? (serverFormat(start) ?? null) : null;
  const route = `${iso ?? ''}|${departureIata ?? ''}|${arrivalIata ?? ''}`;
  const [held, setHeld] = useState<Held>({ route, datesPrices: EMPTY, outboundDatesPrices: EMPTY });

  // Prices of another route are wrong for this one: drop them at once.
  if (held.route !== route) setHeld({ route, datesPrices: EMPTY, outboundDatesPrices: EMPTY });

  const enabled = hasPrices && !!iso && !!departureIata && !!arrivalIata;

  useEffect(() => {
    if (!enabled || !iso || !departureIata || !arrivalIata) return undefined;
    let live = true;
    const first = returnMode ? (toDay(outbound) ?? dayjs()).startOf('month') : dayjs().startOf('month');
    (async () => {
      const map: PriceMap = {};
      for (let n = 0; n < PRICE_MONTHS; n += 1) {
        await fetchPrices(
          first.add(n, 'month'),
          map,
          returnMode,
          iso,
          PRICE_TRIP_TYPE,
          outbound,
          departureIata,
          arrivalIata,
        );
        if (!live) return;
        if (!returnMode) {
          const shown = { ...map };
          setHeld(current => (current.route === route ? { ...current, datesPrices: shown } : current));
        }
      }
      if (returnMode) {
        const shown = { ...map };
        setHeld(current => (current.route === route ? { ...current, outboundDatesPrices: shown } : current));
      }
    })();
    return () => {
      live = false;
    };
  }, [enabled, iso, departureIata, arrivalIata, returnMode, outbound, route]);

  return { datesPrices: held.datesPrices, outboundDatesPrices: held.outboundDatesPrices };
}

export type { CalendarPricesRequest };

export interface MarketCalendarPrices extends CalendarPrices {
  /** The selected currency's rate to the base currency the prices come in; 1 without one. */
  rate: number;
}

interface MarketState {
  countries?: Parameters<typeof getCurrentCountry>[0]['countries'];
  currency?: Parameters<typeof getSelectedCurrency>[0]['currency'];
}

const selectIso = (state: MarketState) => getCurrentCountry(state)?.iso ?? null;
const selectRate = (state: MarketState) => {
  const rate = Number(getSelectedCurrency(state)?.value);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
};

/**
 * The price source screens hand to `CalendarList`: the day prices of the
 * current market's route, with the selected currency's rate to show them at.
 */
export function useMarketCalendarPrices(request: CalendarPricesRequest): MarketCalendarPrices {
  const iso = useAppSelector(selectIso);
  const rate = useAppSelector(selectRate);
  const prices = useCalendarPrices(
    iso,
    request.start,
    request.isOneWay,
    request.hasPrices,
    request.departureIata,
    request.arrivalIata,
    request.daySelected,
  );
  return { ...prices, rate };
}

export default useCalendarPrices;
