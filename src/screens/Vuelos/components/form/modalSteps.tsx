/*
 * Builds the ordered step lists for the flight forms, one for one-way and round trips and one for
 * a leg of a multi-destination trip. Each step pairs a key and a title with a render function,
 * which gets a getNextStep callback and the form's props when it is drawn. The steps hold no form
 * data themselves: values come in through formValues, and changes go out through setValue or
 * onSelectAirport. The two lists differ only in their date input.
 */
import type { FlightSearchForm, Place } from '#/store/slices/landings';
import type { FormStep } from '#/ui/components/steps/types';

import { AirportInput, type PlaceEnd } from './AirportInput';
import { DateSelectorInput } from './DateSelectorInput';
import { PassengerClassInput } from './PassengerClassInput';
import { SegmentDateSelectorInput } from './SegmentDateSelectorInput';

/** What a flight form hands to its steps. */
export interface FlightStepProps {
  formValues: FlightSearchForm;
  /**
   * Takes a partial form, so a step can send just the fields it changes.
   */
  setValue: (change: Partial<FlightSearchForm>) => void;
  /**
   * The leg being edited, counted from 0. The airport inputs and the segment date input receive
   * it; the round-trip date input and the passengers input do not.
   */
  index: number;
  showCheapestDates: boolean;
  setShowCheapestDates: (value: boolean) => void;
  onSelectAirport: (place: Place, key: PlaceEnd, next: () => void) => void;
}

/** What both flight forms hand their steps: the form's first leg. */
export function formStepProps(
  formValues: FlightSearchForm,
  setValue: FlightStepProps['setValue'],
  cheapest: Pick<FlightStepProps, 'showCheapestDates' | 'setShowCheapestDates'>,
  onSelectAirport: FlightStepProps['onSelectAirport'],
): FlightStepProps {
  return { formValues, setValue, index: 0, ...cheapest, onSelectAirport };
}

const PLACEHOLDER = 'common.search_destination_placeholder';

/**
 * The key serves twice, as the step's identity and as the end of the trip that the input fills, so
 * it has to be a PlaceEnd.
 */
const airportStep = (key: PlaceEnd, title: string): FormStep<FlightStepProps> => ({
  key,
  title,
  filled: false,
  component: (getNextStep, props) => (
    <AirportInput
      type={key}
      getNextStep={getNextStep}
      placeholder={PLACEHOLDER}
      onSelectAirport={props.onSelectAirport}
      index={props.index}
      formValues={props.formValues}
    />
  ),
});

/**
 * One object shared by both lists, so a change made in place would show in both forms; copy it
 * instead, as datesUniqueWhen does.
 */
const passengersStep: FormStep<FlightStepProps> = {
  key: 'passengers',
  title: 'common.passengers_modal_title',
  filled: false,
  isUnique: true,
  component: (getNextStep, props) => (
    <PassengerClassInput getNextStep={getNextStep} setValue={props.setValue} formValues={props.formValues} />
  ),
};

/** The dates step, drawn by the form's own date input. */
const datesStep = (component: FormStep<FlightStepProps>['component']): FormStep<FlightStepProps> => ({
  key: 'dates',
  title: 'common.dates_modal_title',
  filled: false,
  component,
});

/** The steps of the one-way and round-trip form. */
export const modalSteps: readonly FormStep<FlightStepProps>[] = [
  airportStep('departure', 'common.departure_modal_title'),
  airportStep('arrival', 'common.arrival_modal_title'),
  datesStep((getNextStep, props) => (
    <DateSelectorInput
      getNextStep={getNextStep}
      formValues={props.formValues}
      setValue={props.setValue}
      showCheapestDates={props.showCheapestDates}
      setShowCheapestDates={props.setShowCheapestDates}
    />
  )),
  passengersStep,
];

/** The steps of one leg of the multi-destination form. */
export const multiWayModalSteps: readonly FormStep<FlightStepProps>[] = [
  airportStep('departure', 'common.departure_modal_title'),
  airportStep('arrival', 'common.arrival_modal_title'),
  datesStep((getNextStep, props) => (
    <SegmentDateSelectorInput
      getNextStep={getNextStep}
      index={props.index}
      setValue={props.setValue}
      formValues={props.formValues}
    />
  )),
  passengersStep,
];

/** While the see-cheaper-dates box is checked the dates step is never entered by the chain. */
export function datesUniqueWhen(checked: boolean) {
  // Steps with another key pass through as the same objects, while the match is copied, so the
  // shared lists stay untouched. Passing false writes isUnique: false, which undoes an earlier
  // true.
  return (steps: FormStep<FlightStepProps>[], key: string) =>
    steps.map(step => (step.key === key ? { ...step, isUnique: checked } : step));
}
