// Every GraphQL operation map of the local back end; a later map's entry replaces an earlier one of the same name.
import calendar from './calendar.mjs';
import flightDetail from './flightDetail.mjs';
import flights from './flights.mjs';
import hotels from './hotels.mjs';
import landings from './landings.mjs';
import markets from './markets.mjs';
import notifications from './notifications.mjs';
import packages from './packages.mjs';
import trip from './trip.mjs';
import welcome from './welcome.mjs';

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
];

export default operationMaps;
