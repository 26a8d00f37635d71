/*
 * Checks the place search from its text matching up to the whole list. The pure functions
 * `lastMatchIndex` and `getDefaultItemValues` are run through tables of cases, then `Item`,
 * `PlaceSearchInput` and `SearchInputList` are rendered and pressed as a user would. Expected
 * texts are Argentine Spanish, so the translations must be set up before the first test. The three
 * place records below are shared by several blocks and are copied with a spread where a case needs
 * another member.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createI18n } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import { renderWithProviders } from '#/ui/testing/render';

import { getDefaultItemValues } from './getDefaultItemValues';
import { highlightText, lastMatchIndex } from './highlightText';
import { Item } from './Item';
import type { Place } from './place';
import { PlaceSearchInput } from './PlaceSearchInput';
import { SearchInputList } from './SearchInputList';

/**
 * Written out instead of read from the theme, so a changed link colour makes these tests fail.
 */
const LINK = '#1769F1';

// Row subtitles such as "Región" and the default placeholder are expected in Spanish, so the
// locale has to be in place before anything is computed or rendered.
beforeAll(() => {
  createI18n({ es_ar }, 'es_ar');
});

const buenosAires: Place = {
  type: 'City',
  city: 'Buenos Aires',
  country: 'Argentina',
  name: 'Buenos Aires',
  searchname: 'Buenos Aires, Argentina',
  slug: 'bue',
};
/**
 * `padding` marks an airport listed under its city: its own name becomes the title and the city
 * the subtitle.
 */
const ezeiza: Place = {
  type: 'Airport',
  city: 'Buenos Aires',
  country: 'Argentina',
  name: 'Ministro Pistarini',
  slug: 'eze',
  padding: true,
};
/**
 * An airport without `padding` swaps the two: the city and country are the title, the airport's
 * name the subtitle. Its slug "cor" is not offered as `iata`, unlike "eze" above.
 */
const cordoba: Place = { type: 'Airport', city: 'Córdoba', country: 'Argentina', name: 'Ing. Taravella', slug: 'cor' };

describe('lastMatchIndex and highlightText', () => {
  // Each row is query, text and expected start. In "Buenos Aires" the letter "s" stands at 5 and
  // 11, and the scan from the end gives 11. "cor" skips the Córdoba at 6 for the one at 15. ".*"
  // finds nothing because it is compared as plain text, and a query longer than the text gives -1
  // before any comparison.
  it.each([
    ['bue', 'Buenos Aires', 0],
    ['s', 'Buenos Aires', 11],
    ['AIRES', 'Buenos Aires', 7],
    ['(', 'Sao Paulo (Guarulhos)', 10],
    ['St.', 'St. Louis St.', 10],
    ['.*', 'Buenos Aires', -1],
    ['', 'Buenos Aires', -1],
    ['Buenos Aires, Argentina', 'Buenos Aires', -1],
    ['cor', 'Plaza Córdoba, Córdoba', 15],
    ['sao', 'São Paulo', 0],
  ])('%j in %j is at %d', (query, text, at) => {
    // The function takes the text first, while the table lists the query first to suit the test
    // name.
    expect(lastMatchIndex(text, query)).toBe(at);
  });

  it('highlights the matched part in the link colour, ignoring case', () => {
    renderWithProviders(highlightText('title', 'bue', 'Buenos Aires') as React.ReactElement);
    // The highlighted piece is cut from the row text, not copied from the query, so it reads "Bue"
    // although "bue" was typed.
    expect(screen.getByText('Bue')).toHaveStyle({ color: LINK });
  });

  it('highlights the last of several occurrences', () => {
    renderWithProviders(highlightText('subtitle', 's', 'Buenos Aires') as React.ReactElement);
    const parts = screen.getAllByText('s');
    // The "s" at index 5 stays inside the plain part "Buenos Aire"; just the one at 11 gets a Text
    // of its own, and the whole row still reads unbroken.
    expect(parts).toHaveLength(1);
    expect(screen.getByText('Buenos Aire', { exact: false })).toHaveTextContent('Buenos Aires');
  });

  // As a regular expression "(" would throw and "[a-z]+" would match ordinary letters. Finding a
  // piece equal to the query itself shows that neither is read as a pattern.
  it.each(['(', 'St.', '[a-z]+'])('draws a query of pattern characters %j as plain text', query => {
    renderWithProviders(highlightText('title', query, `Saint ${query} Paul`) as React.ReactElement);
    expect(screen.getByText(query)).toHaveStyle({ color: LINK });
  });

  it('draws the text plainly without a match, in the strong colour unless the place is "Any"', () => {
    const { rerender } = renderWithProviders(highlightText('title', 'xyz', 'Madrid') as React.ReactElement);
    expect(screen.getByText('Madrid')).toHaveStyle({ color: '#2D384C' });
    // The fourth argument, `isAnyPlace`, turns the base style from the strong colour to the link
    // colour, so the row is coloured without any match.
    rerender(highlightText('title', 'xyz', 'Cualquier destino', true) as React.ReactElement);
    expect(screen.getByText('Cualquier destino')).toHaveStyle({ color: LINK });
  });

  // A null query differs from an empty one: null gives no element at all, while an empty query
  // still draws the text plainly.
  it('gives nothing for empty text or a null query', () => {
    expect(highlightText('title', 'a', '')).toBeNull();
    expect(highlightText('title', null, 'Madrid')).toBeNull();
  });
});

describe('getDefaultItemValues', () => {
  // The columns are test name, place, airport search, package search and expected values. The
  // package row sets `searchname` to "BA" so that the title "Buenos Aires, Argentina" can only
  // have come from the city and country. The two flags also decide the rest: the same city has a
  // subtitle and an `iata` in an airport search and neither elsewhere.
  it.each<[string, Place, boolean, boolean, object]>([
    [
      'a city in an airport search',
      buenosAires,
      true,
      false,
      { title: 'Buenos Aires, Argentina', subtitle: 'Todos los aeropuertos', icon: 'airport_city', iata: 'bue' },
    ],
    [
      'a city elsewhere',
      buenosAires,
      false,
      false,
      { title: 'Buenos Aires, Argentina', subtitle: undefined, icon: 'airport_city', iata: undefined },
    ],
    [
      'a city in a package search',
      { ...buenosAires, searchname: 'BA' },
      false,
      true,
      { title: 'Buenos Aires, Argentina', subtitle: undefined },
    ],
    [
      'an airport under its city',
      ezeiza,
      true,
      false,
      { title: 'Ministro Pistarini', subtitle: 'Buenos Aires, Argentina', icon: 'airport', iata: 'eze' },
    ],
    [
      'an airport alone',
      cordoba,
      true,
      false,
      { title: 'Córdoba, Argentina', subtitle: 'Ing. Taravella', icon: 'airport', iata: undefined },
    ],
    [
      'an airport alone in a package search',
      cordoba,
      false,
      true,
      { title: 'Córdoba, Argentina', subtitle: undefined, icon: 'airport_city' },
    ],
    [
      'a region',
      { type: 'Region', name: 'Patagonia' },
      false,
      false,
      { title: 'Patagonia', subtitle: 'Región', icon: 'region' },
    ],
    [
      'a country',
      { type: 'Country', name: 'Brasil' },
      false,
      false,
      { title: 'Brasil', subtitle: 'País', icon: 'country' },
    ],
    [
      'a hotel',
      { type: 'Hotel', searchname: 'Hotel Alvear' },
      false,
      false,
      { title: 'Hotel Alvear', subtitle: undefined, icon: 'hotel' },
    ],
    [
      'any place',
      { type: 'Any', name: 'Cualquier destino', subtitle: 'Descubrí' },
      false,
      false,
      { title: 'Cualquier destino', subtitle: 'Descubrí', icon: 'world' },
    ],
    [
      'another type',
      { type: 'Station', city: 'Rosario', country: 'Argentina', name: 'Terminal' },
      false,
      false,
      { title: 'Rosario, Argentina', subtitle: 'Terminal', icon: 'airport' },
    ],
  ])('%s', (_name, place, airport, pkg, expected) => {
    const values = getDefaultItemValues(place, airport, pkg) as unknown as Record<string, unknown>;
    // Picks out just the members a row names, so a case can leave out values it does not care
    // about, such as the icon in the package row.
    const shown = Object.fromEntries(Object.keys(expected).map(key => [key, values[key]]));
    expect(shown).toEqual(expected);
  });

  // `airport_and_city` would otherwise bring the "y otros aeropuertos" subtitle; here the distance
  // has to win over it. The title uses the airport's own city, Rosario, and the queried city
  // appears just in the subtitle.
  it('a nearby airport shows its distance and the queried city, even when it groups other airports', () => {
    const nearby: Place = {
      type: 'Airport-Nearby',
      city: 'Rosario',
      country: 'Argentina',
      name: 'Islas Malvinas',
      distance_km: 180,
      queried_city: 'San Nicolás',
      airport_and_city: true,
    };
    const values = getDefaultItemValues(nearby, true);
    expect([values.title, values.subtitle, values.iata]).toEqual([
      'Rosario, Argentina',
      'a 180 km de San Nicolás',
      undefined,
    ]);
  });

  it('a place with other airports says so under its title', () => {
    expect(getDefaultItemValues({ ...buenosAires, airport_and_city: true }, true).subtitle).toBe(
      'Buenos Aires y otros aeropuertos',
    );
  });

  // `city` may be a plain string or a record with a name; both must lead to the same "city,
  // country" title.
  it('reads the name of a city record', () => {
    expect(
      getDefaultItemValues({ type: 'Airport', city: { name: 'Lima' }, country: 'Perú', name: 'Jorge Chávez' }).title,
    ).toBe('Lima, Perú');
  });
});

describe('Item', () => {
  it('selects on a tap, indents grouped airports and shows the badge in capitals', () => {
    const select = jest.fn();
    renderWithProviders(
      <>
        <Item item={ezeiza} onSelect={select} query="pista" isAirportSearch testID="grouped" />
        <Item item={cordoba} onSelect={jest.fn()} isAirportSearch testID="alone" />
      </>,
    );
    expect(screen.getByText('EZE')).toBeOnTheScreen();
    expect(screen.getByText('Pista')).toHaveStyle({ color: LINK });
    // A grouped row may set `paddingLeft` on top of the shared horizontal padding, and the more
    // specific one wins in the layout. Comparing the two rows checks the extra indent of 30
    // without fixing the base padding.
    const inset = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      return Number(style.paddingLeft ?? style.paddingHorizontal);
    };
    expect(inset('grouped') - inset('alone')).toBe(30);
    // The press lands on the nested highlighted text and has to reach the handler of the row
    // around it.
    fireEvent.press(screen.getByText('Pista'));
    expect(select).toHaveBeenCalledTimes(1);
  });

  // Values from `getItemValues` replace the computed ones, so the title is not "Córdoba,
  // Argentina", and the icon may be an element instead of a picture name.
  it("takes the owner's row values when given", () => {
    renderWithProviders(
      <Item
        item={cordoba}
        onSelect={jest.fn()}
        getItemValues={() => ({ title: 'Terminal Córdoba', icon: <Text>bus</Text> })}
      />,
    );
    expect(screen.getByText('Terminal Córdoba')).toBeOnTheScreen();
    expect(screen.getByText('bus')).toBeOnTheScreen();
  });
});

describe('PlaceSearchInput', () => {
  // The destination hint changes on a timer, so this block drives the clock by hand; real timers
  // are put back for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the clear icon only while the field holds text', () => {
    const clear = jest.fn();
    const { rerender } = renderWithProviders(
      <PlaceSearchInput searchValue="" onClear={clear} clearLabel="Apagar" type="departure" />,
    );
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Apagar' })).toBeNull();
    rerender(<PlaceSearchInput searchValue="b" onClear={clear} clearLabel="Apagar" type="departure" />);
    fireEvent.press(screen.getByRole('button', { name: 'Apagar' }));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('without a placeholder shows the search text for a departure', () => {
    renderWithProviders(<PlaceSearchInput clearLabel="Borrar" type="departure" />);
    expect(screen.getByPlaceholderText('Buscar ciudad o aeropuerto')).toBeOnTheScreen();
  });

  it('without a placeholder shows the current destination hint for an arrival', async () => {
    const hints = { hints: ['Salta', 'Chile'], country: { iso: 'AR', country: 'Argentina' } };
    // The stub returns the same object on each call, so a render brings no new hints and only the
    // clock can move the text from Salta to Chile.
    const useHints = jest.fn(() => hints);
    renderWithProviders(<PlaceSearchInput clearLabel="Borrar" type="arrival" useHints={useHints} />);
    expect(screen.getByPlaceholderText('Probá "Salta"')).toBeOnTheScreen();
    // The timer changes state, so the clock is advanced inside `act`, which applies the update
    // before the next expectation.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByPlaceholderText('Probá "Chile"')).toBeOnTheScreen();
  });

  // An arrival would show a rotating hint by default; the owner's own text must replace it.
  it('a given placeholder wins', () => {
    renderWithProviders(<PlaceSearchInput clearLabel="Borrar" type="arrival" placeholder="¿A dónde?" />);
    expect(screen.getByPlaceholderText('¿A dónde?')).toBeOnTheScreen();
  });

  it('hands typed text to the owner', () => {
    const change = jest.fn();
    renderWithProviders(<PlaceSearchInput clearLabel="Borrar" type="departure" onChangeText={change} />);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar ciudad o aeropuerto'), 'Mad');
    expect(change).toHaveBeenCalledWith('Mad');
  });
});

describe('SearchInputList', () => {
  it('draws one row per place, highlighting the typed text, and hands the tapped place over', () => {
    const select = jest.fn();
    renderWithProviders(
      <SearchInputList
        clearLabel="Borrar"
        searchValue="aires"
        type="departure"
        list={[buenosAires, ezeiza, cordoba]}
        onSelect={select}
        keyExtractor={place => String(place.slug)}
        isAirportSearch
      />,
    );
    // "Aires" is highlighted twice: in the title of the city row and in the subtitle of the Ezeiza
    // row. The Córdoba row has no match.
    expect(screen.getAllByText('Aires')).toHaveLength(2);
    expect(screen.getByText('BUE')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Córdoba, Argentina'));
    // The owner receives the place record itself, not the title or the key of the row.
    expect(select).toHaveBeenCalledWith(cordoba);
  });

  // An empty query has no match, so the title keeps the strong colour and is not hidden.
  it('an empty query draws every row plainly', () => {
    renderWithProviders(
      <SearchInputList
        clearLabel="Borrar"
        searchValue=""
        list={[cordoba]}
        onSelect={jest.fn()}
        keyExtractor={() => 'c'}
      />,
    );
    expect(screen.getByText('Córdoba, Argentina')).toHaveStyle({ color: '#2D384C' });
  });
});
