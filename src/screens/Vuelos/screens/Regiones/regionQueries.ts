// The region feeds: the same six selections, the second narrowed by the filter variables.

const FLIGHT_FIELDS = `id arrival_city departure_city price total arrival departure dias beststops
    best { id arrival departure price }
    segments { arrival arrival_city arrival_city_id arrival_country departure departure_city departure_city_id departure_country }`;

/**
 * Shared end of both queries. It uses $iso, $arrivalCountryCode, $arrivalRegionId and
 * $departureIata, so a query that includes it must declare all four, as GraphQL rejects undeclared
 * variables. The alias cities is the name RegionFeedSchema reads.
 */
const TAIL = `cities: destinationsCitiesFeed(iso: $iso, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata) {
    id departure { id name slug_name iata } airports minprice
  }
  arrival: country(iso: $iso, code: $arrivalCountryCode) { id code name post slug }
  departure: airport(iso: $iso, iata: $departureIata) { id iata mainiata city { id name slug_name } }`;

/**
 * Only $iso is mandatory; the other variables may be left out. The aliases flights, pricesLimits
 * and monthsBestPrices must match the members of RegionFeedSchema. A minimum stay narrows the
 * flights and the month prices here, but not the price limits.
 */
export const RegionsFeed = `query ($iso: String!, $type: String, $arrivalCountryCode: String, $arrivalRegionId: Int, $departureIata: String, $minStayDuration: Int, $departureRegionId: Int) {
  flights: destinationsFeedAllTypes(arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, iso: $iso, number: 24, from: $departureIata, minStayDuration: $minStayDuration, departureRegionId: $departureRegionId, type: $type) {
    ${FLIGHT_FIELDS}
  }
  pricesLimits: destinationsPricesLimitsAllTypes(iso: $iso, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata, type: $type) { minPrice maxPrice }
  monthsBestPrices: destinationsMonthsFeedAllTypes(iso: $iso, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata, minStayDuration: $minStayDuration, type: $type) { id minprice month year }
  ${TAIL}
}`;

/**
 * The filter variables reach the flights selection alone. The price limits and month prices are
 * asked for without them, so the slider limits and the months on offer do not shrink with the
 * user's own choices. $stops is passed as directFlights, so true asks for direct flights. The
 * prices and stays are declared Int, which does not accept fractions, so values must be whole
 * numbers before they are sent.
 */
export const RegionsFeedWithFilters = `query ($iso: String!, $arrivalCountryCode: String, $arrivalRegionId: Int, $departureIata: String, $departureRegionId: Int, $month: Int, $year: Int, $dateStart: String, $dateEnd: String, $maxStayDuration: Int, $minStayDuration: Int, $minPrice: Int, $maxPrice: Int, $stops: Boolean, $type: String) {
  flights: destinationsFeedAllTypes(arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, iso: $iso, number: 24, from: $departureIata, minStayDuration: $minStayDuration, maxStayDuration: $maxStayDuration, minPrice: $minPrice, maxPrice: $maxPrice, month: $month, year: $year, dateStart: $dateStart, dateEnd: $dateEnd, directFlights: $stops, departureRegionId: $departureRegionId, type: $type) {
    ${FLIGHT_FIELDS}
  }
  pricesLimits: destinationsPricesLimitsAllTypes(iso: $iso, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata, type: $type) { minPrice maxPrice }
  monthsBestPrices: destinationsMonthsFeedAllTypes(iso: $iso, arrivalCountryCode: $arrivalCountryCode, arrivalRegionId: $arrivalRegionId, departureIata: $departureIata, type: $type) { id minprice month year }
  ${TAIL}
}`;
