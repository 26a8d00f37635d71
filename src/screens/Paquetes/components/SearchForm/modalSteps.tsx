import React from 'react';

import type { PackagesForm } from '#/store/slices/packages';
import type { FormStep } from '#/ui/components/steps/types';

import { DateInputSelector } from './DateInputSelector';
import { SearchPackageInput } from './SearchPackageInput';

/** What the step modal hands each step: the form's local copy and its setter. */
export interface PackagesStepProps {
  formValue: PackagesForm;
  setFormValue: (form: PackagesForm) => void;
}

/** The form's two steps; each closes the modal once chosen. */
export const modalSteps: readonly FormStep<PackagesStepProps>[] = Object.freeze([
  {
    key: 'destination',
    title: 'common.arrival_modal_title',
    filled: false,
    isUnique: true,
    component: (getNextStep, props) => <SearchPackageInput getNextStep={getNextStep} {...props} />,
  },
  {
    key: 'dates',
    title: 'common.dates_modal_title',
    filled: false,
    isUnique: true,
    component: (getNextStep, props) => <DateInputSelector getNextStep={getNextStep} {...props} />,
  },
]);
