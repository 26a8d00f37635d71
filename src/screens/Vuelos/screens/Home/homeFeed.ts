/*
 * Loads the home screen's data for one country and province into the store, and builds the grid's
 * list of offers. A refresh runs two chains side by side: quotes, alliances, regions and
 * currencies in the background, and the user's last destinations followed by the thumbs, which
 * alone decide between 'done', 'failed' and 'superseded'. Both chains check a counter held by the
 * feed, so one feed has to be kept and reused for old answers to be dropped.
 */
import type { PricedDestination } from '#/screens/Vuelos/utils/lastSearchs';
import { catchError } from '#/services/catchError';
import { saveAlliances } from '#/store/slices/alliances';
import { type Currency, updateCurrencies, updateCurrency } from '#/store/slices/currency';
import { type DestinationOffer, successFetchDestinationsAllTypes } from '#/store/slices/destinos';
import { fetchQuotes } from '#/store/slices/quotes';
import { fetchRegiones } from '#/store/slices/regiones';

export interface FeedDeps {
  regionsAndBestPrices: (iso: string, regionId: number) => Promise<Record<string, unknown>>;
  homeThumbs: (countryCode: string, province: number) => Promise<Record<string, unknown>>;
  getUserLastDestinations: (iso: string) => Promise<PricedDestination[]>;
  allDestinations: (thumbs: DestinationOffer[], last: PricedDestination[]) => DestinationOffer[];
  dispatch: (action: unknown) => unknown;
}

export interface FeedInput {
  country: { iso?: string | null } | null | undefined;
  province: { id?: number | string | null } | null | undefined;
  selectedCurrencyIso: string | null | undefined;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The home's feeds. Each refresh is tagged with its market and province; an
 * answer of a refresh that a later one superseded is dropped, so a quick
 * province or country change never shows the old province's destinations.
 * Resolves true when the destinations arrived, false when the refresh failed
 * or was superseded.
 */
export function createHomeFeed(deps: FeedDeps) {
  let latest = 0;
  return {
    async refresh({ country, province, selectedCurrencyIso }: FeedInput): Promise<'done' | 'failed' | 'superseded'> {
      // With two quick refreshes the first holds tag 1 and latest moves on to 2, so current()
      // turns false for the first and stays true for the second.
      const tag = ++latest;
      const current = () => tag === latest;
      const iso = country?.iso || 'AR';
      // A missing or non-numeric id becomes 0, the value that marks the answer as the base list
      // below.
      const provinceId = Number(province?.id ?? 0) || 0;

      // Not awaited: a failed request here is reported through catchError and leaves the result of
      // the refresh untouched.
      deps.regionsAndBestPrices(iso, provinceId).then(
        answer => {
          if (!current()) return;
          deps.dispatch(fetchQuotes(list(answer.cuotas)));
          deps.dispatch(saveAlliances(list(answer.alliances)));
          deps.dispatch(fetchRegiones(list(answer.sorterRegions)));
          const currencies = list<Currency>(answer.currencies);
          deps.dispatch(updateCurrencies(currencies));
          // The selected currency is replaced by its entry in the new list, and stays as it is
          // when the list lacks it.
          const fresh = currencies.find(currency => currency?.iso === selectedCurrencyIso);
          if (fresh) deps.dispatch(updateCurrency(fresh));
        },
        error => catchError(error, 'fetchGetRegionsAndBestPrices'),
      );

      let last: PricedDestination[];
      try {
        last = await deps.getUserLastDestinations(iso);
      } catch {
        return current() ? 'failed' : 'superseded';
      }
      // A later refresh may have started during the await, so the check is repeated after each
      // one; here it also spares the thumbs request.
      if (!current()) return 'superseded';
      let answer: Record<string, unknown>;
      try {
        answer = await deps.homeThumbs(iso, provinceId);
      } catch (error) {
        catchError(error, 'fetchGetHomeThumbs');
        return current() ? 'failed' : 'superseded';
      }
      if (!current()) return 'superseded';
      const destinations = deps.allDestinations(list<DestinationOffer>(answer.destinations), last);
      deps.dispatch(successFetchDestinationsAllTypes({ destinations, isBase: provinceId === 0 }));
      return 'done';
    },
  };
}

/** The grid's list: the province's own when full or equal to the country's, else filled up with the country's. */
export function homeList(
  destinations: readonly DestinationOffer[],
  base: readonly DestinationOffer[],
): DestinationOffer[] {
  // Compared as text, so the same offers in another order count as different.
  const same = JSON.stringify(destinations) === JSON.stringify(base);
  if (destinations.length >= 24 || same) return [...destinations];
  const taken = new Set(destinations.map(offer => JSON.stringify(offer.segments)));
  // With 20 own offers and 10 base ones, 3 of them on routes already taken, 20 + 7 = 27 is then
  // cut to 24.
  const fill = base.filter(offer => !taken.has(JSON.stringify(offer.segments)));
  return [...destinations, ...fill].slice(0, 24);
}
