/*
 * Checks the activities feature from address building up to the rendered tab, against a fake HTTP
 * adapter instead of a server. The first block calls the helpers directly. The second renders the
 * screen with a real store and a mocked opener: each test may replace the answer function, calls
 * setup, flushes pending requests and then reads the screen, the store, the list of asked
 * addresses or the tracker calls. The adapter, the tracker spy and the timers are put back after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fetchActivities, subscribe } from '#/screens/Activities/api/activitiesService';
import { getBackgroundColor, redirect, searchActivity } from '#/screens/Activities/utils/activitiesHelpers';
import { AppScreensContext } from '#/screens/appScreens';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { market } from '#/store/slices/__fixtures__/markets';
import { type ActivitiesLandingSection, setDidSubscribe } from '#/store/slices/activities';
import { countriesActions } from '#/store/slices/countries';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { ActivitiesScreen } from './ActivitiesScreen';

// The shell's web view is not part of these screens.
const NoView = (() => null) as never;

/**
 * The two markets cover both path words: a lang containing pt gives atividades-em, any other gives
 * actividades-en.
 */
const AR = market('AR', { country: 'Argentina', lang: 'es-AR', domain: 'www.koravia.com.ar' });
const BR = market('BR', { country: 'Brasil', lang: 'pt-BR', domain: 'www.koravia.com.br' });
const card = (n: number) => ({
  title: `Card ${n}`,
  subtitle: 's',
  link: `https://www.koravia.com.ar/a-${n}`,
  image: '',
});
/**
 * The second entry has a format outside ACTIVITIES_FORMATS and the fourth a known format without
 * links, which lets the tests tell a skipped section from an empty one. The javascript link gives
 * the third section a card that must not open.
 */
const SECTIONS: ActivitiesLandingSection[] = [
  { format: 'Destacado', titlemobile: 'Uno', links: [card(1), card(2)] },
  { format: 'Video', titlemobile: 'Otro' },
  {
    format: 'Grilla',
    titlemobile: 'Tres',
    links: [card(3), { ...card(4), link: 'javascript:alert(1)' }],
    home: [{ link: 'https://www.koravia.com.ar/todas', textmobile: 'Ver todas' }],
  },
  { format: 'Grilla', titlemobile: 'Cuatro' },
];

describe('activities addresses', () => {
  // The web row expects the android source because every os other than ios gets it. In the last
  // row encodeURIComponent turns the slash, question mark and hash into %2F, %3F and %23 and
  // leaves the dots, so the slug stays within one path segment.
  it.each([
    [
      'es',
      { slug: 'cordoba' },
      AR,
      'android',
      'https://www.koravia.com.ar/actividades-en-cordoba/search?utm_source=kvapp-android',
    ],
    ['pt', { slug: 'rio' }, BR, 'ios', 'https://www.koravia.com.br/atividades-em-rio/search?utm_source=kvapp-ios'],
    [
      'a value without slug',
      { value: 'salta' },
      AR,
      'web',
      'https://www.koravia.com.ar/actividades-en-salta/search?utm_source=kvapp-android',
    ],
    [
      'a hostile slug',
      { slug: '../x?y#' },
      AR,
      'android',
      'https://www.koravia.com.ar/actividades-en-..%2Fx%3Fy%23/search?utm_source=kvapp-android',
    ],
  ])('%s', (_case, destination, country, os, expected) => {
    expect(searchActivity(destination, country, os)).toBe(expected);
  });

  it('gives no address for a country without a language tag', () => {
    // An empty lang counts as missing, because the path word is chosen from it.
    expect(searchActivity({ slug: 'x' }, { ...AR, lang: '' }, 'android')).toBeUndefined();
  });

  it('opens a landing link with the suffix, and a link that is not https not at all', () => {
    const open = jest.fn();
    expect(redirect('https://www.koravia.com.ar/a?b=1', open, 'android')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.koravia.com.ar/a?b=1/search?utm_source=kvapp-android');
    // The undefined entry is a landing item with no link at all; redirect takes unknown and checks
    // the type before the scheme.
    for (const link of ['http://www.koravia.com.ar/a', 'javascript:alert(1)', undefined]) {
      expect(redirect(link, open, 'ios')).toBe(false);
    }
    // Still only the call made for the https link, so the three refused ones never reached the
    // opener.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the activities tab', () => {
  const previous = http.defaults.adapter;
  // The adapter reads this at each request, so a test can reassign it to change what the server
  // says.
  let answer: (url: string) => FakeAnswer;
  const asked: string[] = [];
  let track: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place, since the adapter and the tests of this block share the one array.
    asked.length = 0;
    resetCrashReports();
    answer = url => (url.startsWith('/activities_landing/') ? { data: SECTIONS } : { data: [] });
    http.defaults.adapter = fakeAdapter(config => {
      asked.push(String(config.url));
      return answer(String(config.url));
    }).adapter;
    track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.defaults.adapter = previous;
    track.mockRestore();
    // Without this, flush in a later test would wait on a fake timer that nothing advances.
    jest.useRealTimers();
  });

  // Waits inside act, so the answers that arrive meanwhile and the renders they cause are applied
  // before the next assertion. Even 0 ms lets already resolved requests settle.
  const flush = (ms = 0) => act(async () => new Promise(resolve => setTimeout(resolve, ms)));

  // A test passes its own store when it needs state in place before the first render. The country
  // is dispatched first, so the screen starts out in AR.
  async function setup(store = createTestStore()) {
    store.dispatch(countriesActions.UPDATE_COUNTRY(AR));
    const open = jest.fn(async (_url: string) => true);
    renderWithProviders(
      <AppScreensContext.Provider value={{ Convertion: NoView, openOutside: open }}>
        <ActivitiesScreen />
      </AppScreensContext.Provider>,
      { store },
    );
    return { store, open };
  }

  it('shows the spinner while the landing loads, then the sections on the backgrounds of their own index', async () => {
    // The 20 ms delay keeps the landing pending long enough to see the spinner; the 40 ms flush
    // below outlasts it.
    answer = () => ({ data: SECTIONS, delay: 20 });
    await setup();
    expect(screen.getByTestId('activities.spinner')).toBeTruthy();
    expect(screen.queryByTestId('activities.form')).toBeNull();
    await flush(40);
    expect(screen.queryByTestId('activities.spinner')).toBeNull();
    const background = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`activities.sectionBox.${index}`).props.style).backgroundColor;
    // Colours follow the position in the full list, not among the drawn sections: with index 1
    // skipped, 2 is still even and white, and 3 odd and grey.
    expect([background(0), background(2), background(3)]).toEqual([
      Colors.default_white,
      Colors.default_white,
      Colors.gray_20,
    ]);
    expect(getBackgroundColor(1)).toBe(Colors.gray_20);
    expect(screen.queryByTestId('activities.sectionBox.1')).toBeNull();
    // A grid without links draws its title and no card.
    expect(screen.queryByTestId('activities.section.3.card.0')).toBeNull();
    expect(screen.getByText('Cuatro')).toBeTruthy();
  });

  it('a carousel reads its position as a text and leaves its dots unread', async () => {
    await setup();
    await flush();
    const position = screen.getByTestId('activities.section.0.position');
    // A box without a role cannot carry a name on the web.
    expect(position.props.accessibilityLabel).toBeUndefined();
    expect(position).toHaveTextContent('1 / 2');
    // The plain query misses the dots and the one including hidden elements finds them, so they
    // are drawn but kept from screen readers.
    expect(screen.queryByTestId('activities.section.0.dots')).toBeNull();
    expect(screen.getByTestId('activities.section.0.dots', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without a landing shows the form, and reports the failure', async () => {
    answer = () => ({ status: 500 });
    await setup();
    await flush();
    expect(screen.getByTestId('activities.form')).toBeTruthy();
    expect(screen.queryByTestId('activities.sectionBox.0')).toBeNull();
    // The fingerprint holds the name of the request and its status, here 500.
    expect(crashReports().at(-1)?.fingerprint).toEqual(['fetchActivities-500']);
  });

  it('keeps the current country’s landing when an older country’s answer arrives last', async () => {
    const store = createTestStore();
    // AR is asked first but answers after 30 ms and BR after 5 ms, so the stale answer lands when
    // the newer one is already stored and must be dropped.
    answer = url => (url.endsWith('/AR') ? { delay: 30, data: [SECTIONS[0]] } : { delay: 5, data: [SECTIONS[2]] });
    const older = store.dispatch(fetchActivities('AR'));
    const newer = store.dispatch(fetchActivities('BR'));
    await Promise.all([older, newer]);
    expect(store.getState().activities.activities).toEqual([SECTIONS[2]]);
  });

  it('looks a destination up once, 500 ms after the last change, the empty text included', async () => {
    // These three stay real so that promise work can settle while the test moves the setTimeout
    // clock by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await setup();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(screen.getByTestId('activities.form.destination'));
    // Stopping at 499 ms and then adding 1 pins the pause to exactly 500 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(asked.filter(url => url.startsWith('/kvactivities/'))).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(asked.filter(url => url.startsWith('/kvactivities/'))).toEqual(['/kvactivities/location?lang=es&q=']);
    // Each change comes 200 ms after the one before and restarts the pause, so only the last text
    // is looked up. Its accent and space arrive encoded as %C3%B3 and %20.
    for (const text of ['c', 'co', 'cor', 'cór d']) {
      fireEvent.changeText(screen.getByTestId('activities.form.places.input'), text);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(asked.filter(url => url.startsWith('/kvactivities/'))).toEqual([
      '/kvactivities/location?lang=es&q=',
      '/kvactivities/location?lang=es&q=c%C3%B3r%20d',
    ]);
  });

  it('searches: the interaction first, the error without a destination, then the three events and the page', async () => {
    const { store, open } = await setup();
    await flush();
    fireEvent.press(screen.getByTestId('activities.form.find'));
    // The error text is joined to the field's title in its label, so a screen reader announces
    // both.
    expect(screen.getByTestId('activities.form.destination').props.accessibilityLabel).toBe(
      'Destino, Por favor, elija destino.',
    );
    expect(track.mock.calls.map(call => call[0])).toEqual(['user_interaction']);
    // Sets the destination straight in the store, skipping the modal, which this test does not
    // cover.
    act(() => {
      store.dispatch({
        type: 'Activities/SET_FORM',
        payload: { destination: { searchname: 'Córdoba, Argentina', slug: 'cordoba' } },
      });
    });
    fireEvent.press(screen.getByTestId('activities.form.find'));
    expect(track.mock.calls.map(call => call[0])).toEqual([
      'user_interaction',
      'user_interaction',
      'form_interaction',
      'click_activities_app',
    ]);
    // Index 3 is the click event, after two presses and one form interaction; the searchname is
    // sent in lower case.
    expect(track.mock.calls[3][1]).toEqual({
      flow: 'activities',
      section: 'activities',
      subsection: 'search box',
      destination: 'córdoba, argentina',
    });
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/www\.koravia\.com\.ar\/actividades-en-cordoba\/search\?utm_source=kvapp-/),
    );
    // This card carries the javascript link, so the count stays at the one call from the search.
    fireEvent.press(screen.getByTestId('activities.section.2.card.1'));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('activities.section.2.card.0'));
    expect(open).toHaveBeenLastCalledWith(
      expect.stringMatching(/^https:\/\/www\.koravia\.com\.ar\/a-3\/search\?utm_source=kvapp-/),
    );
  });

  it('the newsletter: checked whole as typed, the message cleared by typing, hidden once signed up', async () => {
    const { store } = await setup();
    await flush();
    const input = screen.getByTestId('activities.subscribe.input');
    // The trailing space alone makes the address invalid, which shows that the text is not trimmed
    // before the check.
    fireEvent.changeText(input, 'lia@example.com ');
    fireEvent.press(screen.getByTestId('activities.subscribe.button'));
    expect(screen.getByText('Ingresá un mail válido para continuar')).toBeTruthy();
    expect(asked.some(url => url === '/user/signinup')).toBe(false);
    fireEvent.changeText(input, 'lia@example.com');
    expect(screen.queryByText('Ingresá un mail válido para continuar')).toBeNull();
    fireEvent.press(screen.getByTestId('activities.subscribe.button'));
    await flush();
    expect(asked).toContain('/user/signinup');
    expect(store.getState().activities.didSubscribe).toBe(true);
    expect(screen.queryByTestId('activities.subscribe')).toBeNull();
  });

  it('a failed sign-up is reported without the address and changes nothing', async () => {
    const store = createTestStore();
    // Captured from the request so the encoded form can be compared whole; the @ becomes %40.
    let body: unknown;
    http.defaults.adapter = fakeAdapter(config => {
      body = config.data;
      return { status: 500 };
    }).adapter;
    await store.dispatch(subscribe('lia@example.com', AR));
    expect(body).toBe('mail=lia%40example.com&name=&iso=AR&domain=www.koravia.com.ar');
    expect(store.getState().activities.didSubscribe).toBe(false);
    const report = JSON.stringify(crashReports().at(-1));
    expect(report).toContain('subscribe');
    // The start of the address is enough to find it in the report, encoded or not.
    expect(report).not.toContain('lia');
  });

  it('draws no newsletter box once signed up', async () => {
    const store = createTestStore();
    // Set before the first render, so the box must stay away from the start, not just vanish after
    // a sign-up.
    store.dispatch(setDidSubscribe());
    await setup(store);
    await flush();
    expect(screen.queryByTestId('activities.subscribe')).toBeNull();
  });
});
