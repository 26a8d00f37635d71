import type { CarsAgeOption } from '#/store/slices/cars';
import type { FormStep } from '#/ui/components/steps/types';

export const CARS_FLOW = 'cars';
export const CARS_SECTION = 'cars';
export const CARS_SUBSECTION = 'search box';

/** The 48 half hours of a day, "00:00" to "23:30". */
export const timeOptions: readonly string[] = Array.from({ length: 48 }, (_, i) => {
  const hours = String(Math.floor(i / 2)).padStart(2, '0');
  return `${hours}:${i % 2 ? '30' : '00'}`;
});

/** The driver's age bands; the first is the default. */
export const ageOptions: readonly CarsAgeOption[] = [
  { key: 'm25', title: 'cars.more_than_age', data: 'cars.more_than_age' },
  { key: 'm21', title: 'cars.between_ages', data: 'cars.between_ages' },
];

export type CarsGridKey = 'pickupDate' | 'dropoffDate' | 'nacionality' | 'age';

export interface CarsGridField {
  key: CarsGridKey;
  title: string;
  placeholder: string;
  step: number;
  look: 'joinedRight' | 'joinedLeft' | 'apart' | 'plain';
}

/** The four fields under the places, two to a row. */
export const INITIAL_FORM_DATA: readonly CarsGridField[] = [
  { key: 'pickupDate', title: 'cars.pickup_date', placeholder: 'cars.pickup', step: 2, look: 'joinedRight' },
  { key: 'dropoffDate', title: 'cars.dropoff_date', placeholder: 'cars.dropoff', step: 2, look: 'joinedLeft' },
  { key: 'nacionality', title: 'cars.residence', placeholder: 'cars.residence', step: 3, look: 'apart' },
  { key: 'age', title: 'cars.age', placeholder: 'cars.age', step: 4, look: 'plain' },
];

export type CarsStepKey = 'pickup' | 'dropoff' | 'date' | 'nacionality' | 'age';

/** The steps of the cars modal, without their contents (the form adds those). */
export const modalSteps: readonly FormStep[] = [
  { key: 'pickup', title: 'cars.pickup_modal_title', filled: false, isUnique: false },
  { key: 'dropoff', title: 'cars.dropoff_modal_title', filled: false, isUnique: true },
  {
    key: 'date',
    title: 'cars.pickup_date_modal_title',
    titleV2: 'cars.dropoff_date_modal_title',
    filled: false,
    isUnique: false,
  },
  { key: 'nacionality', title: 'cars.residence_modal_title', filled: false, isUnique: true },
  { key: 'age', title: 'cars.age_modal_title', filled: false, isUnique: true },
];

/** What the form tells the modal when it asks for an update by key. */
export interface CarsStepsContext {
  hasDropoffPlace: boolean;
  differentDropoff: boolean;
  hasStartDate: boolean;
}

/**
 * The modal's list updated by key: "dropoff" follows the box (done with a stored dropoff place,
 * unique while the box is off); "date" shows the dropoff title once a start day is marked.
 */
export function updateStepsByKey<C>(steps: FormStep<C>[], key: string, context: CarsStepsContext): FormStep<C>[] {
  return steps.map(step => {
    if (key === 'dropoff' && step.key === 'dropoff') {
      const filled = context.hasDropoffPlace;
      const isUnique = !context.differentDropoff;
      return step.filled === filled && step.isUnique === isUnique ? step : { ...step, filled, isUnique };
    }
    if (key === 'date' && step.key === 'date') {
      const base = modalSteps[2];
      const title = context.hasStartDate ? String(base.titleV2) : base.title;
      return step.title === title ? step : { ...step, title };
    }
    return step;
  });
}

export interface FooterBlock {
  img: string;
  title: string;
  subtitle: string;
}

export const footers: readonly FooterBlock[] = [
  { img: 'pesos', title: 'cars.footer_1_title', subtitle: 'cars.footer_1_subtitle' },
  { img: 'save', title: 'cars.footer_2_title', subtitle: 'cars.footer_2_subtitle' },
  { img: 'insurance', title: 'cars.footer_3_title', subtitle: 'cars.footer_3_subtitle' },
  { img: 'socials', title: 'cars.footer_4_title', subtitle: 'cars.footer_4_subtitle' },
];
