/*
 * Checks the chain rules twice: first the pure helpers on plain lists, then the `useSteps` hook
 * through repeated renders. `setup` gives every hook test the same defaults and short handles for
 * confirming, going back and reading the current key. Its `close` is a mock that does not change
 * `isVisible`, so the hook stays on the last step after closing and can still be inspected.
 * Reopening is therefore played by hand with `rerender`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { findNextStep, hasFormValue, markFilled, rebaseSteps } from './stepChain';
import type { FormStep, StepForm, UpdateStepsByKey } from './types';
import { useSteps } from './useSteps';

/**
 * Three ordinary steps and a unique one at the end. The list is shared by the tests, which works
 * because the helpers and the hook copy records instead of changing them.
 */
const flightSteps: FormStep[] = [
  { key: 'departure', title: 'common.origin', filled: false },
  { key: 'arrival', title: 'common.destination', filled: false },
  { key: 'dates', title: 'common.dates_modal_title', filled: false },
  { key: 'passengers', title: 'common.passengers_modal_title', filled: false, isUnique: true },
];

interface Props {
  steps?: FormStep[];
  index?: number;
  isVisible?: boolean;
  form?: StepForm;
  updateStepsByKey?: UpdateStepsByKey;
  updateKey?: string;
  updateSteps?: unknown;
}

/**
 * Props left out take their defaults on each render, so `rerender` replaces the whole set:
 * `rerender({ isVisible: false })` also puts the index back to 0 and drops any form or adjustment.
 */
function setup(initial: Props = {}) {
  const close = jest.fn();
  const hook = renderHook(
    (props: Props) =>
      useSteps(
        props.steps ?? flightSteps,
        props.index ?? 0,
        props.isVisible ?? true,
        close,
        props.form,
        props.updateStepsByKey,
        props.updateKey,
        props.updateSteps,
      ),
    { initialProps: initial },
  );
  // `act` flushes the state updates and the effect that syncs the hook's refs before the next line
  // reads the result.
  const next = () => act(() => hook.result.current.getNextStep());
  const back = () => act(() => hook.result.current.moveToStepBefore());
  const key = () => hook.result.current.currentStep.key;
  return { ...hook, close, next, back, key };
}

describe('step chain helpers', () => {
  // The last row marks the limit of the rule: any record counts as a value, even one whose own
  // fields are all null.
  it.each([
    ['missing', {}, false],
    ['null', { dates: null }, false],
    ['false', { dates: false }, false],
    ['zero', { dates: 0 }, false],
    ['empty text', { dates: '' }, false],
    ['text', { dates: '01-05-2025' }, true],
    ['a record', { dates: { startDate: null } }, true],
  ])('a %s value %s', (_name, form, expected) => {
    expect(hasFormValue(form, 'dates')).toBe(expected);
  });

  it('without a form no step has a value', () => {
    expect(hasFormValue(undefined, 'dates')).toBe(false);
    expect(findNextStep(flightSteps, undefined)?.key).toBe('departure');
  });

  it('skips filled, unique and valued steps', () => {
    // Departure is out by its mark and arrival by its form value, which leaves dates; with dates
    // marked too, only the unique passengers step remains and the answer is undefined.
    const marked = markFilled(flightSteps, 'departure');
    expect(findNextStep(marked, { arrival: { iata: 'MAD' } })?.key).toBe('dates');
    expect(findNextStep(markFilled(marked, 'dates'), { arrival: { iata: 'MAD' } })).toBeUndefined();
  });

  it('keeps the marks of steps that keep their key in a new list', () => {
    // The marks are matched by key, not position. The new list holds departure and arrival, and
    // only arrival was marked before, giving [false, true].
    const rebased = rebaseSteps(flightSteps.slice(0, 2), markFilled(flightSteps, 'arrival'));
    expect(rebased.map(step => step.filled)).toEqual([false, true]);
  });
});

describe('useSteps', () => {
  it('walks origin, destination and dates and closes, never entering the unique passengers step', () => {
    const { next, key, close, result } = setup();
    expect(key()).toBe('departure');
    expect(result.current.hasStepBefore).toBe(false);
    next();
    expect(key()).toBe('arrival');
    expect(result.current.hasStepBefore).toBe(true);
    next();
    expect(key()).toBe('dates');
    expect(close).not.toHaveBeenCalled();
    next();
    expect(close).toHaveBeenCalledTimes(1);
    // With no step left, the hook shows the confirmed dates step itself and hides the back arrow
    // while calling `close`.
    expect(key()).toBe('dates');
    expect(result.current.currentStep.filled).toBe(true);
    expect(result.current.hasStepBefore).toBe(false);
  });

  it('goes from the origin straight to the dates when the destination is set, and back again', () => {
    const { next, back, key, result } = setup({ form: { arrival: { iata: 'MAD' }, dates: null } });
    next();
    expect(key()).toBe('dates');
    expect(result.current.hasStepBefore).toBe(true);
    // The link names the step actually left, departure, and not arrival, which precedes dates in
    // the list but was skipped.
    expect(result.current.currentStep.stepBefore?.key).toBe('departure');
    back();
    expect(key()).toBe('departure');
    expect(result.current.hasStepBefore).toBe(false);
  });

  it('walks back step by step to the step it opened on', () => {
    const { next, back, key, result } = setup();
    next();
    next();
    expect(key()).toBe('dates');
    back();
    expect(key()).toBe('arrival');
    // Arrival is not the step at the opening index 0, so the arrow stays; one more step back
    // reaches departure and removes it.
    expect(result.current.hasStepBefore).toBe(true);
    back();
    expect(key()).toBe('departure');
    expect(result.current.hasStepBefore).toBe(false);
  });

  it('closes after a unique step even while other steps lack values', () => {
    // Index 3 is passengers. The other three steps are unmarked and have no values, so only
    // `isUnique` explains the close.
    const { next, key, close } = setup({ index: 3 });
    expect(key()).toBe('passengers');
    next();
    expect(close).toHaveBeenCalledTimes(1);
    expect(key()).toBe('passengers');
  });

  it('keeps the marks across a reopen: a later tap shows its step and closes after it', () => {
    const { next, key, close, rerender } = setup();
    next();
    next();
    next();
    expect(close).toHaveBeenCalledTimes(1);
    rerender({ isVisible: false });
    // The modal is hidden and then shown at index 1. Arrival is displayed although already
    // confirmed, because opening goes by the index; the marks matter only when the chain looks for
    // the next step.
    rerender({ isVisible: true, index: 1 });
    expect(key()).toBe('arrival');
    next();
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('after a reopen still moves into a step that was never confirmed', () => {
    const { next, key, close, rerender } = setup();
    // Confirms departure only; arrival is shown but left unconfirmed, so its mark stays off
    // through the reopening.
    next();
    expect(key()).toBe('arrival');
    rerender({ isVisible: false });
    rerender({ isVisible: true, index: 0 });
    expect(key()).toBe('departure');
    next();
    expect(key()).toBe('arrival');
    expect(close).not.toHaveBeenCalled();
  });

  it('reopening resets the current step and the back flag', () => {
    const { next, key, result, rerender } = setup();
    next();
    expect(result.current.hasStepBefore).toBe(true);
    // Hiding is already enough for the reset: each change of visibility returns to the step at the
    // index.
    rerender({ isVisible: false });
    expect(key()).toBe('departure');
    expect(result.current.hasStepBefore).toBe(false);
  });

  it('an index with no step gives an empty step', () => {
    // The list has four steps, so index 9 falls back to `EMPTY_STEP` with its empty key and no
    // component.
    const { key, result } = setup({ index: 9 });
    expect(key()).toBe('');
    expect(result.current.currentStep.component).toBeUndefined();
  });

  it('a copy of the same list does not reopen the modal', () => {
    const { next, key, rerender } = setup();
    next();
    // New array and new records with equal contents. If the hook compared by identity, this would
    // count as a new list and jump back to departure.
    rerender({ steps: flightSteps.map(step => ({ ...step })) });
    expect(key()).toBe('arrival');
  });

  describe('adjustment', () => {
    // Each run builds new records with the same contents, so a second run equals the working list
    // and is dropped. That lets the effect settle, since it depends on the list it replaces.
    const uniqueDates =
      (unique: boolean): UpdateStepsByKey =>
      (steps, updateKey) =>
        steps.map(step => (step.key === updateKey ? { ...step, isUnique: unique } : step));

    it('makes the dates step unique, so the chain skips it and confirming it closes', () => {
      const { next, key, close, rerender } = setup({
        updateStepsByKey: uniqueDates(true),
        updateKey: 'dates',
        updateSteps: true,
      });
      next();
      // Confirms arrival. Dates and passengers are both unique now, so nothing is left to enter
      // and the chain closes on arrival.
      next();
      expect(close).toHaveBeenCalledTimes(1);
      expect(key()).toBe('arrival');
      // The adjustment is repeated because `rerender` replaces all props. Being unique keeps only
      // the chain out: index 2 still opens dates directly.
      rerender({ index: 2, updateStepsByKey: uniqueDates(true), updateKey: 'dates', updateSteps: true });
      expect(key()).toBe('dates');
    });

    it('runs again when updateSteps changes and takes the adjusted current step', () => {
      let unique = false;
      // Reads `unique` when called, so the same function can give a different result later without
      // changing its identity.
      const adjust = jest.fn<FormStep[], [FormStep[], string]>((steps, updateKey) =>
        steps.map(step => (step.key === updateKey ? { ...step, isUnique: unique } : step)),
      );
      const props = { index: 2, updateStepsByKey: adjust, updateKey: 'dates' };
      const { key, result, rerender } = setup({ ...props, updateSteps: false });
      expect(key()).toBe('dates');
      expect(result.current.currentStep.isUnique).toBe(false);
      unique = true;
      // Drops the calls from mounting, so the check below can only be met by a run that the new
      // `updateSteps` caused.
      adjust.mockClear();
      rerender({ ...props, updateSteps: true });
      expect(adjust).toHaveBeenCalledWith(expect.any(Array), 'dates');
      expect(result.current.currentStep.isUnique).toBe(true);
    });

    it('keeps the way back when the current step is adjusted', () => {
      const { next, back, key, result, rerender } = setup({
        updateStepsByKey: uniqueDates(false),
        updateKey: 'dates',
        updateSteps: 0,
      });
      next();
      expect(key()).toBe('arrival');
      // The adjusted arrival comes from the working list, which holds no `stepBefore`. The hook
      // has to copy the link over from the step being shown, or the way back to departure would be
      // lost.
      rerender({
        updateStepsByKey: (steps: FormStep[]) =>
          steps.map(step => (step.key === 'arrival' ? { ...step, titleV2: 'x' } : step)),
        updateKey: 'dates',
        updateSteps: 1,
      });
      expect(result.current.currentStep.titleV2).toBe('x');
      expect(result.current.hasStepBefore).toBe(true);
      back();
      expect(key()).toBe('departure');
    });

    it('runs nothing without an update key', () => {
      const adjust = jest.fn(uniqueDates(true));
      const { next, key } = setup({ updateStepsByKey: adjust });
      // Without a key the effect returns before calling the function, so dates stays an ordinary
      // step and the chain enters it.
      expect(adjust).not.toHaveBeenCalled();
      next();
      next();
      expect(key()).toBe('dates');
    });

    it('ignores an adjustment that gives no list', () => {
      // `undefined` is not a list, so the working steps stay as they were and the chain goes on to
      // arrival.
      const { next, key } = setup({ updateStepsByKey: () => undefined, updateKey: 'dates' });
      next();
      expect(key()).toBe('arrival');
    });
  });

  it('back without a step before does nothing', () => {
    const { back, key, result } = setup();
    back();
    expect(key()).toBe('departure');
    expect(result.current.hasStepBefore).toBe(false);
  });
});
