// Every GraphQL operation map of the local back end; a later map's entry replaces an earlier one of the same name.
import calendar from './calendar.mjs';
import flightDetail from './flightDetail.mjs';
import flights from './flights.mjs';
import hotels from './hotels.mjs';
import landings from './landings.mjs';
import markets from './markets.mjs';
import notifications from './notifications.mjs';
import packages from './packages.mjs';
import regions from './regions.mjs';
import trip from './trip.mjs';
import welcome from './welcome.mjs';

// The region feeds answer the landing's root fields for their own texts, so they come after the landing's.
export const operationMaps = [
  calendar,
  flightDetail,
  flights,
  hotels,
  landings,
  markets,
  notifications,
  packages,
  trip,
  welcome,
  regions,
];

export default operationMaps;
