import { useCallback, useEffect, useRef, useState } from 'react';

import { isEqual } from '#/ui/utils/isEqual';

import { EMPTY_STEP, findNextStep, markFilled, rebaseSteps } from './stepChain';
import type { FormStep, StepForm, UpdateStepsByKey } from './types';

export interface StepsState<C = unknown> {
  currentStep: FormStep<C>;
  getNextStep: () => void;
  hasStepBefore: boolean;
  moveToStepBefore: () => void;
}

const noAdjustment = () => undefined;

function isSet(key: unknown): key is string {
  return typeof key === 'string' ? key !== '' : key !== undefined && key !== null;
}

/** The same list while it stays deeply equal, so an inline copy of a constant list reopens nothing. */
function useStableList<T>(value: T): T {
  const held = useRef(value);
  if (held.current !== value && !isEqual(held.current, value)) held.current = value;
  return held.current;
}

/**
 * The step chain of a step modal: which step shows, where confirming it
 * leads and the way back. The confirmed marks live as long as the hook does,
 * so a reopened modal skips what was already confirmed.
 */
export function useSteps<C = unknown>(
  steps: readonly FormStep<C>[],
  index: number = 0,
  isVisible: boolean,
  close: () => void,
  form?: StepForm,
  updateStepsByKey: UpdateStepsByKey<C> = noAdjustment,
  updateKey?: string | null,
  updateSteps?: unknown,
): StepsState<C> {
  const list = useStableList(steps);
  const at = index ?? 0;
  const [working, setWorking] = useState<FormStep<C>[]>(() => [...list]);
  const [currentStep, setCurrentStep] = useState<FormStep<C>>(() => list[at] ?? (EMPTY_STEP as FormStep<C>));
  const [hasStepBefore, setHasStepBefore] = useState(false);
  const [opening, setOpening] = useState({ isVisible, at, list });

  // Opening: a new visibility, index or list shows the step at the index of the given list.
  if (opening.isVisible !== isVisible || opening.at !== at || opening.list !== list) {
    setOpening({ isVisible, at, list });
    if (opening.list !== list) setWorking(previous => rebaseSteps(list, previous));
    setCurrentStep(list[at] ?? (EMPTY_STEP as FormStep<C>));
    setHasStepBefore(false);
  }

  // Handlers run after commits, and possibly twice before the next render: they read and write these.
  const workingRef = useRef(working);
  const currentRef = useRef(currentStep);
  const formRef = useRef(form);
  const closeRef = useRef(close);
  const atRef = useRef(at);
  useEffect(() => {
    workingRef.current = working;
    currentRef.current = currentStep;
    formRef.current = form;
    closeRef.current = close;
    atRef.current = at;
  });

  const show = useCallback((step: FormStep<C>) => {
    currentRef.current = step;
    setCurrentStep(step);
  }, []);

  const keep = useCallback((next: FormStep<C>[]) => {
    workingRef.current = next;
    setWorking(next);
  }, []);

  useEffect(() => {
    if (!isSet(updateKey)) return;
    const candidate = updateStepsByKey(working, updateKey);
    // A list is expected; anything else leaves the steps as they are.
    if (!Array.isArray(candidate) || isEqual(candidate, working)) return;
    keep(candidate);
    const current = currentRef.current;
    const same = candidate.find(step => step.key === current.key);
    // The back link stays: the adjusted record knows nothing of the way here.
    if (same) show(current.stepBefore ? { ...same, stepBefore: current.stepBefore } : same);
  }, [currentStep.key, working, updateKey, updateSteps, updateStepsByKey, keep, show]);

  const getNextStep = useCallback(() => {
    const current = currentRef.current;
    const marked = markFilled(workingRef.current, current.key);
    keep(marked);
    const done: FormStep<C> = current.filled ? current : { ...current, filled: true };
    const next = current.isUnique ? undefined : findNextStep(marked, formRef.current);
    if (next) {
      show({ ...next, stepBefore: done });
      setHasStepBefore(true);
      return;
    }
    setHasStepBefore(false);
    show(done);
    closeRef.current();
  }, [keep, show]);

  const moveToStepBefore = useCallback(() => {
    const before = currentRef.current.stepBefore;
    if (!before) {
      setHasStepBefore(false);
      return;
    }
    show(before);
    if (workingRef.current[atRef.current]?.key === before.key) setHasStepBefore(false);
  }, [show]);

  return { currentStep, getNextStep, hasStepBefore, moveToStepBefore };
}

export default useSteps;
