/*
 * Renders each block of kit2Sections by itself under a fixed clock and a faked HTTP adapter, so
 * prices and dates come out the same on each run. Setup and teardown are a pair: the shared http
 * client is changed in place and must get its adapter back.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { fakeAdapter } from '../../services/__fixtures__/fakeAdapter';
import { graphqlClient } from '../../services/graphqlClient';
import { http } from '../../services/http';
import { renderKit2 } from '../components/calendar/__fixtures__/kit2Providers';
import { priceAnswer } from '../components/calendar/__fixtures__/priceAnswers';
import { kit2Sections } from '../kit2';

const originalAdapter = http.defaults.adapter;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so this is 20 May 2025, 10:00 local time.
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
  // Empties the shared client so that one block's answers do not serve the next.
  graphqlClient.clear();
  http.defaults.adapter = fakeAdapter(config => priceAnswer(config)).adapter;
});
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  jest.useRealTimers();
});

describe('kit page blocks of the second half', () => {
  it('have unique keys', () => {
    const keys = kit2Sections.map(section => section.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each(kit2Sections.map(section => [section.key, section] as const))('%s draws', async (_key, section) => {
    renderKit2(
      <View>
        <Text>{section.title}</Text>
        {section.render()}
      </View>,
    );
    await act(async () => {
      // Lets up to thirty chained promise steps settle inside act without moving the faked clock.
      for (let i = 0; i < 30; i += 1) await Promise.resolve();
    });
    expect(screen.getByText(section.title)).toBeOnTheScreen();
  });
});
