export * from './components/buttons';
export * from './components/gallery';
export * from './components/headers';
export * from './components/layout';
export * from './components/modals';
export * from './components/overlays';
export * from './components/results';
export * from './components/search';
export * from './components/selection';
export * from './hooks';
export * from './icons';
export * from './theme';
export { isEqual } from './utils/isEqual';
// Step modal and form fields, place search, counters, price calendar, date
// selector, filter rows, empty results, sort sheet and action bar, inline icons.
export { ApplyFooter, type ApplyFooterProps } from './components/buttons/ApplyFooter';
export { Button, type ButtonProps } from './components/buttons/Button';
export * from './components/calendar';
export * from './components/counters';
export * from './components/dateSelector';
export * from './components/emptyResults';
export * from './components/filters';
export * from './components/placeSearch';
export * from './components/sort';
export {
  DepartureArrivalSwitchInput,
  type DepartureArrivalSwitchInputProps,
  EMPTY_STEP,
  findNextStep,
  FormInput,
  type FormInputProps,
  type FormStep,
  hasFormValue,
  markFilled,
  rebaseSteps,
  type StepForm,
  // "Header" alone would read as the app's screen header.
  Header as StepsHeader,
  type HeaderProps as StepsHeaderProps,
  StepsModal,
  type StepsModalProps,
  type StepsState,
  type UpdateStepsByKey,
  useSteps,
} from './components/steps';
export * from './inlineIcons';
