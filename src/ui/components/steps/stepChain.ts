import type { FormStep, StepForm } from './types';

/** The current step before the modal first opens, or when the index points nowhere. */
export const EMPTY_STEP: FormStep<never> = Object.freeze({ key: '', title: '', filled: false }) as FormStep<never>;

/** Missing, null, false, zero and empty text count as no value; without a form nothing has one. */
export function hasFormValue(form: StepForm, key: string): boolean {
  if (!form || typeof form !== 'object') return false;
  const value: unknown = Reflect.get(form, key);
  return Boolean(value);
}

/** The list with the step of `key` marked confirmed. */
export function markFilled<C>(steps: readonly FormStep<C>[], key: string): FormStep<C>[] {
  return steps.map(step => (step.key === key && !step.filled ? { ...step, filled: true } : step));
}

/** The first step the chain may move into: not confirmed, not unique, and without a value in the form. */
export function findNextStep<C>(steps: readonly FormStep<C>[], form: StepForm): FormStep<C> | undefined {
  return steps.find(step => !step.filled && !step.isUnique && !hasFormValue(form, step.key));
}

/** A fresh working copy for a new step list, keeping the marks of steps that keep their key. */
export function rebaseSteps<C>(steps: readonly FormStep<C>[], previous: readonly FormStep<C>[]): FormStep<C>[] {
  const filled = new Set(previous.filter(step => step.filled).map(step => step.key));
  return steps.map(step => (filled.has(step.key) && !step.filled ? { ...step, filled: true } : step));
}
