/*
 * Draws a slider with one or two markers and reports the range that is picked. It is controlled:
 * values and positions are derived from currentState and limits on each render, and the only state
 * it holds is which marker is pressed. A drag runs from grant through moves to finish, sending
 * onChange for each new range and onChangeFinish at the end, while accessibility actions and keys
 * go through moveTo, which sends both at once. These handlers read a ref that each render
 * refreshes.
 */
import React, { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { useKitT } from '#/ui/i18n';
import { Colors, getFont } from '#/ui/theme';

import { sliderKeySteps } from './sliderKeys';
import { SliderMarkerLabel } from './SliderMarkerLabel';
import { dragRange, markerValues, positionOf, type Range, rangeWith, type SliderScale, stepValue } from './sliderMath';
import { marker as markerStyle, MARKER_SIZE, pressedMarkerStyle, selectedStyle, trackStyle } from './sliderStyled';

export interface RangeSliderProps {
  /** The selected range [from, to]; a bound of 0 (or none) stands at its limit. */
  currentState: readonly (number | null | undefined)[];
  limits: readonly [number, number] | readonly number[];
  onChange: (range: unknown) => void;
  /** Called once a drag ends (and after each accessibility step) with the range it left. */
  onChangeFinish?: (range: unknown) => void;
  /** Labels of the lower and upper markers, from the caller's texts. */
  markerLabels: readonly [string, string];
  /** The spoken value of a marker. */
  markerValueText?: (value: number) => string;
  /**
   * Shapes the range before it goes to onChange and onChangeFinish; the slider itself keeps
   * working with plain numbers.
   */
  convertValue?: (range: Range) => unknown;
  /**
   * Feeds only the built-in title, so its result is not shown when renderTitle is given.
   */
  formatValue?: (currentState: readonly (number | null | undefined)[]) => readonly unknown[];
  /**
   * Draws only marker 1 and starts the selected bar at the left end of the track.
   */
  isSingle?: boolean;
  /**
   * Must be in ascending order, since the first and last entries are taken as the ends of the
   * scale.
   */
  optionsArray?: readonly number[];
  renderLabel?: (bound: number) => string | number;
  renderTitle?: (currentState: readonly (number | null | undefined)[]) => React.ReactNode;
  testID?: string;
}

/**
 * Lives outside the component so that the default props keep one identity; a new function per
 * render would defeat the titleValues memo.
 */
const same = <T,>(value: T) => value;

/** The lowest (-1) or highest (1) value a marker can take. */
function scaleEnd(scale: SliderScale, end: 1 | -1): number {
  // A non-empty option list wins over min and max: with [5, 10, 20], end 1 gives 20 and end -1
  // gives 5. An empty list falls back to the limits.
  const options = scale.options ?? [];
  if (options.length) return end === 1 ? options[options.length - 1] : options[0];
  return end === 1 ? scale.max : scale.min;
}

/**
 * Index 0 is a real marker, so "none" has to be null and tests must compare with null, not rely on
 * truthiness.
 */
type Held = 0 | 1 | null;

export function RangeSlider({
  currentState,
  limits,
  onChange,
  convertValue = same,
  formatValue = same,
  isSingle = false,
  optionsArray,
  renderLabel = same,
  renderTitle,
  onChangeFinish,
  markerLabels,
  markerValueText,
  testID = 'range-slider',
}: RangeSliderProps) {
  const t = useKitT();
  // A window 360 wide gives a track of 280; one narrower than 80 gives 0, not a negative width.
  const length = Math.max(0, windowSize().width - 80);
  // A bound of 0 stands at its limit, so passing [0, 0] yields the two ends of the scale.
  const [min, max] = markerValues([0, 0], limits);
  // Depends on the numbers min and max, so a new limits array with equal contents does not rebuild
  // the scale. optionsArray is compared by reference.
  const scale: SliderScale = useMemo(
    () => ({ min, max, options: optionsArray, length }),
    [min, max, optionsArray, length],
  );
  const values = markerValues(currentState, limits);
  const positions: Range = [positionOf(values[0], scale), positionOf(values[1], scale)];
  const [held, setHeld] = useState<Held>(null);

  // The fallback covers a formatValue that returns null or undefined, since the title reads
  // entries 0 and 1.
  const titleValues = useMemo(() => formatValue(currentState) ?? [], [currentState, formatValue]);

  // The drag reads the latest values fed back by the caller.
  const latest = useRef({ values, positions, scale, onChange, convertValue, isSingle, onChangeFinish });
  latest.current = { values, positions, scale, onChange, convertValue, isSingle, onChangeFinish };
  // A ref, because the next move event must see changes at once and they need no redraw. `sent` is
  // the key of the last known range; `last` stays null until the drag has reported something.
  const drag = useRef<{ index: 0 | 1; startX: number; startPosition: number; sent: string; last: Range | null } | null>(
    null,
  );

  const send = (range: Range) => {
    // Many small moves land on the same range; comparing keys such as '10:50' keeps them from
    // calling onChange again.
    const key = range.join(':');
    if (drag.current && drag.current.sent === key) return;
    if (drag.current) {
      drag.current.sent = key;
      drag.current.last = range;
    }
    latest.current.onChange(latest.current.convertValue(range));
  };

  const finish = () => {
    // Read before the drag is cleared, or the final range would be lost. A touch that changed
    // nothing leaves it null, and onChangeFinish is not called.
    const last = drag.current?.last;
    drag.current = null;
    setHeld(null);
    if (last) latest.current.onChangeFinish?.(latest.current.convertValue(last));
  };

  const handlers = (index: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses when another view asks to take over the touch, so a drag is not handed away midway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const now = latest.current;
      // `sent` starts as the current values, so a first move that stays on the same range reports
      // nothing.
      drag.current = {
        index,
        startX: event.nativeEvent.pageX,
        startPosition: now.positions[index],
        sent: now.values.join(':'),
        last: null,
      };
      setHeld(index);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = drag.current;
      if (!current) return;
      const now = latest.current;
      // Measured from the start of the drag, not from the previous event, so rounding to steps
      // does not add up. Marker at 40, grabbed at 100, finger now at 130: position 70.
      const position = current.startPosition + (event.nativeEvent.pageX - current.startX);
      send(dragRange(current.index, position, now.values, now.scale, now.isSingle));
    },
    onResponderRelease: finish,
    onResponderTerminate: finish,
  });

  const moveTo = (index: 0 | 1, value: number) => {
    const now = latest.current;
    const next = rangeWith(index, value, now.values, now.scale, now.isSingle);
    // A step beyond an end leaves the range as it was, and then neither callback runs.
    if (next[0] === now.values[0] && next[1] === now.values[1]) return;
    // Converted once, so both callbacks receive the same value.
    const range = now.convertValue(next);
    now.onChange(range);
    now.onChangeFinish?.(range);
  };
  const stepBy = (index: 0 | 1, direction: 1 | -1) =>
    moveTo(index, stepValue(latest.current.values[index], direction, latest.current.scale));

  // The marker is shifted left by half its size so that its centre sits on the position. Any
  // action other than 'increment' steps down.
  const markerView = (index: 0 | 1) => (
    <View
      key={index}
      {...handlers(index)}
      testID={`${testID}.marker.${index}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={markerLabels[index]}
      accessibilityValue={{
        min,
        max,
        now: values[index],
        text: markerValueText ? markerValueText(values[index]) : String(renderLabel(values[index])),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={event => stepBy(index, event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...sliderKeySteps(
        direction => stepBy(index, direction),
        end => moveTo(index, scaleEnd(latest.current.scale, end)),
      )}
      hitSlop={12}
      style={[
        markerStyle,
        styles.marker,
        { left: positions[index] - MARKER_SIZE / 2 },
        held === index && pressedMarkerStyle,
      ]}
    />
  );

  // With markers at 40 and 120 the bar starts at 40 and is 80 wide; in single mode it starts at 0
  // and is 120 wide.
  const selectedFrom = isSingle ? 0 : positions[0];
  return (
    <View testID={testID}>
      {renderTitle ? (
        renderTitle(currentState)
      ) : (
        <Text style={styles.title}>
          {t('common.between_values', { value_1: titleValues[0], value_2: titleValues[1] })}
        </Text>
      )}
      <View style={styles.control}>
        <View style={[styles.track, { width: length }]}>
          <View style={[trackStyle, styles.fullTrack]} />
          <View
            style={[
              trackStyle,
              selectedStyle,
              styles.selected,
              { left: selectedFrom, width: Math.max(0, positions[1] - selectedFrom) },
            ]}
            testID={`${testID}.selected`}
          />
          <SliderMarkerLabel
            oneMarkerLeftPosition={positions[0]}
            twoMarkerLeftPosition={positions[1]}
            oneMarkerPressed={held === 0}
            twoMarkerPressed={held === 1}
            oneMarkerValue={String(renderLabel(values[0]))}
            twoMarkerValue={String(renderLabel(values[1]))}
            isPress={held !== null}
            isSingle={isSingle}
          />
          {!isSingle && markerView(0)}
          {markerView(1)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.gray_100, fontSize: 12, ...getFont('Roboto', '400') },
  control: { alignItems: 'center', justifyContent: 'center', height: 50, marginTop: 24 },
  track: { height: MARKER_SIZE, justifyContent: 'center' },
  fullTrack: { position: 'absolute', left: 0, right: 0 },
  selected: { position: 'absolute' },
  marker: { position: 'absolute', top: 0 },
});

export default RangeSlider;
