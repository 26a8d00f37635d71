/*
 * Exercises the hotel map over the mocked maps SDK, where camera stops and marker taps arrive as
 * events fired by the test instead of as drags. Fake timers let the tests step exactly to the
 * moment the area search is due, and the tracker is silenced for every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Tracker } from '#/services/tracker';

import { hotelsAround, setup } from '../__fixtures__/hotelsMapSetup';

// The hotel map as the phones draw it: over the maps SDK (its Jest mock), which reports the camera's
// stops and boundaries itself.
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The ids are sorted as numbers, so the result does not depend on the order in which the map holds
 * its markers.
 */
const markerIds = () =>
  screen
    .queryAllByTestId(/^hotels\.map\.marker\.\d+$/)
    .map(node => Number(String(node.props.testID).split('.').pop()))
    .sort((a, b) => a - b);

const stop = (region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }) =>
  fireEvent(screen.getByTestId('hotels.map.view'), 'regionChangeComplete', region, { isGesture: true });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HotelsMap on the phones’ maps SDK', () => {
  it('hands every hotel with a point to the map as a marker, the first selected, none for a hotel without one', () => {
    // The fourth hotel loses both coordinates, one as undefined and one as null, so markers 0 to 2
    // are what remains.
    const hotels = hotelsAround(4, i => (i === 3 ? { latitude: undefined, longitude: null } : {}));
    setup({ hotels });
    expect(markerIds()).toEqual([0, 1, 2]);
    expect(screen.getByLabelText('Hotel 1, $ 100.000').props.accessibilityState).toEqual({ selected: true });
  });

  it('the opening stop searches nothing; a pan the SDK reports searches its visible area 750 ms later', async () => {
    const { props } = setup();
    const opened = { latitude: -31.4, longitude: -64.18, latitudeDelta: 0.04, longitudeDelta: 0.02 };
    // The SDK reports a stop for the opening position as well. It has to be absorbed, or opening
    // the map would start a search by itself; 5000 ms is far beyond the 750 ms wait.
    stop(opened);
    await advance(5000);
    expect(props.boundsChange).not.toHaveBeenCalled();
    stop({ ...opened, latitude: -31.38 });
    // 749 ms and then 1 ms pin the wait from both sides: nothing just before 750, one search
    // exactly at it.
    await advance(749);
    expect(props.boundsChange).not.toHaveBeenCalled();
    await advance(1);
    expect(props.boundsChange).toHaveBeenCalledTimes(1);
    const bounds = jest.mocked(props.boundsChange).mock.calls[0][0];
    expect(bounds.north).toBeGreaterThan(bounds.south);
    expect(bounds.east).toBeGreaterThan(bounds.west);
  });

  it('a marker tap the SDK reports jumps the carousel to its hotel', async () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const hotels = hotelsAround(3);
    setup({ hotels });
    // The tap carries a coordinate and no index. This one is two steps of 0.0004 from the first
    // point, which is where the third hotel stands, so index 2 is expected.
    fireEvent(screen.getByTestId('hotels.map.marker.2'), 'press', {
      nativeEvent: { coordinate: { latitude: -31.4 + 2 * 0.0004, longitude: -64.18 + 2 * 0.0004 } },
    });
    expect(jump).toHaveBeenLastCalledWith({ index: 2, animated: false });
  });
});
