// Every GraphQL operation map of the local back end; a later map's entry replaces an earlier one of the same name.
import calendar from './calendar.mjs';
import markets from './markets.mjs';
import packages from './packages.mjs';
import trip from './trip.mjs';
import welcome from './welcome.mjs';

export const operationMaps = [calendar, markets, packages, trip, welcome];

export default operationMaps;
