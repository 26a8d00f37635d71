export type { FormStep, StepForm, UpdateStepsByKey } from './types';
export { EMPTY_STEP, hasFormValue, markFilled, findNextStep, rebaseSteps } from './stepChain';
export { useSteps, type StepsState } from './useSteps';
export { StepsModal, type StepsModalProps } from './StepsModal';
export { Header, type HeaderProps } from './Header';
export { FormInput, type FormInputProps } from './FormInput';
export { DepartureArrivalSwitchInput, type DepartureArrivalSwitchInputProps } from './DepartureArrivalSwitchInput';
