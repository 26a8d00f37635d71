/*
 * Table-driven checks of how one place becomes one search row, and of the two text helpers beside
 * it. Stubs stand in for translation and price formatting, so an expected string shows both the
 * key asked for and the values handed over. Each table case passes through `row`, which supplies a
 * currency and the stubs to `airportRow`, and compares the four visible parts of the result.
 */
import { airportRow, destinationLabel, placeLine } from './airportRows';

const t = (key: string) => `t:${key}`;
/**
 * Prints the values as JSON, so a number and its text differ: the nearby case expects "52" in
 * quotes because `airportRow` turns the distance into text first.
 */
const tNames = (key: string, values?: Record<string, unknown>) => `${key}:${JSON.stringify(values)}`;
const price = (amount: number, rate: number) => String(Math.round(amount * rate));
/**
 * The default rate of 5 makes the conversion visible: a price of 100 gives 100 * 5, shown as "$
 * 500".
 */
const row = (place: object, currency = { symbol: '$', value: 5 }) =>
  airportRow(place as never, currency, t, tNames, price);

describe('airportRow', () => {
  it.each([
    ['a country', { type: 'Country', name: 'Brasil', code: 'BR' }, ['country', 'Brasil', 't:common.country', 'BR']],
    ['a region', { type: 'Region', name: 'Caribe', iata: 'CAR' }, ['region', 'Caribe', 't:common.region', 'CAR']],
    [
      'a city',
      { type: 'City', iata: 'BUE', city: 'Buenos Aires', country: 'Argentina' },
      ['city', 'Buenos Aires, Argentina', 't:common.all_airports', 'BUE'],
    ],
    [
      'a city with its airports',
      {
        type: 'Airport',
        airport_and_city: true,
        iata: 'SAO',
        name: "N'Gru",
        city: 'San Pablo',
        state: 'SP',
        country: 'Brasil',
      },
      ['plane', 'San Pablo, SP, Brasil', 'flights.other_airports:{"name":"N\'Gru"}', 'SAO'],
    ],
    [
      'a nearby airport',
      {
        type: 'Airport-Nearby',
        iata: 'LPG',
        city: 'La Plata',
        country: 'Argentina',
        distance_km: 52,
        queried_city: 'Buenos Aires',
      },
      ['plane', 'La Plata, Argentina', 'flights.nearby_airport:{"distance":"52","city":"Buenos Aires"}', 'LPG'],
    ],
    [
      'a priced airport',
      { type: 'AirportPrice', city: 'Miami', country: 'EEUU', price: 100 },
      ['city', 'Miami', 'EEUU', '$ 500'],
    ],
    [
      'an airport',
      { type: 'Airport', iata: 'EZE', name: 'Ezeiza', city: 'Buenos Aires', country: 'Argentina' },
      ['plane', 'Buenos Aires, Argentina', 'Ezeiza', 'EZE'],
    ],
  ])('%s', (_, place, [icon, title, description, right]) => {
    // `toMatchObject` compares just the listed fields, so `price` and `padding` go unchecked in
    // this table.
    expect(row(place)).toMatchObject({ icon, title, description, right });
  });

  it('an indented row swaps its title and description', () => {
    // The same Ezeiza place as in the table above, now with `padding`, so the swap is the one
    // difference.
    expect(
      row({ type: 'Airport', iata: 'EZE', name: 'Ezeiza', city: 'Buenos Aires', country: 'Argentina', padding: true }),
    ).toMatchObject({
      title: 'Ezeiza',
      description: 'Buenos Aires, Argentina',
      padding: true,
    });
  });

  // Both types fall through every branch of `airportRow` to its last return, which must still
  // yield a full row.
  it.each([
    ['a kind outside the table', { type: 'Spaceport', iata: 'XXX', name: 'Puerto', city: 'Luna', country: 'Cielo' }],
    ['a Station', { type: 'Station', iata: 'XXX', name: 'Puerto', city: 'Luna', country: 'Cielo' }],
  ])('%s gets the airport row', (_case, place) => {
    expect(row(place)).toMatchObject({ icon: 'plane', title: 'Luna, Cielo', description: 'Puerto', right: 'XXX' });
  });

  it('no place draws nothing', () => {
    expect(row(null as never)).toBeNull();
  });

  it('place lines and labels', () => {
    // With no state the line has two parts and no empty slot between the commas.
    expect(placeLine({ city: 'Cusco', country: 'Perú' } as never)).toBe('Cusco, Perú');
    expect(destinationLabel({ type: 'Region', name: 'Caribe' } as never)).toBe('Caribe');
    expect(destinationLabel({ type: 'City', iata: 'MIA', city: 'Miami', country: 'EEUU' } as never)).toBe(
      'MIA, Miami, EEUU',
    );
    // An airport label carries its own name between code and city, which the City label leaves
    // out.
    expect(
      destinationLabel({ type: 'Airport', iata: 'MIA', name: 'Intl', city: 'Miami', country: 'EEUU' } as never),
    ).toBe('MIA, Intl, Miami, EEUU');
  });
});
