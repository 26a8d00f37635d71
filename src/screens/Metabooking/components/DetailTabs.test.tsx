/*
 * Lays out a five-tab row by hand, since the test renderer measures nothing, then selects other
 * tabs and reads the scroll calls that follow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';

import { DetailTabs, type TabRecord } from './DetailTabs';

const body = (text: string) =>
  function Body() {
    return <Text>{text}</Text>;
  };
const TABS: TabRecord[] = ['descripcion', 'salidas', 'itinerary', 'flights', 'hotels'].map(id => ({
  id,
  name: `metabooking_packages.${id}`,
  Body: body(id),
}));

describe('DetailTabs', () => {
  it('five titles wider than the phone: the row scrolls to centre the chosen one, held between its ends', () => {
    const scrollRow = ScrollView.prototype.scrollTo as jest.Mock;
    const props = { tabs: TABS, onSelectTab: jest.fn() };
    const view = renderWithProviders(<DetailTabs {...props} selectedTab={TABS[0]} />);
    // Titles 105, 145, 90, 70 and 80 wide: 490 in a row 390 wide.
    fireEvent(screen.getByTestId('metabooking.tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } },
    });
    let x = 0;
    TABS.forEach((tab, i) => {
      const width = [105, 145, 90, 70, 80][i];
      fireEvent(screen.getByTestId(`metabooking.tab.${tab.id}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 48 } },
      });
      x += width;
    });
    // Forgets the calls made during layout, so the next check sees just the one caused by the
    // content size.
    scrollRow.mockClear();
    fireEvent(screen.getByTestId('metabooking.tabs'), 'contentSizeChange', 490, 48);
    expect(scrollRow.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);
    // Centring puts a title's middle at 195, half the row, held between 0 and 490 - 390 = 100. Tab
    // 1 has its middle at 177.5, giving -17.5, so 0; tab 2 at 295 gives exactly 100; tab 4 at 450
    // gives 255, held to 100.
    for (const [index, expected] of [
      [1, 0],
      [2, 100],
      [4, 100],
      [0, 0],
    ] as const) {
      scrollRow.mockClear();
      view.rerender(<DetailTabs {...props} selectedTab={TABS[index]} />);
      expect(scrollRow.mock.calls).toEqual([[{ x: expected, y: 0, animated: true }]]);
      expect(screen.getByText(TABS[index].id)).toBeTruthy();
    }
  });
});
