/*
 * Draws a marker on a track and turns drags, keys and screen-reader actions into an entry of a
 * list. It is controlled: the index comes from currentState, the pixel position from the index,
 * and the marker moves once the parent passes back the value sent through onChange. The three
 * kinds of input all end in sendIndex, which reads current props from a ref refreshed on each
 * render.
 */
import React, { memo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { sliderKeySteps } from '#/ui/components/selection/sliderKeys';
import { type SliderScale, stepValue, valueAt } from '#/ui/components/selection/sliderMath';
import {
  MarkerContainer,
  MarkerValue,
  selectedStyle,
  SliderWrapper,
  trackStyle,
} from '#/ui/components/selection/sliderStyled';

export interface MarkerSliderProps<V> {
  optionsArray: readonly V[];
  /**
   * Looked up with indexOf, so objects must be the same reference as their entry in the list.
   */
  currentState: V;
  onChange: (value: V) => void;
  /** The slider's list of values (one here) to what `onChange` takes. */
  convertValue?: (values: V[]) => V;
  /** Read aloud before the value. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Width of the marker. Moving it left by half of this centres it on its position: at position 0
 * its left edge is at -30.
 */
const CHIP = 60;
const first = <V,>(values: V[]) => values[0];

/** A one-marker slider over a list of values, one step per entry, snapping to them. */
function MarkerSliderView<V>({
  optionsArray,
  currentState,
  onChange,
  convertValue = first,
  accessibilityLabel,
  testID = 'marker-slider',
}: MarkerSliderProps<V>) {
  // Track length, held at 0 or more on a very narrow window. A window 390 wide gives 320.
  const length = Math.max(0, windowSize().width - 70);
  const last = Math.max(0, optionsArray.length - 1);
  const scale: SliderScale = { min: 0, max: last, length };
  const found = optionsArray.indexOf(currentState);
  // A value missing from the list is drawn as the first entry, without a call to onChange.
  const index = found < 0 ? 0 : found;
  // With four entries on a track of 320, index 1 sits at 1 / 3 * 320, about 107. A list of one
  // entry or none stays at 0, which avoids dividing by zero.
  const position = last === 0 ? 0 : (index / last) * length;
  const [pressed, setPressed] = useState(false);

  const latest = useRef({ index, position, scale, onChange, convertValue, optionsArray });
  // Lets a handler kept from an earlier render work with the current index, scale and callbacks.
  latest.current = { index, position, scale, onChange, convertValue, optionsArray };
  // Non-null during a drag; sent is the last index this gesture reported. It is a ref because
  // changing it needs no redraw.
  const drag = useRef<{ startX: number; startPosition: number; sent: number } | null>(null);

  const sendIndex = (next: number) => {
    const now = latest.current;
    if (next === now.index) return;
    now.onChange(now.convertValue([now.optionsArray[next]]));
  };

  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the gesture over, so a parent scroll view asking for it does not cut a drag
    // short.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = { startX: event.nativeEvent.pageX, startPosition: latest.current.position, sent: index };
      setPressed(true);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = drag.current;
      if (!current) return;
      // Measured from where the drag began, not from the marker, which jumps from entry to entry
      // as the value changes.
      const next = valueAt(current.startPosition + (event.nativeEvent.pageX - current.startX), latest.current.scale);
      // Many move events land on the same entry; a value goes out when the entry changes.
      if (next === current.sent) return;
      current.sent = next;
      sendIndex(next);
    },
    onResponderRelease: () => {
      drag.current = null;
      setPressed(false);
    },
    // The system can still end a gesture without a release, so the same clean-up is needed here.
    onResponderTerminate: () => {
      drag.current = null;
      setPressed(false);
    },
  };

  const shown = String(optionsArray[index] ?? '');
  return (
    <SliderWrapper style={styles.wrapper}>
      <View style={[styles.track, { width: length }]} testID={testID}>
        <View style={[trackStyle, styles.full]} />
        <View style={[trackStyle, selectedStyle, styles.selected, { width: position }]} />
        <View
          {...handlers}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ text: shown }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={event =>
            sendIndex(stepValue(latest.current.index, event.nativeEvent.actionName === 'increment' ? 1 : -1, scale))
          }
          {...sliderKeySteps(
            direction => sendIndex(stepValue(latest.current.index, direction, latest.current.scale)),
            end => sendIndex(end === 1 ? latest.current.scale.max : 0),
          )}
          hitSlop={12}
          style={[styles.marker, { left: position - CHIP / 2 }]}
          testID={`${testID}.marker`}
        >
          <MarkerContainer pressed={pressed}>
            <MarkerValue>{shown}</MarkerValue>
          </MarkerContainer>
        </View>
      </View>
    </SliderWrapper>
  );
}

/**
 * memo would lose the type parameter V; the cast keeps the component generic for its callers.
 */
export const MarkerSlider = memo(MarkerSliderView) as typeof MarkerSliderView;

const styles = StyleSheet.create({
  wrapper: { height: 56, marginTop: 8 },
  track: { height: 32, justifyContent: 'center' },
  full: { position: 'absolute', left: 0, right: 0 },
  selected: { position: 'absolute', left: 0 },
  marker: { position: 'absolute', top: 0, width: CHIP, alignItems: 'center', userSelect: 'none' },
});

export default MarkerSlider;
