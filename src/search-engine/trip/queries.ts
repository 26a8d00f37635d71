// The look-ups of the bus-against-flight comparison: the airports of two trip cities,
// and the trip cities of two airports.

export const TripCityQuery = `query ($departure: Int!, $arrival: Int!, $countrycode: String!) {
  departureCity: tripcity(id: $departure, iso: $countrycode) {
    id
    airport_distance
    airport_iata
  }
  arrivalCity: tripcity(id: $arrival, iso: $countrycode) {
    id
    airport_distance
    airport_iata
  }
}`;

export const TripAirportQuery = `query ($countrycode: String!, $departureIata: String!, $arrivalIata: String!) {
  departureAirport: airport(iata: $departureIata, iso: $countrycode) {
    iata
    trip_city_id
  }
  arrivalAirport: airport(iata: $arrivalIata, iso: $countrycode) {
    iata
    trip_city_id
  }
}`;

export interface TripCity {
  id?: number | string;
  airport_distance?: number | string | null;
  airport_iata?: string | null;
}

export interface TripAirport {
  iata?: string;
  trip_city_id?: number | string | null;
}
