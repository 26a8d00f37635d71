export { DepartureArrivalSwitchInput, type DepartureArrivalSwitchInputProps } from './DepartureArrivalSwitchInput';
export { fieldErrorProps } from './fieldError';
export { FormInput, type FormInputProps } from './FormInput';
export { Header, type HeaderProps } from './Header';
export { EMPTY_STEP, findNextStep, hasFormValue, markFilled, rebaseSteps } from './stepChain';
export { StepsModal, type StepsModalProps } from './StepsModal';
export type { FormStep, StepForm, UpdateStepsByKey } from './types';
export { type StepsState, useSteps } from './useSteps';
