export * from './theme';
export * from './icons';
export * from './components/overlays';
export * from './components/modals';
export * from './components/headers';
export * from './components/search';
export * from './hooks';
export { isEqual } from './utils/isEqual';
export * from './components/results';
export * from './components/selection';
export * from './components/buttons';
export * from './components/layout';
export * from './components/gallery';
// Step modal and form fields, place search, counters, price calendar, date
// selector, filter rows, empty results, sort sheet and action bar, inline icons.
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
  // "Header" alone would read as the app's screen header.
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
