/*
 * Renders a one-field search form whose destination lives in the store, while the modal's
 * visibility and the error text are local state. Pressing the field clears the error and opens the
 * modal; a pick there goes to the store, and the field shows its searchname through the selector.
 * Searching tracks the press, then either sets the error or builds the country's address, tracks
 * the destination and opens the page.
 */
import React, { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useT } from '#/i18n';
import { SearchActivitiesInput } from '#/screens/Activities/components/SearchActivitiesInput';
import {
  trackActivitiesFormInteraction,
  trackActivitiesUserInteraction,
  trackClickActivitiesApp,
} from '#/screens/Activities/tracking/activitiesTracking';
import { modalSteps } from '#/screens/Activities/utils/activitiesConstants';
import { searchActivity } from '#/screens/Activities/utils/activitiesHelpers';
import { useOutsideOpener } from '#/screens/appScreens';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { activitiesSelectors, type ActivityDestination, setForm } from '#/store/slices/activities';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { SearchFormWrapper } from '#/ui/components/layout';
import { FormInput, StepsModal } from '#/ui/components/steps';
import type { FormStep } from '#/ui/components/steps/types';

interface ChildProps {
  lang: string;
  choose: (destination: ActivityDestination) => void;
}

/**
 * Built once at module load, so the steps keep their identity across renders; values that can
 * change, such as lang and choose, must arrive through child.
 */
const STEPS: FormStep<ChildProps>[] = modalSteps.map(step => ({
  ...step,
  component: (next, child) => (
    <SearchActivitiesInput
      lang={child.lang}
      onSelect={destination => {
        // The pick is dispatched before the modal is told to move on.
        child.choose(destination);
        next();
      }}
    />
  ),
}));

/** The activities search: one destination, opened on the country site's activity search. */
export function SearchForm() {
  const t = useT();
  const dispatch = useAppDispatch();
  const openOutside = useOutsideOpener();
  const destination = useAppSelector(activitiesSelectors.getDestination);
  const country = useAppSelector(getCurrentCountry);
  const lang = useAppSelector(getLocaleLang);
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const choose = useCallback((chosen: ActivityDestination) => dispatch(setForm({ destination: chosen })), [dispatch]);
  // Memoised so StepsModal gets the same object until lang or choose changes.
  const childProps = React.useMemo(() => ({ lang, choose }), [lang, choose]);

  const onSearch = () => {
    // Counted on every press, including one that ends in the missing-destination error.
    trackActivitiesUserInteraction();
    if (!destination) {
      setError(t('common.complete_arrival'));
      return;
    }
    const url = searchActivity(destination, country, Platform.OS);
    // No address comes back when the country is missing or has no lang; then neither destination
    // event is sent and nothing opens.
    if (!url) return;
    trackActivitiesFormInteraction(destination);
    trackClickActivitiesApp(destination);
    void openOutside(url);
  };

  return (
    <SearchFormWrapper onSearch={onSearch} testID="activities.form">
      <FormInput
        openModal={() => {
          setError(undefined);
          setVisible(true);
        }}
        step={0}
        title={t('common.destination')}
        placeholder={t('activities.destination_placeholder')}
        value={destination?.searchname ?? undefined}
        errorMessage={error}
        testID="activities.form.destination"
      />
      <StepsModal<ChildProps>
        steps={STEPS}
        currentStepIndex={0}
        headerTitle={t('common.activities')}
        isVisible={visible}
        setIsVisible={setVisible}
        childProps={childProps}
        testID="activities.modal"
      />
    </SearchFormWrapper>
  );
}

export default SearchForm;
