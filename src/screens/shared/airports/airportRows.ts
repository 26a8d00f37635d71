/*
 * Turns a place from a look-up into the strings and icon a search row draws, and into the label of
 * a chosen destination. `airportRow` tests the place's type branch by branch and builds each
 * result through one inner helper, which also handles indented rows. Translation and price
 * formatting come in as functions, so nothing here holds state. Missing values become empty text
 * on the way, so the row fields are always strings.
 */
import type { TranslationKey, TranslationValues } from '#/i18n';
import type { Place } from '#/store/slices/landings';

export type RowIcon = 'country' | 'region' | 'city' | 'plane';

export interface AirportRow {
  icon: RowIcon;
  title: string;
  description: string;
  right: string;
  /** The right text is a price, drawn in the primary colour. */
  price: boolean;
  /**
   * True for an entry indented under its city; title and description are then already swapped, so
   * a drawer must not swap them again.
   */
  padding: boolean;
}

type Translate = (key: string, values?: Record<string, unknown>) => string;
type TranslateNames = (key: TranslationKey, values?: TranslationValues) => string;

export interface RowCurrency {
  symbol?: string;
  /**
   * The rate a price is multiplied by through `formatPrice`; 1 is used when it is absent.
   */
  value?: number;
  thousand_separator?: string | null;
}

/**
 * Tests for null and undefined and not for falsy values, so a distance of 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * The city comes either as plain text or as an object with a `name`; both forms end up as text.
 */
const cityName = (place: Place) =>
  typeof place.city === 'string' ? place.city : text((place.city as { name?: unknown } | undefined)?.name);

/** "city, state, country" when the place has a state, else "city, country". */
export function placeLine(place: Place): string {
  const state = text((place as { state?: unknown }).state);
  let line = cityName(place);
  // Empty parts are skipped and the comma is added only after existing text: "San Pablo", "SP",
  // "Brasil" give "San Pablo, SP, Brasil", while a country alone stands without a leading comma.
  for (const part of [state, text(place.country)]) if (part) line = line ? `${line}, ${part}` : part;
  return line;
}

/** What a place-search row shows; `tNames` fills place names in as written. */
export function airportRow(
  place: Place,
  currency: RowCurrency | null | undefined,
  t: Translate,
  tNames: TranslateNames,
  formatPrice: (amount: number, rate: number, separator?: string | null) => string,
): AirportRow | null {
  if (!place || typeof place !== 'object') return null;
  const padding = !!place.padding;
  // Every branch below passes title and description in unindented order; the swap for indented
  // rows happens here alone, so a new branch needs no care for it.
  const row = (icon: RowIcon, title: string, description: string, right: string, price = false): AirportRow =>
    padding
      ? { icon, title: description, description: title, right, price, padding }
      : { icon, title, description, right, price, padding };
  const extra = place as Place & { distance_km?: unknown; queried_city?: unknown; price?: unknown };
  if (place.type === 'Country') return row('country', text(place.name), t('common.country'), text(place.code));
  if (place.type === 'Region') return row('region', text(place.name), t('common.region'), text(place.iata));
  if (place.type === 'City') return row('city', placeLine(place), t('common.all_airports'), text(place.iata));
  // Comes after the City test, so a flagged city row keeps its "all airports" text, and excludes
  // nearby airports so that a flagged one still shows its distance.
  if (place.airport_and_city && place.type !== 'Airport-Nearby') {
    return row(
      'plane',
      placeLine(place),
      tNames('flights.other_airports', { name: text(place.name) }),
      text(place.iata),
    );
  }
  if (place.type === 'Airport-Nearby') {
    return row(
      'plane',
      placeLine(place),
      tNames('flights.nearby_airport', { distance: text(extra.distance_km), city: text(extra.queried_city) }),
      text(place.iata),
    );
  }
  if (place.type === 'AirportPrice') {
    // An undefined price becomes NaN, which leaves the right text empty instead of printing "NaN".
    const amount = Number(extra.price);
    const right = Number.isFinite(amount)
      ? `${currency?.symbol ?? ''} ${formatPrice(amount, currency?.value ?? 1, currency?.thousand_separator)}`
      : '';
    // The country goes into the description here, so the title takes the city name alone and not
    // `placeLine`, which would repeat it.
    return row('city', cityName(place), text(place.country), right, true);
  }
  // An airport, and any kind the table does not name: a place the search answered is never left out.
  return row('plane', placeLine(place), text(place.name), text(place.iata));
}

/** The search box's label of a chosen destination. */
export function destinationLabel(place: Place | null | undefined): string {
  if (!place) return '';
  // Regions and countries are labelled by name alone, before the forms that start with an `iata`
  // code.
  if (place.type === 'Region' || place.type === 'Country') return text(place.name);
  if (place.type === 'City') return [place.iata, cityName(place), place.country].map(text).join(', ');
  return [place.iata, place.name, cityName(place), place.country].map(text).join(', ');
}
