/*
 * Connects the hotel detail view to the store, the tracking and the ways of opening a page. On
 * mount it clears the previously opened hotel, shows the result's own picture and starts loading;
 * the loaded data comes back through the store selectors. A press on an offer is turned into an
 * address, which `open` then sends to the in-app web view on iOS or to the tab opener elsewhere.
 * Addresses that cannot be built end in `refused`.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Linking, Platform, StatusBar } from 'react-native';

import { translateDynamic, useT } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { showAlert } from '#/platform/alert';
import { debugLog } from '#/platform/debugLog';
import { singletonHotel } from '#/screens/searchLibrary';
import { fetchHotelData } from '#/screens/shared/hotels/api/specificHotel';
import { hotelPoint, mapsLink, offerRowAddress, tripDates } from '#/screens/shared/hotels/detail/detailRules';
import { forgetOpenedHotel } from '#/screens/shared/hotels/detail/openedHotel';
import { bookingAddress, BookingAddressError } from '#/screens/shared/hotels/hotelOffers';
import { trackClickHotelListado, trackClickHotelListadoOrApp } from '#/screens/shared/hotels/hotelTracking';
import type { HotelPrice, HotelResult } from '#/search-engine/hotels/types';
import { catchMessage } from '#/services/catchError';
import { Domain } from '#/services/Domain';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getHotelForm } from '#/store/slices/formHotel';
import {
  fetchHotelImages,
  getHotelDetail,
  getHotelImages,
  getHotelReviews,
  getLoading,
  getSelectedHotel,
} from '#/store/slices/hotel';
import { useInsets } from '#/ui/hooks/useInsets';

import { openBookingInTab } from '../Busqueda/bookingOpener';
import { DetalleHotelView } from './DetalleHotelView';

/**
 * Taken once when the module loads and shared with the rest of the app, so its sort order and tags
 * dictionary are read from it when needed rather than copied.
 */
const hotelsSdk = singletonHotel.get();

type Os = 'ios' | 'android' | 'web';

export interface DetalleHotelProps {
  route: { name?: string; params?: { hotel?: HotelResult; name?: string; searchId?: string } };
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  /** The opener of booking pages; the custom tab by default. */
  openInTab?: (url: string) => Promise<unknown>;
  /**
   * Overrides `Platform.OS`, which lets one test run follow either platform's path.
   */
  os?: Os;
}

/** The result's own picture, shown until the hotel's pictures arrive. */
export function resultPicture(hotel: HotelResult | null | undefined): string[] {
  const url = hotel?.metaData?.imageUrl;
  if (typeof url !== 'string' || url === '') return [];
  return [url.startsWith('http') ? url : `https:${url}`];
}

/** The tabbed detail of the hotel chosen on the results. */
export default function DetalleHotel({ route, navigation, openInTab, os: osProp }: DetalleHotelProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useInsets();
  const os = osProp ?? (Platform.OS as Os);
  const selected = useAppSelector(getSelectedHotel) as HotelResult | null;
  // An address can hand the route text where a hotel belongs: only a record counts as the hotel.
  const paramHotel = isRecord(route.params?.hotel) ? route.params.hotel : null;
  // The route's hotel wins over the selected one, and null means there is nothing to draw.
  const hotel = (paramHotel ?? selected ?? null) as HotelResult | null;
  const images = useAppSelector(getHotelImages);
  const detalle = useAppSelector(getHotelDetail);
  const reviews = useAppSelector(getHotelReviews);
  const loading = useAppSelector(getLoading);
  const currency = useAppSelector(state => state.currency?.selected ?? null);
  const current = useAppSelector(state => state.countries?.current ?? null);
  const countryIso = useAppSelector(state => (state.countries?.iso ?? null) as string | null);
  const isInternational = useAppSelector(state => Boolean(state.specificHotel?.isInternational));
  const formHotel = useAppSelector(getHotelForm);

  // The load below uses the id of the store's selection, so the hotel must be selected before this
  // screen mounts.
  const selectedId = isRecord(selected) ? selected.id : undefined;
  const currentIso = current?.iso;
  // Clearing comes first, so whatever it resets cannot take the new picture with it. The load is
  // not awaited: if it fails, the error is logged and the screen goes on with what the result
  // already holds, such as name and prices.
  useEffect(() => {
    forgetOpenedHotel(dispatch);
    dispatch(fetchHotelImages(resultPicture(paramHotel)));
    if (os === 'ios') StatusBar.setBarStyle('dark-content');
    fetchHotelData(selectedId as number | undefined, currentIso, store).catch(error =>
      debugLog('fetchHotelData', error),
    );
    return () => {
      if (os === 'ios') StatusBar.setBarStyle('light-content');
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One lower-case code picks the site host and goes into the addresses, with "ar" when no country
  // is chosen.
  const code = (current?.iso || 'ar').toLowerCase();
  const siteHost = Domain.getCurrent(code).domain;

  const open = useCallback(
    async (url: string, provider: string | undefined) => {
      if (os === 'ios') {
        navigation.navigate('Convertion', { uri: url, provider, title: provider });
        return;
      }
      await (openInTab ?? openBookingInTab)(url);
    },
    [navigation, openInTab, os],
  );

  // Only a `BookingAddressError` becomes an alert; anything else is thrown again so that it is not
  // mistaken for a bad offer.
  const refused = useCallback(
    (error: unknown, offer: HotelPrice) => {
      if (!(error instanceof BookingAddressError)) throw error;
      catchMessage('hotelBookingAddress', { reason: error.message, provider: offer.provider });
      const message = translateDynamic('flights.clickout_failed');
      // Getting the key back means it has no translation, and the alert then shows its title alone
      // instead of the raw key.
      showAlert(t('common.error'), message === 'flights.clickout_failed' ? undefined : message);
    },
    [t],
  );

  const source = useMemo(
    () => ({ formHotel, countryISO: countryIso, hotel: (selected ?? hotel) as HotelResult }),
    [formHotel, countryIso, selected, hotel],
  );
  // Reads the shared instance at press time, so the callbacks below see the current sort order
  // without listing it as a dependency.
  const orderBy = () => (hotelsSdk as { sortby?: string }).sortby ?? 'default';

  // The payload returned by the click trackers is part of the address, so tracking has to run
  // before this is called.
  const openOffer = useCallback(
    (offer: HotelPrice, payload: Parameters<typeof bookingAddress>[0]['payload']) => {
      try {
        const url = bookingAddress({
          siteHost,
          offer,
          payload,
          form: formHotel,
          countryCode: code,
          os,
          searchId: route.params?.searchId ?? null,
        });
        void open(url, offer.provider);
      } catch (error) {
        refused(error, offer);
      }
    },
    [siteHost, formHotel, code, os, route.params?.searchId, open, refused],
  );

  const onBook = useCallback(() => {
    const offer = hotel?.bestPrice;
    // A hotel without a best price makes the press do nothing, with no click reported.
    if (!offer) return;
    const payload = trackClickHotelListado(source, offer, {
      subsection: 'search results :: step mobile :: partner ranking :: 0',
      element: 'reservar',
      order_by: orderBy(),
    });
    openOffer(offer, payload);
  }, [hotel, source, openOffer]);

  const onOpenTopOffer = useCallback(
    (offer: HotelPrice, position: number) => {
      // The tracker call is an argument, so it runs before `openOffer` starts: the click is
      // reported even when the address is then refused.
      openOffer(offer, trackClickHotelListadoOrApp(source, offer, 'DetalleHotel', position, { order_by: orderBy() }));
    },
    [source, openOffer],
  );

  // These rows need neither the search form nor a tracking payload: site, country, system and
  // offer are enough for the address.
  const onOpenOfferRow = useCallback(
    (offer: HotelPrice) => {
      try {
        void open(offerRowAddress({ siteHost, countryCode: code, os, offer }), offer.provider);
      } catch (error) {
        refused(error, offer);
      }
    },
    [siteHost, code, os, open, refused],
  );

  const onOpenMaps = useCallback(async () => {
    const point = hotelPoint(hotel?.metaData);
    // Without a usable point there is no link, and the press ends here. A link the system cannot
    // open is dropped in the same quiet way below.
    const link = point ? mapsLink(point, os) : null;
    if (!link) return;
    try {
      if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    } catch (error) {
      debugLog('maps link', error);
    }
  }, [hotel, os]);

  const dates = tripDates(formHotel?.checkin, formHotel?.checkout, t('common.months'));
  const tripDatesText = dates ? t('hotels.trip_dates', dates) : '';
  const info = isRecord(detalle) ? detalle.data : undefined;

  // This stays after the hooks above, because React needs the same hooks in the same order on each
  // render; returning earlier would break that once a hotel appears.
  if (!hotel) return null;
  return (
    <DetalleHotelView
      hotel={hotel}
      images={images}
      info={info}
      reviews={reviews}
      loading={loading}
      currency={currency}
      countryIso={countryIso}
      isInternational={isInternational}
      tagsDict={hotelsSdk.getTagsDict()}
      tripDatesText={tripDatesText}
      destinationName={formHotel?.destino?.searchname ?? ''}
      topInset={insets.top}
      ios={os === 'ios'}
      navigation={navigation}
      onBook={onBook}
      onOpenTopOffer={onOpenTopOffer}
      onOpenOfferRow={onOpenOfferRow}
      onOpenMaps={() => void onOpenMaps()}
    />
  );
}
