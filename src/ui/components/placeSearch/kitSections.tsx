/*
 * Supplies one kit section that shows the place search list over a fixed set of places. The demo
 * keeps the typed text in its own state and hands it down as `searchValue`, so typing or clearing
 * changes what is highlighted, while the rows stay the same because nothing filters `places`.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { KitSection } from '#/ui/inlineIcons/kitSections';

import type { Place } from './place';
import { SearchInputList } from './SearchInputList';

/**
 * The two airports with `padding` belong to the city above them, so their order matters. The last
 * three records have no slug and take their key from the name, as in "Islas Malvinas-3" for index
 * 3.
 */
const places: Place[] = [
  {
    type: 'City',
    city: 'Buenos Aires',
    country: 'Argentina',
    name: 'Buenos Aires',
    slug: 'bue',
    searchname: 'Buenos Aires, Argentina',
  },
  {
    type: 'Airport',
    city: 'Buenos Aires',
    country: 'Argentina',
    name: 'Ministro Pistarini (Ezeiza)',
    slug: 'eze',
    padding: true,
  },
  {
    type: 'Airport',
    city: 'Buenos Aires',
    country: 'Argentina',
    name: 'Aeroparque Jorge Newbery',
    slug: 'aep',
    padding: true,
  },
  {
    type: 'Airport-Nearby',
    city: 'Rosario',
    country: 'Argentina',
    name: 'Islas Malvinas',
    distance_km: 290,
    queried_city: 'Buenos Aires',
  },
  { type: 'Region', name: 'Buenos Aires y alrededores' },
  { type: 'Country', name: 'Argentina' },
];

function PlaceDemo() {
  const [text, setText] = useState('bue');
  return (
    <View style={{ height: 420 }} testID="kit.block.place-search">
      <SearchInputList
        clearLabel="Borrar"
        searchValue={text}
        onChangeText={setText}
        onClear={() => setText('')}
        type="departure"
        list={places}
        onSelect={() => undefined}
        keyExtractor={(place, i) => `${place.slug ?? place.name}-${i}`}
        isAirportSearch
      />
    </View>
  );
}

export const placeSearchSections: KitSection[] = [
  { key: 'place-search', title: 'Place search list ("bue")', render: () => <PlaceDemo /> },
];
