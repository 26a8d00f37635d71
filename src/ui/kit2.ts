// The second half of the kit: step modal and form fields, place search,
// counters, price calendar, date selector, filter rows, empty results,
// sort sheet and action bar, inline icons and buttons.
import { iconSections, type KitSection } from './inlineIcons/kitSections';
import { stepSections } from './components/steps/kitSections';
import { placeSearchSections } from './components/placeSearch/kitSections';
import { counterSections } from './components/counters/kitSections';
import { calendarSections } from './components/calendar/kitSections';
import { dateSelectorSections } from './components/dateSelector/kitSections';
import { filterSections } from './components/filters/kitSections';
import { emptyResultsSections } from './components/emptyResults/kitSections';
import { sortSections } from './components/sort/kitSections';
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

export type { KitSection };

/** The look-book blocks of the second half, in the kit page's order. */
export const kit2Sections: readonly KitSection[] = [
  ...iconSections,
  ...stepSections,
  ...placeSearchSections,
  ...counterSections,
  ...calendarSections,
  ...dateSelectorSections,
  ...filterSections,
  ...emptyResultsSections,
  ...sortSections,
];
