/*
 * Stacks two `FormInput` fields so that they read as one box, with a swap button laid over them.
 * Both fields report taps through the same `onPressInput` and differ by the step number they hand
 * back. Nothing is stored here: the swap button only calls `onSwitch`, and the fields change once
 * the caller passes new values.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors } from '#/ui/theme';

import { FormInput } from './FormInput';

export interface DepartureArrivalSwitchInputProps<V = unknown> {
  departure?: V | null;
  arrival?: V | null;
  /**
   * Handed to `onPressInput` when the origin is tapped; it must differ from `arrivalStep` for the
   * caller to tell the fields apart.
   */
  departureStep: number;
  arrivalStep: number;
  onPressInput: (step: number) => void;
  departurePlaceholder?: string;
  arrivalPlaceholder?: string;
  onSwitch?: () => void;
  /**
   * False removes the swap button altogether instead of greying it out.
   */
  switchEnabled?: boolean;
  /**
   * Serves both fields; `FormInput` calls it only for a set value without an error.
   */
  renderValue?: (value: V, errorMessage?: string) => React.ReactNode;
  errorMessages?: { departure?: string; arrival?: string };
  /** Drawn in the destination field only. */
  hintList?: (errorMessage?: string) => React.ReactNode;
  /** What each field reads aloud for its value. */
  valueLabels?: { departure?: string; arrival?: string };
  /** Already translated. */
  switchLabel: string;
  testID?: string;
}

/**
 * Side of both the icon and its button. With a `hitSlop` of 6 on each side, the touch area is 32 +
 * 12 = 44 units square.
 */
const SWITCH_SIZE = 32;

/** Origin over destination, with the swap control on the seam; swapping is the caller's. */
export function DepartureArrivalSwitchInput<V = unknown>({
  departure,
  arrival,
  departureStep,
  arrivalStep,
  onPressInput,
  departurePlaceholder,
  arrivalPlaceholder,
  onSwitch,
  switchEnabled = true,
  renderValue,
  errorMessages,
  hintList,
  valueLabels,
  switchLabel,
  testID = 'departure-arrival',
}: DepartureArrivalSwitchInputProps<V>) {
  const t = useT();
  return (
    <View style={styles.pair} testID={testID}>
      <FormInput<V>
        title={t('common.origin')}
        value={departure}
        step={departureStep}
        openModal={onPressInput}
        placeholder={departurePlaceholder}
        errorMessage={errorMessages?.departure}
        renderValue={renderValue}
        valueLabel={valueLabels?.departure}
        containerStyle={styles.upper}
        testID={`${testID}.departure`}
      />
      <FormInput<V>
        title={t('common.destination')}
        value={arrival}
        step={arrivalStep}
        openModal={onPressInput}
        placeholder={arrivalPlaceholder}
        errorMessage={errorMessages?.arrival}
        renderValue={renderValue}
        hintList={hintList}
        valueLabel={valueLabels?.arrival}
        containerStyle={styles.lower}
        testID={`${testID}.arrival`}
      />
      {switchEnabled && (
        <Pressable
          onPress={onSwitch}
          style={styles.switch}
          hitSlop={6}
          testID={`${testID}.switch`}
          accessibilityRole="button"
          accessibilityLabel={switchLabel}
        >
          <KitIcon name="switch" size={SWITCH_SIZE} color={Colors.link} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The facing corners are squared and the lower field gives up its top border, so the seam is one
 * line: the upper field's bottom border. This works because `FormInput` applies `containerStyle`
 * after its own frame style. The button's `top` is a share of the pair's height, so it moves down
 * when a field grows.
 */
const styles = StyleSheet.create({
  pair: { position: 'relative' },
  upper: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  lower: { borderTopLeftRadius: 0, borderTopRightRadius: 0, borderTopWidth: 0 },
  switch: {
    position: 'absolute',
    right: 16,
    top: '35%',
    width: SWITCH_SIZE,
    height: SWITCH_SIZE,
    zIndex: 2,
  },
});

export default DepartureArrivalSwitchInput;
