// Place search: one keystroke's work on a 500-place answer (the text read, the grouping of
// each city with its airports, the left-out place and the row records) against a plain
// JSON.parse of the same answer.
import { airportRow } from '../src/screens/shared/airports/airportRows.ts';
import { filterPlaces, groupPlaces } from '../src/screens/shared/airports/placeGroups.ts';
import { formatConvertedPrice } from '../src/services/prices.ts';

const TEXTS = {
  'common.country': 'País',
  'common.region': 'Región',
  'common.all_airports': 'Todos los aeropuertos',
  'flights.other_airports': 'Otros aeropuertos de {{name}}',
  'flights.nearby_airport': 'A {{distance}} km de {{city}}',
};
const t = (key, values) => {
  const text = TEXTS[key] ?? key;
  return values ? text.replace(/{{(\w+)}}/g, (_, name) => String(values[name] ?? '')) : text;
};
const CURRENCY = { symbol: '$', value: 1050.5, thousand_separator: '.' };

/** 100 cities of three airports, a nearby airport and a priced entry each: 500 places, in the answer's mixed order. */
function answer() {
  const places = [];
  for (let c = 0; c < 100; c++) {
    const city = `Ciudad ${c}`;
    const country = `País ${c % 12}`;
    const code = `C${String(c).padStart(2, '0')}`;
    places.push({ type: 'Airport', iata: `${code}B`, name: `Aeropuerto B ${c}`, city, country, city_id: c, ord: 2 });
    places.push({ type: 'City', iata: code, name: city, city, country, city_id: c, airport_and_city: true });
    places.push({ type: 'Airport', iata: `${code}A`, name: `Aeropuerto A ${c}`, city, country, city_id: c, ord: 1 });
    places.push({
      type: 'Airport-Nearby',
      iata: `N${code}`,
      name: `Cercano ${c}`,
      city: `Otra ${c}`,
      country,
      city_id: 1000 + c,
      distance_km: 40 + c,
      queried_city: city,
    });
    places.push({
      type: 'AirportPrice',
      iata: `P${code}`,
      name: `Precio ${c}`,
      city: `Destino ${c}`,
      country,
      price: 100 + c,
    });
  }
  return JSON.stringify(places);
}

export default [
  {
    name: 'H1 place search keystroke on a 500-place answer (grouping, left-out place, row records)',
    baselineName: 'JSON.parse of the same answer',
    goal: { ratio: 3 },
    setup() {
      const text = answer();
      if (JSON.parse(text).length !== 500) throw new Error('H1: expected 500 places');
      return { text, filter: { iata: 'C07', city_id: 7 } };
    },
    subject(ctx) {
      const places = filterPlaces(groupPlaces(JSON.parse(ctx.text)), ctx.filter);
      const rows = places.map(place => airportRow(place, CURRENCY, t, t, formatConvertedPrice));
      if (rows.length !== 497 || rows.some(row => !row)) throw new Error('H1: the rows are not all drawn');
      return rows;
    },
    baseline(ctx) {
      return JSON.parse(ctx.text);
    },
  },
];
