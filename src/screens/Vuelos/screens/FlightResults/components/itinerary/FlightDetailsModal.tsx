/*
 * Connects the flight detail sheet to the store, the provider ratings and the ways out of it:
 * buying an offer, booking one segment of a mix, and sharing. Each buy handler records the click
 * first and hands the tracking values to one shared click-out routine, which builds the redirect
 * address, checks it, closes the sheet and opens the page. A ref blocks a second click-out while
 * one runs, and a state flag mirrors it for the buttons. Handlers read props and store values
 * through a ref refreshed on every render, so their identities stay fixed.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { uuidV4 } from '#/platform/uuid';
import type { FlightSelection } from '#/screens/shared/flights/flightTypes';
import { ProviderPageOpenerContext } from '#/screens/shared/providerPageOpener';
import {
  checkRedirectParts,
  ClickOutError,
  type ClickOutProvider,
  getFlightRedirectUrl,
  saveMetabookingData,
  toOpenableAddress,
} from '#/screens/Vuelos/api/clickOut';
import { fetchProviderRatings } from '#/screens/Vuelos/api/resultsRequests';
import { type ClickOutValues, trackClickFlightApp } from '#/screens/Vuelos/tracking/flightTracking';
import { shareFlightMessage } from '#/screens/Vuelos/utils/flightShare';
import type { FlightSegment, ProviderPrice } from '#/search-engine';
import { catchError } from '#/services/catchError';
import { useAppSelector } from '#/store/hooks';
import { getAirlines } from '#/store/slices/airlines';
import { getAirports } from '#/store/slices/airports';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { getLocalProviders } from '#/store/slices/taxes';

import { FlightDetailsSheet, type ProviderRating } from './FlightDetailsSheet';

/**
 * Used by the iOS branch of the click-out; other platforms go through the page opener from
 * context.
 */
export interface ConvertionNavigation {
  navigate(route: 'Convertion', params: { uri: string; title: string; provider: string }): void;
}

export interface FlightDetailsModalProps {
  isVisible: boolean;
  onClose: () => void;
  data: FlightSelection | null | undefined;
  searchId: string;
  flightType: number;
  sortDetail: string;
  navigation: ConvertionNavigation | null | undefined;
  isDomestic: boolean;
}

const NO_RATINGS: ProviderRating[] = [];

/** The detail sheet with its store values, the provider ratings and the click-out flow. */
export function FlightDetailsModal(props: FlightDetailsModalProps) {
  const t = useT();
  const country = useAppSelector(getCurrentCountry);
  const currency = useAppSelector(getSelectedCurrency);
  const localProviders = useAppSelector(getLocalProviders);
  const user = useAppSelector(state => state.user);
  const airports = useAppSelector(getAirports);
  const airlines = useAppSelector(getAirlines);
  const lang = useAppSelector(getLocaleLang);
  const promoPriceProviders = useAppSelector(state => state.landings?.promoPriceProviders);
  const [ratings, setRatings] = useState<ProviderRating[]>(NO_RATINGS);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const opener = useContext(ProviderPageOpenerContext);
  // Changes at once, unlike busy, which is seen only after a render. Two quick taps could both
  // find busy false, but the second one finds this already true.
  const pending = useRef(false);
  // Lets work that finishes after unmounting skip its state updates.
  const mounted = useRef(true);
  const iso = country?.iso;

  useEffect(() => {
    // Set again here because React may clean up an effect and run it again on the same component,
    // as StrictMode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each run owns its flag, so when the country changes, a slow answer for the previous one is
    // dropped instead of overwriting the new ratings. An empty answer or a failure leaves the
    // ratings as they were.
    let current = true;
    fetchProviderRatings(iso)
      .then(list => {
        if (current && list) setRatings(list);
      })
      .catch(error => catchError(error, 'FlightDetails/componentDidMount'));
    return () => {
      current = false;
    };
  }, [iso]);

  // A fresh sheet at each opening: no message from the last one.
  useEffect(() => {
    if (props.isVisible) setMessage(null);
  }, [props.isVisible]);

  // The handlers read the latest values, so the rows keep the same callbacks while the sheet is open.
  const latest = useRef({ props, country, currency, localProviders, user, airlines, airports, t, opener });
  // useRef keeps the object from the first render, so without this assignment the handlers would
  // go on reading the first props and store values.
  latest.current = { props, country, currency, localProviders, user, airlines, airports, t, opener };

  // Runs one click-out from the tap to the opened page. Failures become a message on the sheet
  // instead of being rethrown, which is why the callers can drop the promise with void.
  const handleConvertion = useCallback(async (provider: ClickOutProvider, values: ClickOutValues | undefined) => {
    if (pending.current) return;
    // One snapshot serves the whole run, so the country, currency and search id in the address
    // stay those of the tap even if a render happens during the awaits.
    const now = latest.current;
    const detail = now.props.data?.detail;
    if (!detail) return;
    // Taken only after the early returns, because the finally block that releases it does not
    // cover them.
    pending.current = true;
    setBusy(true);
    setMessage(null);
    try {
      checkRedirectParts(provider);
      const hasBooking = provider?.hasBooking === true;
      const id = uuidV4();
      // Awaited so that a rejected save stops the flow before an address is built. For other
      // offers the id still goes into the redirect parameters, but nothing is saved under it here.
      if (hasBooking) await saveMetabookingData(id, provider, detail);
      const url = toOpenableAddress(
        getFlightRedirectUrl({
          currentCountry: now.country,
          values,
          provider,
          detail,
          localProviders: now.localProviders,
          user: now.user,
          searchId: now.props.searchId,
          selectedCurrency: now.currency,
          metabookingDataId: id,
        }),
      );
      // A missing opener is refused as well: the optional call gives undefined, and its negation
      // is true. Past this line the opener exists, which the branch for other platforms relies on.
      if (!now.opener?.isSafe(url)) throw new ClickOutError('The redirect address is not on a market site');
      // Closing waits until the address has been accepted, so any earlier failure leaves the sheet
      // open to show its message.
      now.props.onClose();
      const name = String(provider?.providerName ?? '');
      if (Platform.OS === 'ios') {
        now.props.navigation?.navigate('Convertion', { provider: name, uri: url, title: name });
      } else {
        const answer = await now.opener.open(url);
        debugLog('Launched custom tabs: ', answer);
      }
    } catch (error) {
      // A failed save is reported by the save itself.
      if (error instanceof ClickOutError || !(error as { config?: unknown })?.config)
        catchError(error, 'handleConvertion');
      // Translated through the ref and not the snapshot, so the text follows a language change
      // made during the wait.
      if (mounted.current) setMessage(latest.current.t('flights.clickout_failed'));
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block every
      // later click-out from this component.
      pending.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const trackClickFlightEvent = useCallback((position: number, fromFoot?: boolean) => {
    const now = latest.current;
    // List rows are counted from zero and reported from one: position 0 gives ranking 1, position
    // 2 gives 3. The foot button passes 0 with fromFoot, which is kept, so ranking 0 stands for
    // that button.
    const ranking = fromFoot ? position : position + 1;
    return trackClickFlightApp(
      now.props.data,
      {
        subsection: `search results :: step app :: partner ranking :: ${ranking}`,
        element: 'ver oferta',
        sort: now.props.sortDetail,
      },
      position,
      now.airlines,
      now.currency,
      now.country,
    );
  }, []);

  const onBuy = useCallback(
    (provider: ProviderPrice, num: number) => {
      // handleConvertion makes the same check, but the tracking call is its argument and runs
      // first. Without this line, a tap during a running click-out would be tracked although
      // nothing opens.
      if (pending.current) return;
      void handleConvertion(provider, trackClickFlightEvent(num));
    },
    [handleConvertion, trackClickFlightEvent],
  );

  const onBuyBest = useCallback(() => {
    const detail = latest.current.props.data?.detail;
    if (pending.current || !detail) return;
    // Falls back to the first listed offer when no best price is named. With neither, the tap ends
    // before anything is tracked.
    const best = detail.bestPrice ?? detail.providers?.[0];
    if (!best) return;
    void handleConvertion(best, trackClickFlightEvent(0, true));
  }, [handleConvertion, trackClickFlightEvent]);

  const onBookMixSegment = useCallback(
    (segment: FlightSegment, index: number) => {
      if (pending.current) return;
      const now = latest.current;
      const values = trackClickFlightApp(
        now.props.data,
        { subsection: 'search results :: reserva koravia mix', element: 'reservar', sort: now.props.sortDetail },
        index,
        now.airlines,
        now.currency,
        now.country,
        segment,
      );
      // The segment takes the provider's place, so the redirect is built for that segment alone
      // while the detail remains the whole itinerary.
      void handleConvertion(segment as ClickOutProvider, values);
    },
    [handleConvertion],
  );

  const onShare = useCallback(() => {
    const now = latest.current;
    const request = now.props.data?.flight;
    // Missing parts of an existing request have fallbacks below: an empty list of legs, 1 adult,
    // and the country AR, which is passed on as 'ar'.
    if (!request) return;
    // The request's legs carry the departure, arrival and date the share text reads.
    void shareFlightMessage(
      request.segments ?? [],
      request.numAdults ?? 1,
      request,
      now.airports,
      now.props.flightType,
      (now.country?.iso ?? 'AR').toLowerCase(),
      () => {
        if (mounted.current) setMessage(latest.current.t('flights.share_failed'));
      },
    );
  }, []);

  // Memoized so the sheet receives the same object until one of the three inputs changes. Any
  // language other than 'pt' becomes 'es'.
  const dictionaries = useMemo(
    () => ({ airports: airports as Record<string, { city?: string }>, airlines, lang: lang === 'pt' ? 'pt' : 'es' }),
    [airports, airlines, lang],
  );

  return (
    <FlightDetailsSheet
      isVisible={props.isVisible}
      onClose={props.onClose}
      data={props.data}
      flightType={props.flightType}
      countryIso={iso || 'AR'}
      currency={currency}
      localProviders={localProviders}
      promoPriceProviders={promoPriceProviders}
      isDomestic={props.isDomestic}
      dictionaries={dictionaries}
      ratings={ratings}
      onShare={onShare}
      onBuy={onBuy}
      onBuyBest={onBuyBest}
      onBookMixSegment={onBookMixSegment}
      busy={busy}
      message={message}
    />
  );
}

export default FlightDetailsModal;
