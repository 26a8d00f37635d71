/*
 * Joins the step chain of `useSteps` to a sliding modal. The hook picks the current step; that
 * step's `component` receives `getNextStep`, which shows another step or runs `close`. Visibility
 * belongs to the caller: `close` only asks for it through `setIsVisible(false)`, and the hook
 * reacts once the new `isVisible` comes back as a prop. The hook also runs while the modal is
 * hidden, so confirmed marks last as long as this component stays mounted.
 */
import React, { useCallback } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { ScreenSafeArea } from '../results/ScreenSafeArea';
import { Header } from './Header';
import type { FormStep, StepForm, UpdateStepsByKey } from './types';
import { useSteps } from './useSteps';

export interface StepsModalProps<C = unknown> {
  steps: readonly FormStep<C>[];
  currentStepIndex?: number;
  /** Already translated. */
  headerTitle?: string;
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  form?: StepForm;
  childProps?: C;
  updateStepsByKey?: UpdateStepsByKey<C>;
  updateKey?: string | null;
  /**
   * Serves only as a trigger: a new value makes `useSteps` run `updateStepsByKey` again, provided
   * `updateKey` is set.
   */
  updateSteps?: unknown;
  testID?: string;
}

/**
 * At module level for a stable identity: the hook's adjustment effect depends on this function,
 * and a new one per render would rerun it each time.
 */
const noAdjustment = () => undefined;

/** The full-screen modal of a search form, one step at a time. */
export function StepsModal<C = unknown>({
  steps,
  currentStepIndex = 0,
  headerTitle,
  isVisible,
  setIsVisible,
  form,
  childProps,
  updateStepsByKey = noAdjustment,
  updateKey,
  updateSteps,
  testID = 'steps-modal',
}: StepsModalProps<C>) {
  const t = useDynamicT();
  // Shared by the close icon, the end of the chain and the system's close request, so the Android
  // back button closes the modal rather than going one step back.
  const close = useCallback(() => setIsVisible(false), [setIsVisible]);
  const { currentStep, getNextStep, hasStepBefore, moveToStepBefore } = useSteps<C>(
    steps,
    currentStepIndex,
    isVisible,
    close,
    form,
    updateStepsByKey,
    updateKey,
    updateSteps,
  );
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close} testID={testID}>
      <ScreenSafeArea topBackground={Colors.blue_dark} bottomBackground={Colors.blue_dark} testID={`${testID}.area`}>
        <Header
          showBack={hasStepBefore}
          title={headerTitle}
          onPressBack={moveToStepBefore}
          onPressClose={close}
          testID={`${testID}.header`}
        />
        {currentStep.title ? (
          <Text style={styles.stepTitle} testID={`${testID}.title`}>
            {t(currentStep.title)}
          </Text>
        ) : null}
        <View style={styles.sheet} testID={`${testID}.step.${currentStep.key}`}>
          {currentStep.component ? currentStep.component(getNextStep, childProps as C) : null}
        </View>
      </ScreenSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  stepTitle: {
    color: Colors.default_white,
    fontSize: normalize(24),
    ...getFont('Roboto', '700'),
    paddingHorizontal: normalizeMargins(16),
    paddingBottom: normalizeMargins(16),
  },
  sheet: {
    flex: 1,
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});

export default StepsModal;
