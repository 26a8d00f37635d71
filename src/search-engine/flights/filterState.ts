/*
 * Builds the whole filter state anew on each call, so one holder can change nested records and
 * arrays without touching another's.
 */
import type { FlightFilterState } from './types';

/** The filter state that `clear` gives, in its fixed key order. */
export function defaultFilterState(): FlightFilterState {
  // The windows span a day in minutes; 0 to 1440 filters nothing, and neither do four false stops.
  return {
    airlines: {},
    arrivaltime: [],
    cityairport: {},
    dealBank: {},
    dealCard: {},
    departuretime: [],
    duration: { inbound: null, outbound: null },
    durationsNew: [],
    onlyWithInstallments: false,
    providers: {},
    stops: [false, false, false, false],
    complexStops: [],
    timeInbound: [0, 1440],
    timeOutbound: [0, 1440],
    checkedBag: false,
    flexibleFlights: false,
    shortStops: false,
    stopsDuration: {},
    paymentMethods: {},
    promoPriceProviders: {},
    price: {},
    paymentInPesos: false,
    transportTypes: {},
    companies: {},
    onlySameAirline: false,
  };
}
