/*
 * Builds the values of the package analytics events and hands them to the tracker, and makes two
 * back-end calls: the conversion ping and the post of clicks and impressions. Three payload
 * builders shape the values; the track functions choose an event name, fill in the fixed texts and
 * pass the result to send, which adds the platform. Starting a search is the one tracked event
 * that also fires the ping. The module holds no state, so its functions may be called in any
 * order, and failures of the two back-end calls end in the debug log.
 */
import { Platform } from 'react-native';

import { AR_SITE_HOME } from '#/config';
import { isRecord } from '#/lib/isRecord';
import { debugLog } from '#/platform/debugLog';
import { pingPackageConversion, postPackageTrack } from '#/screens/shared/packages/api/packagesApi';
import { NAMES, Tracker } from '#/services/tracker';
import type { PackageMonth } from '#/store/slices/packages';

import { PACKAGES_FLOW, PACKAGES_SECTION } from './packagesConstants';

type Pkg = Record<string, unknown>;
type Values = Record<string, unknown>;
type Country = { iso?: string | null } | null | undefined;
type Departure = { salida?: unknown; regreso?: unknown; double_base_price?: unknown } | null | undefined;
// The form as the search box or the store holds it: a month may still lack its fields.
type Form =
  { destination?: Record<string, unknown> | null; months?: readonly Partial<PackageMonth>[] | null } | null | undefined;

const CURRENCY = 'USD';
/**
 * Anything but a string becomes '', so a missing title or name adds no "undefined" to a joined
 * text.
 */
const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');
const send = (event: string, values: Values) => Tracker.track(event, values, Platform.OS);

/** "a, b" as "a | b", blanks removed; absent without destinations. */
export function destinationsText(pkg: Pkg | null | undefined): string | undefined {
  // Blanks inside a name go too: "Punta Cana, Miami" gives "PuntaCana | Miami".
  const text = pkg?.destinations;
  if (typeof text !== 'string' || !text) return undefined;
  return text.replace(/\s+/g, '').split(',').join(' | ');
}

/**
 * Turns day/month/year into year-month-day: "05/03/2030" gives "2030-03-05". Only the shape is
 * checked, not whether the day exists; any other shape or type gives ''.
 */
const isoDate = (text: unknown) => {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim()) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
};

/**
 * Both sides keep their place around the bar: with no readable salida and a regreso of
 * "12/03/2030" the text is " | 2030-03-12". Only a missing departure leaves the value out.
 */
export function departureDatesText(departure: Departure): string | undefined {
  if (!departure) return undefined;
  return `${isoDate(departure.salida)} | ${isoDate(departure.regreso)}`;
}

/**
 * A month without a name still takes its place, so "Enero" followed by an empty entry gives "enero
 * | ". A missing list gives '', not undefined.
 */
export const monthsText = (months: readonly Partial<PackageMonth>[] | null | undefined) =>
  (months ?? []).map(month => lower(month?.month)).join(' | ');

/**
 * The name is lowercased but the country code is joined as given; a package without a name leaves
 * just "-AR".
 */
const partnerOf = (pkg: Pkg, iso: string) => `${lower(pkg.name_crawler)}-${iso}`;
const supplierOf = (pkg: Pkg, iso: string) => `${lower(pkg.crawler)}-${iso}`;

/**
 * Shared by the consult, WhatsApp, step and error events. The element falls back to the lowercased
 * title only when it is null or undefined, so an empty string passed by a caller is sent as it is.
 */
export function purchasePayload(
  pkg: Pkg,
  departure: Departure,
  country: Country,
  subsection: string,
  interactionType = 'click',
  element?: string,
): Values {
  // An empty iso counts as missing as well, which is why this is || and not ??.
  const iso = country?.iso || 'AR';
  return {
    flow: PACKAGES_FLOW,
    section: PACKAGES_SECTION,
    subsection,
    depart_from_offered: pkg.origin,
    destination: destinationsText(pkg),
    date: departureDatesText(departure),
    travel_time: pkg.nights,
    partner: partnerOf(pkg, iso),
    supplier: supplierOf(pkg, iso),
    value: departure?.double_base_price,
    value_before_taxes: undefined,
    currency: CURRENCY,
    interaction_type: interactionType,
    element: element ?? lower(pkg.title),
  };
}

/**
 * Shared by the click events of the listing, the landing and the app. Unlike purchasePayload it
 * takes the country code as given, with no fallback, and its element is required.
 */
export function listingPayload(
  pkg: Pkg,
  countryCode: string,
  subsection: string,
  month: string,
  element: string,
  interactionType = 'click',
): Values {
  // The two arrays are read as parallel lists: prices[i] belongs to dates[i]. Anything that is not
  // an array counts as empty.
  const dates = Array.isArray(pkg.dates) ? pkg.dates : [];
  const prices = Array.isArray(pkg.prices) ? pkg.prices : [];
  // Case is ignored: with dates ["Enero", "Febrero"], prices [900, 1100] and month "febrero", the
  // index is 1 and the value 1100. A month that is not found gives -1, and the package's own price
  // is sent instead.
  const at = dates.findIndex(date => lower(date) === lower(month));
  return {
    flow: PACKAGES_FLOW,
    section: PACKAGES_SECTION,
    depart_from_offered: pkg.origin,
    destination: destinationsText(pkg) || undefined,
    travel_time: pkg.nights,
    partner: partnerOf(pkg, countryCode),
    supplier: supplierOf(pkg, countryCode),
    value: at >= 0 ? prices[at] : pkg.price,
    value_before_taxes: undefined,
    currency: CURRENCY,
    interaction_type: interactionType,
    subsection,
    date: lower(month),
    element,
  };
}

/**
 * One item describes the whole package. Its item_category joins the destinations with "-" and,
 * unlike destinationsText, leaves blanks alone: "Cancun,Tulum" gives "Cancun-Tulum".
 */
export function ecommercePayload(pkg: Pkg, departure: Departure): Values {
  return {
    currency: CURRENCY,
    value: pkg.price,
    items: [
      {
        item_id: pkg.pid,
        item_name: lower(pkg.title),
        item_brand: lower(pkg.crawler),
        quantity: 2,
        item_category: typeof pkg.destinations === 'string' ? pkg.destinations.split(',').join('-') : undefined,
        item_category2: pkg.origin,
        item_category3: departureDatesText(departure),
        item_category4: pkg.nights,
        price: pkg.price,
      },
    ],
  };
}

/**
 * The first non-empty value wins, in the order iata, code, id. The || also steps over an empty
 * string or 0, and a form without a destination yields 'anywhere'.
 */
function destinationKey(form: Form): unknown {
  const destination = form?.destination;
  return destination?.iata || destination?.code || destination?.id || 'anywhere';
}

// ---------------------------------------------------------------- back-end tracking

const yyyymm = (month: Partial<PackageMonth>) => `${month.yNumber}${String(month.mNumber).padStart(2, '0')}`;

/** The conversion ping's query, keys in their order. Only the user id of the profile goes out. */
export function conversionQuery(form: Form, userId: unknown, countryCode: string | null | undefined): string {
  const destination = form?.destination ?? {};
  // Entries that are not records are dropped here, because yyyymm reads fields of each month and
  // would throw on null.
  const months = (form?.months ?? []).filter(isRecord);
  // The random number makes the query differ between two equal searches. Missing values are sent
  // as empty strings, so each key is present. A month with yNumber 2030 and mNumber 3 becomes
  // 203003; the zero padding keeps the width at six digits.
  const values: Array<[string, unknown]> = [
    ['rand', Math.random()],
    ['departure', ''],
    ['arrival', destination.iata ?? ''],
    ['arrival_country_code', destination.code ?? ''],
    ['arrival_region_id', destination.id ?? ''],
    ['user_id', userId ?? ''],
    ['countrycode', countryCode ?? ''],
    ['dates', months.map(yyyymm).join(',')],
  ];
  // Values are encoded after the join, so the comma between two months goes out as %2C:
  // dates=203003%2C203004.
  return values.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}

// Development builds only: a failed ping or post changes nothing for the user.
const logInDevelopment = (message: string, error: unknown) => debugLog(message, error);

/** Fire and forget; a failure is ignored. */
export function sendConversion(form: Form, userId: unknown, countryCode: string | null | undefined): void {
  // Browsers refuse a script-set referer; the phones send it.
  const headers = Platform.OS === 'web' ? undefined : { referer: AR_SITE_HOME };
  // Two nets are needed: the try catches what is thrown while the query is built or the call is
  // started, and the catch on the promise takes a later rejection, which the try cannot see
  // because nothing is awaited.
  try {
    void pingPackageConversion(conversionQuery(form, userId, countryCode), headers).catch(error =>
      logInDevelopment('conversion ping failed', error),
    );
  } catch (error) {
    logInDevelopment('conversion ping failed', error);
  }
}

/** Posts clicks and impressions; a failure is only logged. */
export async function sendData(data: { clicks?: unknown[]; impression?: unknown[] } | null | undefined): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise instead would pass it on
    // to the caller. Missing data posts two empty lists.
    await postPackageTrack(data?.clicks ?? [], data?.impression ?? []);
  } catch (error) {
    logInDevelopment('package track failed', error);
  }
}

// ---------------------------------------------------------------- search and listing events

export function trackPackagesFormInteraction(form: Form, subsection: string, withDate = true): void {
  const values: Values = {
    flow: PACKAGES_FLOW,
    section: PACKAGES_SECTION,
    destination: destinationKey(form),
    subsection,
  };
  // Without withDate the key is absent altogether; with it, a form without months sends an empty
  // text.
  if (withDate) values.date = monthsText(form?.months);
  send(NAMES.PACKAGES.FORM_INTERACTION, values);
}

export function trackSearchPackages(form: Form, userId: unknown, countryCode: string | null | undefined): void {
  // The ping is started first but not awaited, so a slow or failing back end does not hold up the
  // tracker event.
  sendConversion(form, userId, countryCode);
  // With no months the date is undefined here, where monthsText alone would give ''.
  const months = form?.months ?? [];
  send(NAMES.PACKAGES.SIMPLE_SEARCH, {
    flow: PACKAGES_FLOW,
    destination: destinationKey(form),
    date: months.length ? monthsText(months) : undefined,
  });
}

// Only the month's name is sent: a date option of the detail screen serves as well as a month of the search.
export function trackPackagesClickApp(
  pkg: Pkg,
  countryCode: string,
  month: Partial<PackageMonth> | null | undefined,
): void {
  // A missing month becomes '', which matches no named date, so listingPayload falls back to the
  // package's own price.
  send(
    NAMES.PACKAGES.CLICK_APP,
    listingPayload(pkg, countryCode, 'search results', lower(month?.month), lower(pkg.title)),
  );
}

export function trackPackagesClickListado(
  pkg: Pkg,
  countryCode: string,
  month: string,
  sortBy: string,
  bookable: boolean,
): void {
  // The second half tells whether the package could be bought directly: title "Caribe" gives
  // "caribe | comprar" or "caribe | ver paquete".
  const element = `${lower(pkg.title)} | ${bookable ? 'comprar' : 'ver paquete'}`;
  send(NAMES.PACKAGES.CLICK_LISTADO, {
    ...listingPayload(pkg, countryCode, 'search results', month, element),
    order_by: sortBy,
  });
}

export function trackPackagesClickLanding(item: Pkg, countryCode: string, month: string, subsection: string): void {
  send(NAMES.PACKAGES.CLICK_LANDING, listingPayload(item, countryCode, subsection, month, lower(item.title)));
}

export function trackUserInteraction(
  destination: unknown,
  date: string,
  position: number,
  title: string,
  price: unknown,
): void {
  // The position counts from 0 in the list and from 1 in the event: position 0 is sent as
  // "paquetes destacados :: 1". Unlike the other elements, the title keeps its case.
  send(NAMES.PACKAGES.USER_INTERACTION, {
    flow: PACKAGES_FLOW,
    section: PACKAGES_SECTION,
    subsection: `paquetes destacados :: ${position + 1}`,
    destination,
    date: lower(date),
    interaction_type: 'click',
    element: `${title} | desde ${String(price)}`,
  });
}

// ---------------------------------------------------------------- purchase events

export const trackViewItem = (pkg: Pkg, departure: Departure) =>
  send(NAMES.METABOOKING_PACKAGES.VIEW_ITEM, ecommercePayload(pkg, departure));
/**
 * Viewing, adding to the cart, beginning checkout and adding payment info send the same ecommerce
 * payload, so a change in ecommercePayload reaches them and the purchase event at once.
 */
export const trackAddToCart = (pkg: Pkg, departure: Departure) =>
  send(NAMES.METABOOKING_PACKAGES.ADD_TO_CART, ecommercePayload(pkg, departure));
export const trackBeginCheckout = (pkg: Pkg, departure: Departure) =>
  send(NAMES.METABOOKING_PACKAGES.BEGIN_CHECKOUT, ecommercePayload(pkg, departure));
export const trackAddPaymentInfo = (pkg: Pkg, departure: Departure) =>
  send(NAMES.METABOOKING_PACKAGES.ADD_PAYMENT_INFO, ecommercePayload(pkg, departure));

/**
 * The payload is spread last, so a transaction_id or payment_type key added to ecommercePayload
 * would override the arguments.
 */
export function trackPurchase(pkg: Pkg, departure: Departure, paymentType: string, transactionId: unknown): void {
  send(NAMES.METABOOKING_PACKAGES.PURCHASE, {
    transaction_id: transactionId,
    payment_type: paymentType,
    ...ecommercePayload(pkg, departure),
  });
}

/**
 * The element comes before the subsection here, while purchasePayload takes subsection,
 * interaction type, element. All are strings, so the compiler would not notice a swap.
 */
export function trackPackagesConsult(
  pkg: Pkg,
  departure: Departure,
  country: Country,
  element: string,
  subsection: string,
  interactionType = 'click',
): void {
  send(NAMES.PACKAGES.CONSULT, purchasePayload(pkg, departure, country, subsection, interactionType, element));
}

export function trackClickWpp(pkg: Pkg, departure: Departure, country: Country, subsection: string, suffix: string) {
  send(
    NAMES.PACKAGES.CLICK_WPP,
    purchasePayload(pkg, departure, country, subsection, 'click', `${lower(pkg.title)} | ${suffix}`),
  );
}

/**
 * Sent as a 'view' without an element, so purchasePayload uses the lowercased title.
 */
export const trackPackagesStep1 = (pkg: Pkg, departure: Departure, country: Country) =>
  send(
    NAMES.METABOOKING_PACKAGES.PACKAGES_STEP_1,
    purchasePayload(pkg, departure, country, 'purchase :: begin checkout', 'view'),
  );

export const trackPackagesStep2 = (pkg: Pkg, departure: Departure, country: Country) =>
  send(
    NAMES.METABOOKING_PACKAGES.PACKAGES_STEP_2,
    purchasePayload(pkg, departure, country, 'purchase :: add payment info', 'view'),
  );

export function trackEventError(pkg: Pkg, departure: Departure, country: Country, subsection: string, reason?: string) {
  // An empty reason is treated like none, which avoids a trailing " | " after the title.
  const element = reason ? `${lower(pkg.title)} | ${lower(reason)}` : lower(pkg.title);
  send(NAMES.METABOOKING_PACKAGES.EVENT_ERROR, purchasePayload(pkg, departure, country, subsection, 'view', element));
}

export function trackMetabookingUserInteraction(subsection: string): void {
  // Needs no package: going back to the package is reported with fixed texts, and only the
  // subsection varies.
  send(NAMES.METABOOKING_PACKAGES.USER_INTERACTION, {
    flow: PACKAGES_FLOW,
    section: PACKAGES_SECTION,
    subsection,
    interaction_type: 'click',
    element: 'volver al paquete',
  });
}

/**
 * Groups the track functions and sendData under one name. The conversion ping is reached through
 * trackSearchPackages, and the payload builders remain separate exports.
 */
export const packagesTracking = {
  trackPackagesFormInteraction,
  trackSearchPackages,
  trackUserInteraction,
  trackPackagesClickLanding,
  trackPackagesClickListado,
  trackPackagesClickApp,
  trackPackagesConsult,
  trackClickWpp,
  trackViewItem,
  trackAddToCart,
  trackBeginCheckout,
  trackPackagesStep1,
  trackPackagesStep2,
  trackAddPaymentInfo,
  trackPurchase,
  trackEventError,
  trackMetabookingUserInteraction,
  sendData,
};
