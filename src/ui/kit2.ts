// The second half of the kit: step modal and form fields, place search,
// counters, price calendar, date selector, filter rows, empty results,
// sort sheet and action bar, inline icons and buttons.
export * from './inlineIcons';
export { Button, type ButtonProps } from './components/buttons/Button';
export { ApplyFooter, type ApplyFooterProps } from './components/buttons/ApplyFooter';
export {
  EMPTY_STEP,
  hasFormValue,
  markFilled,
  findNextStep,
  rebaseSteps,
  useSteps,
  StepsModal,
  Header as StepsHeader,
  FormInput,
  DepartureArrivalSwitchInput,
  type FormStep,
  type StepForm,
  type UpdateStepsByKey,
  type StepsState,
  type StepsModalProps,
  type HeaderProps as StepsHeaderProps,
  type FormInputProps,
  type DepartureArrivalSwitchInputProps,
} from './components/steps';
export * from './components/placeSearch';
export * from './components/counters';
export * from './components/calendar';
export * from './components/dateSelector';
export * from './components/filters';
export * from './components/emptyResults';
export * from './components/sort';
