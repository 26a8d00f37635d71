/*
 * Holds the GraphQL texts of the landing screens and the table that picks one by trip type and
 * landing kind. Repeated selections and argument lists are plain strings spliced into the texts
 * when the module loads, so one edit reaches several queries. In landingActions, entryOf looks up
 * the entry, validateQuery tests its required names against the form's variables, and
 * fetchFlightData sends the text. The aliases in the texts become the keys that readLandingData
 * checks, so renaming one also means changing its schema.
 */
import type { LandingType, OffersType } from '#/store/slices/landings';

/**
 * Selections like this one carry no outer braces; each query adds them around the splice.
 */
const CITY = 'name slug_name';

/** The airport form of a GraphQL place. */
const PLACE_FIELDS = `id iata mainiata type name region { id slug name } city { id name slug slug_name searchname country { id name code slug } }`;

/**
 * Shared by every monthsBestPrices selection, so month rows have the same shape whichever query
 * ran.
 */
const MONTH_FIELDS = 'id minprice month year';

/**
 * The row shape behind the cities alias in both the city and the area queries.
 */
const CITY_PRICE_FIELDS =
  'id departure { id name slug_name iata country { code name } } airports minprice main_airport';

/**
 * Offer rows of the two area queries. Legs arrive as a segments list here, whereas the city
 * queries return flat dep1, arr1, date1 columns.
 */
const DESTINATION_FIELDS = `id arrival_city departure_city price total arrival departure dias beststops best { id arrival departure price } segments { arrival arrival_city arrival_city_id arrival_country arrival_country_name departure departure_city departure_city_id departure_country departure_country_info { name } arrival_country_info { name } }`;

/**
 * Offers take the full filters, but pricesLimits takes only the ends, airline and trip type, so
 * narrowing the price does not shrink the limits themselves. The $airlines value is one string:
 * fetchFlights joins ['AA', 'BB'] into 'AA-BB', while the background runs leave it out and so
 * cover every airline. The airline selected on each offer is what landingAirlineSet collects.
 */
export const QueryForCities = `query ($iso: String!, $arrivalIata: String!, $departureIata: String, $month: Int, $year: Int, $airline: String, $airlines: String, $dateStart: String, $dateEnd: String, $returnDateStart: String, $returnDateEnd: String, $minStayDuration: Int, $maxStayDuration: Int, $minPrice: Int, $maxPrice: Int, $stops: Boolean, $onlyParentIatas: Boolean, $oneWay: Boolean, $multi: Boolean) {
  bestprices: cheapflights(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, month: $month, year: $year, airline: $airline, airlines: $airlines, dateStart: $dateStart, dateEnd: $dateEnd, returnDateStart: $returnDateStart, returnDateEnd: $returnDateEnd, directFlights: $stops, maxStayDuration: $maxStayDuration, minStayDuration: $minStayDuration, minPrice: $minPrice, maxPrice: $maxPrice, onlyParentIatas: $onlyParentIatas, limit: 0, oneWay: $oneWay, multi: $multi) {
    id departure arrival outbound inbound dias beststops airline airlinename price promoprice
    dep1 dep2 dep3 arr1 arr2 arr3 date1 date2 date3 dep1_city_id dep2_city_id dep3_city_id
    dep1_city { ${CITY} } dep2_city { ${CITY} } dep3_city { ${CITY} } arr1_city { ${CITY} } arr2_city { ${CITY} } arr3_city { ${CITY} }
  }
  pricesLimits: cheapFlightsPricesLimits(iso: $iso, airline: $airline, arrivalIata: $arrivalIata, departureIata: $departureIata, oneWay: $oneWay, multi: $multi) { minPrice maxPrice }
  monthsBestPrices: cheapFlightsMonthsFeed(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, oneWay: $oneWay, airline: $airline, directFlights: $stops, maxStayDuration: $maxStayDuration, minStayDuration: $minStayDuration, multi: $multi) { ${MONTH_FIELDS} }
  cities: cheapFlightsCitiesFeed(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, oneWay: $oneWay, multi: $multi) { ${CITY_PRICE_FIELDS} }
  departure: airport(iso: $iso, iata: $departureIata) { ${PLACE_FIELDS} }
  arrival: airport(iso: $iso, iata: $arrivalIata) { ${PLACE_FIELDS} }
}`;

/**
 * Declared once for both area queries. GraphQL validation rejects a declared variable that an
 * operation never uses, so a name added here must appear in the arguments of both texts.
 */
const AREA_VARIABLES =
  '$iso: String!, $arrivalIata: String, $arrivalCountryCode: String, $arrivalRegionId: Int, $departureIata: String, $departureCountryCode: String, $departureRegionId: Int, $dateStart: String, $dateEnd: String, $returnDateStart: String, $returnDateEnd: String, $minStayDuration: Int, $maxStayDuration: Int, $minPrice: Int, $maxPrice: Int, $stops: Boolean, $type: String, $month: Int, $year: Int, $sort: String';

/**
 * Each end can be given as an airport code, a country code or a region id. For a country arrival,
 * areaArrival fills arrivalCountryCode and leaves arrivalRegionId null.
 */
const AREA_ENDS =
  'arrivalIata: $arrivalIata, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata, departureCountryCode: $departureCountryCode, departureRegionId: $departureRegionId';

/**
 * Has the departure under the from names and no arrival at all, because the any-destination query
 * has none to give; QueryForCountries adds its arrival arguments beside this splice.
 */
const AREA_OFFER_ARGUMENTS =
  'from: $departureIata, fromCountryCode: $departureCountryCode, fromRegionId: $departureRegionId, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, minPrice: $minPrice, maxPrice: $maxPrice, month: $month, year: $year, dateStart: $dateStart, dateEnd: $dateEnd, returnDateStart: $returnDateStart, returnDateEnd: $returnDateEnd, directFlights: $stops, type: $type, sort: $sort';

/**
 * Leaves out price, stay and dates, so the limits do not move with those filters.
 */
const AREA_LIMITS = `pricesLimits: destinationsPricesLimitsAllTypes(iso: $iso, ${AREA_ENDS}, type: $type) { minPrice maxPrice }`;
/**
 * Takes the stay and direct-flight filters but no month, dates or price, so picking one month does
 * not narrow the feed to it.
 */
const AREA_MONTHS = `monthsBestPrices: destinationsMonthsFeedAllTypes(iso: $iso, ${AREA_ENDS}, type: $type, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, directFlights: $stops) { ${MONTH_FIELDS} }`;
/**
 * Narrows by arrival country or region and by departure airport only; a departure country or
 * region has no effect on this list.
 */
const AREA_CITIES = `cities: destinationsCitiesFeed(iso: $iso, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata, type: $type) { ${CITY_PRICE_FIELDS} }`;

/**
 * Trip type travels in $type, which lets this one text serve round trip, one way and multi.
 */
export const QueryForCountries = `query (${AREA_VARIABLES}) {
  bestprices: destinationsFeedAllTypes(arrivalIata: $arrivalIata, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, iso: $iso, number: 24, ${AREA_OFFER_ARGUMENTS}) { ${DESTINATION_FIELDS} }
  ${AREA_LIMITS}
  ${AREA_MONTHS}
  ${AREA_CITIES}
}`;

/**
 * The offers come back as bestPrices, with a capital P, unlike the other queries.
 * landingAirlineSet looks for bestprices, so it returns an empty set for this answer.
 */
export const QueryForAnyDestination = `query (${AREA_VARIABLES}) {
  bestPrices: destinationsGroupedByCountry(iso: $iso, ${AREA_OFFER_ARGUMENTS}) { ${DESTINATION_FIELDS} }
  ${AREA_LIMITS}
  minPrices: destinationsMinPricesAllTypes(iso: $iso, ${AREA_ENDS}) { roundtrip oneway multi }
  ${AREA_MONTHS}
  ${AREA_CITIES}
}`;

/**
 * Numbers follow the legs of the form: with legs EZE to MAD and BCN to EZE, dep1 is EZE, arr1 MAD,
 * dep2 BCN and arr2 EZE.
 */
const MULTI2_ENDS = 'dep1: $departureIata, dep2: $departureIata2, arr1: $arrivalIata, arr2: $arrivalIata2';

/**
 * Both departures are non-null here, matching the required names of its table entry. The cities
 * feed sees the first leg only.
 */
export const QueryForCitiesMulti2 = `query ($iso: String!, $departureIata: String!, $departureIata2: String!, $arrivalIata: String, $arrivalIata2: String, $dateStart: String, $dateEnd: String, $returnDateStart: String, $returnDateEnd: String, $minStayDuration: Int, $maxStayDuration: Int, $minPrice: Int, $maxPrice: Int, $stops: Boolean, $onlyParentIatas: Boolean, $month: Int, $year: Int, $oneWay: Boolean, $multi: Boolean) {
  bestprices: cheapflightsMulti2(iso: $iso, ${MULTI2_ENDS}, month: $month, year: $year, dateStart: $dateStart, dateEnd: $dateEnd, returnDateStart: $returnDateStart, returnDateEnd: $returnDateEnd, directFlights: $stops, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, minPrice: $minPrice, maxPrice: $maxPrice, onlyParentIatas: $onlyParentIatas, limit: 0) {
    id beststops dep1 dep2 arr1 arr2 dias date1 date2 dep1_city_id dep2_city_id
    dep1_city { ${CITY} } dep2_city { ${CITY} } arr1_city { ${CITY} } arr2_city { ${CITY} } price
  }
  pricesLimits: cheapFlightsPricesLimitsMulti2(iso: $iso, ${MULTI2_ENDS}) { minPrice maxPrice }
  monthsBestPrices: cheapFlightsMonthsFeedMulti2(iso: $iso, ${MULTI2_ENDS}, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, directFlights: $stops) { ${MONTH_FIELDS} }
  cities: cheapFlightsCitiesFeed(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, oneWay: $oneWay, multi: $multi) { ${CITY_PRICE_FIELDS} }
  arrival: airport(iso: $iso, iata: $arrivalIata) { ${PLACE_FIELDS} }
}`;

/**
 * A form with two legs leaves dep3 and arr3 null, since legEnd falls back to null for a missing
 * leg.
 */
const MULTI3_ENDS =
  'dep1: $departureIata, dep2: $departureIata2, dep3: $departureIata3, arr1: $arrivalIata, arr2: $arrivalIata2, arr3: $arrivalIata3';

/**
 * Only the first departure is non-null, so later legs may be absent. $anyMulti must reach offers,
 * limits and months alike to keep the three answering the same search.
 */
export const QueryForCitiesMulti3 = `query ($iso: String!, $departureIata: String!, $departureIata2: String, $departureIata3: String, $arrivalIata: String, $arrivalIata2: String, $arrivalIata3: String, $dateStart: String, $dateEnd: String, $returnDateStart: String, $returnDateEnd: String, $minStayDuration: Int, $maxStayDuration: Int, $minPrice: Int, $maxPrice: Int, $stops: Boolean, $onlyParentIatas: Boolean, $anyMulti: Boolean, $month: Int, $year: Int, $oneWay: Boolean, $multi: Boolean) {
  cities: cheapFlightsCitiesFeed(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, oneWay: $oneWay, multi: $multi) { ${CITY_PRICE_FIELDS} }
  bestprices: cheapflightsMulti3(iso: $iso, ${MULTI3_ENDS}, month: $month, year: $year, dateStart: $dateStart, dateEnd: $dateEnd, returnDateStart: $returnDateStart, returnDateEnd: $returnDateEnd, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, minPrice: $minPrice, maxPrice: $maxPrice, directFlights: $stops, onlyParentIatas: $onlyParentIatas, limit: 0, anyMulti: $anyMulti) {
    id beststops dep1 dep2 dep3 arr1 arr2 arr3 dias date1 date2 date3 dep1_city_id dep2_city_id dep3_city_id airline
    dep1_city { ${CITY} } dep2_city { ${CITY} } dep3_city { ${CITY} } arr1_city { ${CITY} } arr2_city { ${CITY} } arr3_city { ${CITY} } price
  }
  pricesLimits: cheapFlightsPricesLimitsMulti3(iso: $iso, ${MULTI3_ENDS}, anyMulti: $anyMulti) { minPrice maxPrice }
  monthsBestPrices: cheapFlightsMonthsFeedMulti3(iso: $iso, ${MULTI3_ENDS}, anyMulti: $anyMulti, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, directFlights: $stops) { ${MONTH_FIELDS} }
  arrival: airport(iso: $iso, iata: $arrivalIata) { ${PLACE_FIELDS} }
}`;

/** The cheapest price of each coming month for the results' months toggle. */
export const QueryForBestPrices = `query ($iso: String!, $arrivalIata: String!, $departureIata: String, $minStayDuration: Int, $maxStayDuration: Int, $airline: String, $oneWay: Boolean, $multi: Boolean, $stops: Boolean) {
  monthsBestPrices: cheapFlightsMonthsFeed(iso: $iso, arrivalIata: $arrivalIata, departureIata: $departureIata, oneWay: $oneWay, airline: $airline, directFlights: $stops, maxStayDuration: $maxStayDuration, minStayDuration: $minStayDuration, multi: $multi) { ${MONTH_FIELDS} }
}`;

/**
 * Only the arrival code is mandatory; the departure variable may be null.
 */
export const GetOfferAirports = `query ($iso: String!, $departureIata: String, $arrivalIata: String!) {
  departure: airport(iso: $iso, iata: $departureIata) { ${PLACE_FIELDS} }
  arrival: airport(iso: $iso, iata: $arrivalIata) { ${PLACE_FIELDS} }
}`;

/**
 * Pairs a text with the check that decides whether it is sent at all.
 */
export interface LandingQueryEntry {
  query: string;
  /**
   * Keys of the variables object, without the dollar sign. validateQuery counts null, undefined,
   * '', 0 and false as empty, so a flag such as stops cannot be listed: its false would block the
   * query.
   */
  reqFields: readonly string[];
}

/**
 * arrivalIata is listed because the text declares it String!; a missing departure does not stop
 * the query.
 */
const CITIES: LandingQueryEntry = { query: QueryForCities, reqFields: ['iso', 'arrivalIata'] };
/**
 * No end is listed, because which variable is filled depends on the place: a country departure has
 * a null departureIata and a departureCountryCode instead.
 */
const COUNTRIES: LandingQueryEntry = { query: QueryForCountries, reqFields: ['iso'] };
const ANY: LandingQueryEntry = { query: QueryForAnyDestination, reqFields: ['iso'] };

/**
 * One object serves both ROUNDTRIP and ONEWAY, which differ only in their variables. Object.freeze
 * on the table is shallow, so a write to this object would change both trip types.
 */
const SINGLE: Partial<Record<LandingType, LandingQueryEntry>> = {
  city_to_city: CITIES,
  city_to_country: COUNTRIES,
  country_to_city: COUNTRIES,
  country_to_country: COUNTRIES,
  city_or_country_to_any_destination: ANY,
};

/** The landing query of each trip type and landing kind; a missing pair sends nothing. */
export const LANDING_QUERY: Readonly<Record<OffersType, Partial<Record<LandingType, LandingQueryEntry>>>> =
  Object.freeze({
    ROUNDTRIP: SINGLE,
    ONEWAY: SINGLE,
    MULTI: {
      city_to_city: { query: QueryForCitiesMulti2, reqFields: ['iso', 'departureIata', 'departureIata2'] },
      city_to_city_multi: { query: QueryForCitiesMulti3, reqFields: ['iso', 'departureIata'] },
      city_to_country: COUNTRIES,
      country_to_city: COUNTRIES,
      country_to_country: COUNTRIES,
    },
  });
