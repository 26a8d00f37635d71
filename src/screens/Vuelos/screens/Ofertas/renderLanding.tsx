/*
 * Picks the body of a landing from the state of its query and its kind. Failure is checked first,
 * then loading or absent data, and only then does the landing type choose between a grid, a
 * departure-city list and the two offer tables. It holds no state: presses, searches and retries
 * go back through the callbacks it is given, and grids are drawn by the caller's own function. The
 * order of the early returns matters, since the code after them reads the flight data without null
 * checks.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import type { LandingFlightsData, LandingForm } from '#/store/slices/landings';
import { Colors, Spinner } from '#/ui';

import { DepartureCitiesList } from './bodies/DepartureCityRow';
import { MultiOffersTable } from './bodies/MultiOffersTable';
import { NoOffersMessage } from './bodies/NoOffersMessage';
import { OffersTable } from './bodies/OffersTable';
import { countFilters } from './landingUtils';
import type { LandingSearch } from './offerSearch';
import type { CheapFlightOffer, DestinationOffer, MultiOffer } from './offerTypes';

/** What a grid body is handed: the screen draws the offers grid. */
export interface GridArgs {
  offers: DestinationOffer[];
  loading: boolean;
  sort: LandingForm['sort'];
  type: LandingForm['type'];
  showCountry: boolean;
  onPressOffer: (offer: DestinationOffer) => void;
}

export interface RenderLandingArgs {
  landingForm: LandingForm;
  loading: boolean;
  flightsData: LandingFlightsData | null | undefined;
  /** The latest query failed or could not be sent. */
  failed: boolean;
  clearFilters: () => void;
  onRetry: () => void;
  onPressOffer: (offer: DestinationOffer) => void;
  /**
   * Used in place of onPressOffer when the landing leads to any destination.
   */
  onPressAnyDestinationOffer: (offer: DestinationOffer) => void;
  onSearch: (search: LandingSearch) => void;
  renderGrid: (args: GridArgs) => React.ReactNode;
  currency: Currency | null | undefined;
  countryIso: string;
  locale: string;
  /**
   * Handed on untouched to the two offer tables; the grids and the departure-city list do not
   * receive it.
   */
  buildId: unknown;
}

/**
 * Lets a missing or malformed field render as an empty list instead of breaking a body. Only the
 * array itself is checked, not its items, so the type parameter is the caller's claim.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * A component of its own so that the translation hook runs inside it, not in a conditional branch
 * of renderLanding, where the hook order could change between renders.
 */
function LandingSpinner() {
  const t = useT();
  return <Spinner loadingLabel={t('common.loading')} />;
}

/** The landing's body for its kind: the spinner while loading, the message and a retry after a failure. */
export function renderLanding(args: RenderLandingArgs): React.ReactElement {
  const { landingForm, loading, flightsData, failed, clearFilters, onRetry, currency, countryIso, locale } = args;
  // Counted before any return because the failure message needs it too, possibly with no flight
  // data to take price limits from.
  const filterCount = countFilters(landingForm, flightsData?.pricesLimits);
  // Loading hides an earlier failure, so a retry shows the spinner once loading is set. When not
  // loading, a failure wins even if older flight data is still present.
  if (!loading && failed) {
    return (
      <View style={styles.body}>
        <NoOffersMessage clearFilters={clearFilters} filterCount={filterCount} onRetry={onRetry} />
      </View>
    );
  }
  // Absent data without a failure also shows the spinner, which covers the time before the first
  // query has started.
  if (loading || !flightsData) {
    return (
      <View style={[styles.body, styles.spinner]} testID="landing.loading">
        <LandingSpinner />
      </View>
    );
  }
  const multi = landingForm.type === 'MULTI';
  // By this point loading is false, so the bodies receive it as such.
  const common = { loading, filterCount, clearFilters, currency };
  // Wraps the caller's renderer so that each case states only what differs: the offers, the
  // country flag and the press handler.
  const grid = (offers: unknown, showCountry: boolean, onPressOffer: (offer: DestinationOffer) => void) =>
    args.renderGrid({
      offers: list(offers),
      loading,
      sort: landingForm.sort,
      type: landingForm.type,
      showCountry,
      onPressOffer,
    });
  switch (landingForm.landingType) {
    case 'city_to_country':
    case 'country_to_country':
      return <View style={styles.body}>{grid(flightsData.bestprices, false, args.onPressOffer)}</View>;
    // Only the departure-city list replaces the grid here; a MULTI landing keeps the grid, with
    // the same press handler.
    case 'country_to_city':
      return (
        <View style={[styles.body, styles.bottomSpace]}>
          {multi ? (
            grid(flightsData.bestprices, false, args.onPressOffer)
          ) : (
            <DepartureCitiesList {...common} offers={list(flightsData.bestprices)} onPressOffer={args.onPressOffer} />
          )}
        </View>
      );
    // This kind reads bestPrices with a capital P, while the other cases read bestprices. They are
    // separate fields, so swapping the spelling would give an empty grid wherever only one is
    // filled.
    case 'city_or_country_to_any_destination':
      return <View style={styles.body}>{grid(flightsData.bestPrices, true, args.onPressAnyDestinationOffer)}</View>;
    // Any landing type not named above ends here, with offers that open a search directly through
    // onSearch.
    default:
      return (
        <View style={[styles.body, styles.bottomSpace]}>
          {multi ? (
            <MultiOffersTable
              {...common}
              offers={list<MultiOffer>(flightsData.bestprices)}
              promoPriceProviders={landingForm.promoPriceProviders}
              countryIso={countryIso}
              locale={locale}
              onSearch={args.onSearch}
              buildId={args.buildId}
            />
          ) : (
            <OffersTable
              {...common}
              offers={list<CheapFlightOffer>(flightsData.bestprices)}
              departure={flightsData.departure}
              arrival={flightsData.arrival}
              oneWay={landingForm.type === 'ONEWAY'}
              promoPriceProviders={landingForm.promoPriceProviders}
              countryIso={countryIso}
              locale={locale}
              onSearch={args.onSearch}
              buildId={args.buildId}
            />
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  body: { backgroundColor: Colors.gray_20 },
  spinner: { paddingVertical: 60 },
  bottomSpace: { paddingBottom: Platform.OS === 'ios' ? 58 : 12 },
});
