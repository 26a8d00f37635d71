/*
 * Builds the outgoing links of the hotel results and opens them, taking the hotel, query and
 * tracking data from the inherited search state and props. Sharing reads the searched query in
 * state, while selecting and booking act on the hotel the card passes in. Booking and coupon
 * addresses are both checked before anything opens, then split by platform: iOS navigates to the
 * 'Convertion' route, other systems open a tab. Props can replace the platform and the tab
 * openers.
 */
import { Platform } from 'react-native';

import { translateDynamic, translateWithNames } from '#/i18n';
import { showAlert } from '#/platform/alert';
import { shareContent } from '#/platform/share';
import { shareAddress, shareDates } from '#/screens/Hoteles/api/hotelResults';
import { detailRouteParams } from '#/screens/Hoteles/hotelPaths';
import { bookingAddress, BookingAddressError } from '#/screens/shared/hotels/hotelOffers';
import { trackClickHotelListadoOrApp } from '#/screens/shared/hotels/hotelTracking';
import type { HotelPrice, HotelResult } from '#/search-engine/hotels/types';
import { catchError, catchMessage } from '#/services/catchError';
import { Domain } from '#/services/Domain';
import { selectHotel } from '#/store/slices/hotel';

import { isCouponPageAddress, openBookingInTab, openCouponInTab } from './bookingOpener';
import { couponPageAddress, type HotelCoupon } from './coupons/couponRules';
import { HotelResultsSearch } from './HotelResultsSearch';

/** Where the results hand the traveller on: the share sheet, a hotel's detail, a booking or a coupon page. */
export abstract class HotelResultsHandOffs extends HotelResultsSearch {
  onShare = async () => {
    const hotel = this.state.hotel;
    if (!hotel) return;
    const { t } = this.props;
    // The inherited countryCode tries currentCountry, then the countryIso prop, so 'ar' serves
    // only when both are empty. The code is lowercased for the lookup, 'AR' becoming 'ar'.
    const site = Domain.getCurrent((this.countryCode ?? 'ar').toLowerCase());
    const url = shareAddress(hotel, site);
    const { desde, hasta } = shareDates(hotel);
    const text = translateWithNames('hotels.share_msg', { destino: hotel.destino.searchname ?? '', desde, hasta });
    // Android gets the link inside the text; elsewhere the text goes alone and the separate url
    // field carries the link.
    const message = (this.props.os ?? Platform.OS) === 'android' ? `${text} ${url}` : text;
    try {
      await shareContent({ message, url, title: t('hotels.hotels_detail') }, { dialogTitle: t('hotels.share_dialog') });
    } catch (error) {
      catchError(error, 'shareHotels');
    }
  };

  onSelectHotel = (hotel: HotelResult, name: string | undefined) => {
    // The hotel is in the store before navigation starts, so the detail screen can read it from
    // its first render.
    this.props.dispatch(selectHotel(hotel));
    this.setState({ showMap: false });
    this.props.navigation.navigate('DetalleHotel', detailRouteParams(hotel, name));
  };

  onOpenOffer = async (hotel: HotelResult, offer: HotelPrice, position: number) => {
    const { t, formHotel, countryIso } = this.props;
    const code = (this.props.currentCountry?.iso || 'ar').toLowerCase();
    // Tracking runs first because its return value is the payload that bookingAddress puts to use,
    // so the click is tracked even when no address can be built.
    const payload = trackClickHotelListadoOrApp(
      { formHotel, countryISO: countryIso, hotel },
      offer,
      this.props.route?.name ?? 'BusquedaHoteles',
      position,
      { order_by: this.sdk.sortby ?? 'default' },
    );
    const os = this.props.os ?? (Platform.OS as 'ios' | 'android' | 'web');
    let url: string;
    try {
      url = bookingAddress({
        siteHost: Domain.getCurrent(code).domain,
        offer,
        payload,
        form: formHotel,
        countryCode: code,
        os,
        searchId: this.props.route?.params?.searchId ?? null,
      });
    } catch (error) {
      // Only an address that could not be built ends here, with a log entry and an alert; any
      // other error is thrown on.
      if (error instanceof BookingAddressError) {
        catchMessage('hotelBookingAddress', { reason: error.message, provider: offer.provider });
        // The flights' click-out message, where the catalogue has it.
        const message = translateDynamic('flights.clickout_failed');
        // A translation equal to its own key means the text is missing, so the alert shows its
        // title alone rather than the raw key.
        showAlert(t('common.error'), message === 'flights.clickout_failed' ? undefined : message);
        return;
      }
      throw error;
    }
    if (os === 'ios') {
      this.props.navigation.navigate('Convertion', { uri: url, provider: offer.provider, title: offer.provider });
      return;
    }
    await (this.props.openInTab ?? openBookingInTab)(url);
  };

  // One function for every card and render, so a card redraws only for its own changes.
  openOffer = (hotel: HotelResult, offer: HotelPrice, position: number) =>
    void this.onOpenOffer(hotel, offer, position);

  /** A coupon's page on the country site: the in-app web view on iOS, a custom tab elsewhere. */
  onOpenCoupon = (coupon: HotelCoupon) => {
    const url = couponPageAddress(coupon, this.props.currentCountry?.iso);
    if (!url || !isCouponPageAddress(url)) {
      // The log records only whether the coupon had a non-empty url, which tells a missing address
      // from a refused one.
      catchMessage('hotelCouponAddress', { hasUrl: typeof coupon.url === 'string' && coupon.url !== '' });
      return;
    }
    const os = this.props.os ?? Platform.OS;
    if (os === 'ios') {
      const name = typeof coupon.name === 'string' ? coupon.name : '';
      this.props.navigation.navigate('Convertion', { uri: url, provider: name, title: name });
      return;
    }
    void (this.props.openCouponPage ?? openCouponInTab)(url);
  };
}
