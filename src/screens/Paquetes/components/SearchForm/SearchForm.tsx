/*
 * Shows the destination and months fields and edits them on a local copy of the stored form.
 * Pressing a field opens the shared modal at that field's step, the step writes back through
 * setLocal, and the find button passes the copy to onSearch. This component does not write to the
 * store, so saving the form is up to the caller.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { locationLabelText, renderLocationLabel } from '#/screens/shared/flights/flightFormValidation';
import { useAppSelector } from '#/store/hooks';
import {
  INITIAL_PACKAGES_FORM,
  type PackagesDestination,
  type PackagesForm,
  packagesSelectors,
} from '#/store/slices/packages';
import { SearchFormWrapper } from '#/ui/components/layout/SearchFormWrapper';
import { FormInput } from '#/ui/components/steps/FormInput';
import { StepsModal } from '#/ui/components/steps/StepsModal';

import { monthsLabel } from './formLogic';
import { modalSteps, type PackagesStepProps } from './modalSteps';

export interface SearchFormProps {
  onSearch: (form: PackagesForm) => void;
  testID?: string;
}

/** The packages form card: destination and departure months edited on a local copy of the stored form. */
export function SearchForm({ onSearch, testID = 'packages.form' }: SearchFormProps) {
  const t = useDynamicT();
  // The fallback is one constant object, so its identity holds between renders; a new literal here
  // would look like a new stored form each time and loop.
  const stored = useAppSelector(packagesSelectors.getForm) ?? INITIAL_PACKAGES_FORM;
  const [local, setLocal] = useState<PackagesForm>(stored);
  // Remembers which stored object the copy was made from; the comparison below is by identity, not
  // content.
  const [shownStored, setShownStored] = useState(stored);
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState(0);

  // A new stored form replaces the copy, unsent edits included.
  if (shownStored !== stored) {
    // Done during render, so React renders again before showing the old copy. Recording the new
    // object is what stops this branch from repeating.
    setShownStored(stored);
    setLocal(stored);
  }

  const openModal = useCallback((index: number) => {
    setStep(index);
    setVisible(true);
  }, []);
  // setLocal takes the whole form, so a step must spread formValue to keep the field it does not
  // edit.
  const childProps = useMemo<PackagesStepProps>(() => ({ formValue: local, setFormValue: setLocal }), [local]);
  const destination = (local.destination ?? null) as PackagesDestination | null;
  const months = monthsLabel(local.months, t);

  return (
    <SearchFormWrapper onSearch={() => onSearch(local)} testID={testID}>
      <View style={styles.fields}>
        <FormInput<PackagesDestination>
          openModal={openModal}
          step={0}
          title={t('common.destination')}
          placeholder={t('common.search_destination_placeholder')}
          value={destination}
          renderValue={place => renderLocationLabel(place, t)}
          valueLabel={destination ? locationLabelText(destination, t) : undefined}
          testID={`${testID}.destination`}
        />
        <FormInput<string>
          openModal={openModal}
          step={1}
          title={t('packages.select_departure_month')}
          placeholder={t('packages.departure_month')}
          value={months}
          testID={`${testID}.months`}
        />
      </View>
      <StepsModal<PackagesStepProps>
        steps={modalSteps}
        currentStepIndex={step}
        headerTitle={t('common.packages')}
        isVisible={visible}
        setIsVisible={setVisible}
        form={local}
        childProps={childProps}
        testID={`${testID}.modal`}
      />
    </SearchFormWrapper>
  );
}

const styles = StyleSheet.create({ fields: { rowGap: 10, marginBottom: 14 } });

export default SearchForm;
