/*
 * Draws each look-book block on its own with the kit's store, a fixed date and canned price
 * answers, so a block that fails to render is reported by its key. The setup before each test and
 * the restoring after it keep the shared HTTP client and clock from leaking between tests.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { priceAnswer } from '#/services/__fixtures__/priceAnswers';
import { useMarketCalendarPrices } from '#/services/calendarPrices';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';

import { renderWithProviders } from '../testing/render';
import { createKitAppStore } from './kitAppStore';
import { allSections, type KitWiring } from './sectionPieces';

/** As the page wires its blocks: Argentina's dates and prices. */
const wiring: KitWiring = { locale: 'es', usePrices: useMarketCalendarPrices };

const originalAdapter = http.defaults.adapter;

beforeEach(() => {
  // Fake timers must be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
  graphqlClient.clear();
  http.defaults.adapter = fakeAdapter(config => priceAnswer(config)).adapter;
});
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  jest.useRealTimers();
});

describe('kit page blocks of the kit folders', () => {
  it('have unique keys', () => {
    const keys = allSections.map(section => section.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(allSections.map(section => [section.key, section] as const))('%s draws', async (_key, section) => {
    renderWithProviders(
      <View>
        <Text>{section.title}</Text>
        {section.render(wiring)}
      </View>,
      { store: createKitAppStore() },
    );
    // Thirty microtask turns let chained promise answers reach the components inside act, without
    // moving the fake clock.
    await act(async () => {
      for (let i = 0; i < 30; i += 1) await Promise.resolve();
    });
    expect(screen.getByText(section.title)).toBeOnTheScreen();
  });
});
