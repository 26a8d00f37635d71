import type React from 'react';

/** One step of a search form's step list. */
export interface FormStep<ChildProps = unknown> {
  /** Names the step, and the form field whose value lets the chain skip it. */
  key: string;
  /** Translation key of the title above the step. */
  title: string;
  /** Draws the step; the step calls `getNextStep` once its value is confirmed. */
  component?: (getNextStep: () => void, childProps: ChildProps) => React.ReactNode;
  /** Set by the step logic once the step was confirmed. */
  filled: boolean;
  /** Never entered by the chain; confirming it always closes the modal. */
  isUnique?: boolean;
  /** The step that led here, for the back arrow. */
  stepBefore?: FormStep<ChildProps>;
  [extra: string]: unknown;
}

/** The form record read by step key; any form's own interface will do. */
export type StepForm = object | null | undefined;

export type UpdateStepsByKey<ChildProps = unknown> = (
  steps: FormStep<ChildProps>[],
  updateKey: string,
) => FormStep<ChildProps>[] | void | undefined | null;
