/*
 * Checks which placeholder the search field shows, when its clear link appears and how it takes
 * focus on each platform. Stubs stand in for the hints source, so the cases decide when hints
 * arrive, and the kit's texts are handed to each render because fields are found by their Spanish
 * wording. The clock is fake in every case, as the rotation of hints and the Android focus both
 * wait on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { resetDeviceValues, setDeviceValues } from '#/platform/device';
import { createKitI18n } from '#/ui/kit/KitProviders';
import { renderWithProviders } from '#/ui/testing/render';

import { SearchInput } from './SearchInput';

const HINTS = ['Córdoba', 'Chile', 'Salta'];
const texts = () => ({ i18n: createKitI18n() });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SearchInput placeholders', () => {
  it('a fixed placeholder wins and no hints are asked for', () => {
    // The type alone would lead to the hinted field, but SearchInput tests the placeholder first
    // and mounts the plain one, which never calls useHints.
    const useHints = jest.fn(() => ({ hints: HINTS, country: null }));
    renderWithProviders(<SearchInput type="Llegada" placeholder="Ciudad" useHints={useHints} />, texts());
    expect(screen.getByPlaceholderText('Ciudad')).toBeOnTheScreen();
    expect(useHints).not.toHaveBeenCalled();
  });

  it('outside arrivals shows the search placeholder and asks for nothing', () => {
    const useHints = jest.fn(() => ({ hints: HINTS, country: null }));
    renderWithProviders(<SearchInput type="Salida" useHints={useHints} />, texts());
    expect(screen.getByPlaceholderText('Buscá una ciudad o aeropuerto')).toBeOnTheScreen();
    expect(useHints).not.toHaveBeenCalled();
  });

  it('without a hints source the hint is empty', () => {
    renderWithProviders(<SearchInput type="Llegada" />, texts());
    // Only the slot for the hint is empty; the sentence around it stays.
    expect(screen.getByPlaceholderText('Probá con ')).toBeOnTheScreen();
  });

  it('shows the country name while there are no hints, then the hints in turn', () => {
    const argentina = { iso: 'AR', country: 'Argentina' };
    // Built once outside the arrow functions, so each render gets the same objects and not new
    // arrays.
    const waiting = { hints: [], country: argentina };
    const answered = { hints: HINTS, country: argentina };
    renderWithProviders(<SearchInput type="Llegada" useHints={() => waiting} />, texts());
    expect(screen.getByPlaceholderText('Probá con Argentina')).toBeOnTheScreen();
    // The country stays the same, so the new text can come only from the hints.
    screen.rerender(<SearchInput type="Llegada" useHints={() => answered} />);
    expect(screen.getByPlaceholderText('Probá con Córdoba')).toBeOnTheScreen();
    // One step of 2000 ms moves from the first hint to the second.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByPlaceholderText('Probá con Chile')).toBeOnTheScreen();
  });
});

describe('SearchInput text and clear link', () => {
  it('shows the clear link only while there is text', () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    renderWithProviders(<SearchInput searchValue="" onChangeText={onChangeText} onClear={onClear} />, texts());
    expect(screen.queryByText('Borrar')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Buscá una ciudad o aeropuerto'), 'B');
    expect(onChangeText).toHaveBeenCalledWith('B');
    // The field is controlled: typing 'B' only reports the text, and the link appears once the
    // caller feeds 'B' back as searchValue.
    screen.rerender(<SearchInput searchValue="B" onChangeText={onChangeText} onClear={onClear} />);
    fireEvent.press(screen.getByText('Borrar'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('SearchInput focus', () => {
  // Undoes the os set by each case, so it does not leak into the next one.
  afterEach(() => resetDeviceValues());

  it('on iOS takes the focus at once', () => {
    setDeviceValues({ os: 'ios' });
    renderWithProviders(<SearchInput />, texts());
    expect(screen.getByPlaceholderText('Buscá una ciudad o aeropuerto').props.autoFocus).toBe(true);
  });

  it('on Android takes the focus 40 ms after it shows', () => {
    setDeviceValues({ os: 'android' });
    renderWithProviders(<SearchInput />, texts());
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.autoFocus).toBe(false);
    const focus = field.instance.focus as jest.Mock;
    // Drops any earlier calls, so the counts below cover only the clock steps that follow.
    focus.mockClear();
    // 39 ms and then 1 more pin the delay to exactly 40: any shorter fails the first check, any
    // longer the second.
    act(() => jest.advanceTimersByTime(39));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
