/*
 * Drives the airport search modal through its text box against a fake network, checking both the
 * parameters it sends and the rows it shows. Each test installs its own answers before mounting,
 * because opening the modal already starts a search with the empty text. It then types, flushes so
 * that the answer reaches the list, and reads the rows by ids built from kind and code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';

import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { AirportsModal } from './AirportsModal';

const originalAdapter = http.defaults.adapter;
// The http client is shared, so its real adapter is put back after each test.
afterEach(() => {
  http.defaults.adapter = originalAdapter;
});

/**
 * Deliberately out of order: the city sits between its airports, and the airport with ord 2 comes
 * before the one with ord 1. Codes are built from the query, so a row's id tells which search
 * filled the list.
 */
const places = (query: string) => [
  { type: 'Airport', iata: `${query}2`, name: 'Second', city: 'Madrid', country: 'España', ord: 2 },
  { type: 'City', iata: query, name: 'Madrid', city: 'Madrid', country: 'España', city_id: 7 },
  { type: 'Airport', iata: `${query}1`, name: 'First', city: 'Madrid', country: 'España', ord: 1 },
  { type: 'Airport', iata: 'EZE', name: 'Ezeiza', city: 'Buenos Aires', country: 'Argentina', city_id: 1 },
];

/**
 * Returns the backend so that a test can read the requests it received.
 */
function answering(answer: (config: InternalAxiosRequestConfig) => FakeAnswer) {
  const backend = fakeAdapter(answer);
  http.defaults.adapter = backend.adapter;
  return backend;
}

/**
 * The wait runs inside act, so state set by an answer is drawn before the next check.
 */
async function flush(ms = 0) {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
}

function mount(props: Partial<React.ComponentProps<typeof AirportsModal>> = {}) {
  const store = createTestStore();
  // Set before mounting, because the modal reads the country for its very first search.
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA as never));
  return renderWithProviders(
    <AirportsModal isVisible title="Aeropuertos" onSelect={jest.fn()} onClose={jest.fn()} {...props} />,
    { store },
  );
}

describe('AirportsModal', () => {
  it('an arrival search sends departure NONE, groups the city first and leaves the departure city out', async () => {
    const backend = answering(config => ({ data: JSON.stringify(places(String(config.params.query))) }));
    // The filter's code "BUE" matches no row. Ezeiza is left out through city_id 1, which it
    // shares with the filter.
    mount({ tipo: 'Llegada', filter: { iata: 'BUE', city_id: 1 } as never });
    fireEvent.changeText(screen.getByTestId('search-input'), 'MAD');
    await flush();
    // The last request is checked, as the search made on opening may have been recorded before it.
    expect(backend.requests.at(-1)?.params).toEqual({ query: 'MAD', departure: 'NONE' });
    const rows = screen.getAllByTestId(/^airports\.item\./).map(row => row.props.testID);
    // "MAD2, MAD, MAD1" has become the city, then ord 1, then ord 2.
    expect(rows).toEqual(['airports.item.City.MAD', 'airports.item.Airport.MAD1', 'airports.item.Airport.MAD2']);
  });

  it('only airports adds disableCR; an origin search sends no departure', async () => {
    const backend = answering(() => ({ data: '[]' }));
    mount({ onlyAirports: true });
    fireEvent.changeText(screen.getByTestId('search-input'), 'ROM');
    await flush();
    // toEqual treats a key set to undefined as absent, so this holds whether departure is
    // undefined or not there at all.
    expect(backend.requests.at(-1)?.params).toEqual({ query: 'ROM', disableCR: 'true' });
    // An empty answer still counts as a finished search, which is what brings up this message.
    expect(screen.getByText('No encontramos resultados para tu búsqueda')).toBeTruthy();
  });

  it('a newer text aborts the older request: only the latest answer fills the list', async () => {
    answering(config => ({
      data: JSON.stringify(places(String(config.params.query))),
      delay: config.params.query === 'M' ? 50 : 0,
    }));
    mount();
    fireEvent.changeText(screen.getByTestId('search-input'), 'M');
    fireEvent.changeText(screen.getByTestId('search-input'), 'MIA');
    // 80 ms outlasts the 50 ms delay of "M", so its answer would have replaced the rows by now if
    // it were still accepted.
    await flush(80);
    expect(screen.queryByTestId('airports.item.City.M')).toBeNull();
    expect(screen.getByTestId('airports.item.City.MIA')).toBeTruthy();
  });

  it('draws each kind with its picture of the icon sets, and a kind outside the table as an airport', async () => {
    // The same five rows come back whatever is typed. Brasil has no iata, so its row id falls back
    // to its code, BR.
    answering(() => ({
      data: JSON.stringify([
        { type: 'Country', code: 'BR', name: 'Brasil', country: 'Brasil' },
        { type: 'Region', iata: 'CAR', name: 'Caribe' },
        { type: 'City', iata: 'MIA', city: 'Miami', country: 'EEUU', city_id: 3 },
        { type: 'Airport', iata: 'EZE', name: 'Ezeiza', city: 'Buenos Aires', country: 'Argentina', city_id: 1 },
        { type: 'Station', iata: 'RET', name: 'Retiro', city: 'Buenos Aires', country: 'Argentina', city_id: 9 },
      ]),
    }));
    mount();
    fireEvent.changeText(screen.getByTestId('search-input'), 'xx');
    await flush();
    // The pictures are hidden from the screen reader: the row is read by its texts.
    const icon = (row: string) =>
      within(screen.getByTestId(row))
        .getAllByTestId(/^icon\./, { includeHiddenElements: true })
        .map(node => node.props.testID);
    expect(icon('airports.item.Country.BR')).toEqual(['icon.MaterialIcons.public']);
    expect(icon('airports.item.Region.CAR')).toEqual(['icon.MaterialIcons.map']);
    expect(icon('airports.item.City.MIA')).toEqual(['icon.MaterialIcons.location-city']);
    expect(icon('airports.item.Airport.EZE')).toEqual(['icon.MaterialIcons.flight']);
    // "Station" has no picture of its own and gets the plane.
    expect(icon('airports.item.Station.RET')).toEqual(['icon.MaterialIcons.flight']);
    expect(screen.getByTestId('airports.item.Station.RET').props.accessibilityLabel).toBe(
      'Buenos Aires, Argentina, Retiro, RET',
    );
    // The pictures must come from the icon component and not be characters set as text.
    for (const glyph of ['◍', '◎', '▦', '✈']) expect(screen.queryByText(glyph)).toBeNull();
  });

  it('a failed search keeps the rows it showed', async () => {
    // Read at each request, so flipping it makes the next search fail while the first one
    // succeeds.
    let fail = false;
    answering(config =>
      fail ? { status: 500, data: '' } : { data: JSON.stringify(places(String(config.params.query))) },
    );
    mount();
    fireEvent.changeText(screen.getByTestId('search-input'), 'LIM');
    await flush();
    fail = true;
    fireEvent.changeText(screen.getByTestId('search-input'), 'LIMA');
    await flush();
    // A successful second search would have listed City.LIMA; finding City.LIM shows that the
    // first rows survived the error.
    expect(screen.getByTestId('airports.item.City.LIM')).toBeTruthy();
  });
});
