/*
 * Draws the cars search form and the step modal that fills it in. The form itself lives in the
 * store, while the open step, the marked calendar days, the messages and the age notice are local
 * state. Tapping a field goes through openField, which picks a step by its index and shows the
 * modal; the step's component comes from CONTENTS. A search checks the stored form, then reports
 * the click and opens the results address outside, or leaves the messages on screen.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { useOutsideOpener } from '#/screens/appScreens';
import { CarsFormView } from '#/screens/Autos/components/CarsFormView';
import { DatesSelector, type MarkedDates } from '#/screens/Autos/components/DatesSelector';
import { SearchCarsLocationsInput } from '#/screens/Autos/components/SearchCarsLocationsInput';
import { AgeSelector, NacionalitySelector } from '#/screens/Autos/components/Selectors';
import { trackClickCarsApp } from '#/screens/Autos/tracking/carsTracking';
import { type CarsGridKey, type CarsStepKey, modalSteps, updateStepsByKey } from '#/screens/Autos/utils/carsConstants';
import { formatPickupDropoffDates, getErrorForm, getRedirectUrl, isFormValid } from '#/screens/Autos/utils/carsHelpers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { carsActions, carsSelectors, INITIAL_CARS_FORM } from '#/store/slices/cars';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { StepsModal } from '#/ui/components/steps';
import type { FormStep } from '#/ui/components/steps/types';

interface ChildProps {
  /**
   * Takes the whole start and end pair, which replaces the marked days held by the form.
   */
  setCurrentDate: (dates: MarkedDates) => void;
}

/**
 * Gives local midnight of the stored day, or null for a missing or unparseable text, so getTime is
 * never NaN further on.
 */
const startOfDay = (date: string | null | undefined) => {
  if (!date) return null;
  const day = new Date(date);
  if (Number.isNaN(day.getTime())) return null;
  day.setHours(0, 0, 0, 0);
  return day;
};

/**
 * Typed as a Record over CarsStepKey, so a new step key without contents fails to compile. The
 * date step alone uses the child props.
 */
const CONTENTS: Record<CarsStepKey, FormStep<ChildProps>['component']> = {
  pickup: next => <SearchCarsLocationsInput type="pickup" getNextStep={next} />,
  dropoff: next => <SearchCarsLocationsInput type="dropoff" getNextStep={next} />,
  date: (next, child) => <DatesSelector getNextStep={next} setCurrentDate={child.setCurrentDate} />,
  nacionality: next => <NacionalitySelector getNextStep={next} />,
  age: next => <AgeSelector getNextStep={next} />,
};

/**
 * The order comes from modalSteps and matters: the grid fields open steps by index (2 is the date,
 * 3 the residence, 4 the age), so moving a step there means changing those numbers too.
 */
const STEPS: FormStep<ChildProps>[] = modalSteps.map(step => ({
  ...step,
  component: CONTENTS[step.key as CarsStepKey],
}));

/** The cars search form: reads and writes the cars slices, opens the country site's results. */
export function SearchForm() {
  const t = useT();
  const dt = useDynamicT();
  const dispatch = useAppDispatch();
  const openOutside = useOutsideOpener();
  // The fallback is one shared constant, so the memo dependencies below keep their identity while
  // the store has no form.
  const form = useAppSelector(carsSelectors.getForm) ?? INITIAL_CARS_FORM;
  const differentDropoff = useAppSelector(carsSelectors.getDifferentDropoff);
  const country = useAppSelector(getCurrentCountry);
  const lang = useAppSelector(getLocaleLang);

  const [searchTried, setSearchTried] = useState(false);
  const [storedErrors, setStoredErrors] = useState({});
  const [visible, setVisible] = useState(false);
  const [stepIndex, setStepIndex] = useState(0);
  // Read from the stored form at mount; afterwards these days change through setCurrentDate, not
  // through the store.
  const [marked, setMarked] = useState<MarkedDates>(() => ({
    startDate: startOfDay(form.pickup?.date),
    endDate: startOfDay(form.dropoff?.date),
  }));
  // A missing band counts as m25, so going from no band to m21 raises the notice as well.
  const ageKey = form.age?.key ?? 'm25';
  const [lastAgeKey, setLastAgeKey] = useState(ageKey);
  const [noticeVisible, setNoticeVisible] = useState(false);
  // The toggle flips with each request, so the modal gets a changed prop even when the same key is
  // asked for twice running.
  const [update, setUpdate] = useState<{ key: 'date' | 'dropoff'; toggle: boolean }>({ key: 'date', toggle: false });

  // The notice shows once per change from over 25 to 21–24.
  if (lastAgeKey !== ageKey) {
    // State set during render makes React render again at once; storing the new key first makes
    // the next comparison equal and ends the loop.
    setLastAgeKey(ageKey);
    if (lastAgeKey === 'm25' && ageKey === 'm21') setNoticeVisible(true);
  }

  // A number compares by value, whereas two Date objects for the same day would run the effect
  // again.
  const startKey = marked.startDate ? marked.startDate.getTime() : null;
  useEffect(() => {
    setUpdate(current => ({ key: 'date', toggle: !current.toggle }));
  }, [startKey]);

  const stepsContext = useMemo(
    () => ({ hasDropoffPlace: !!form.dropoff?.place, differentDropoff, hasStartDate: startKey !== null }),
    [form.dropoff?.place, differentDropoff, startKey],
  );
  const adjustSteps = useCallback(
    (steps: FormStep<ChildProps>[], key: string) => updateStepsByKey(steps, key, stepsContext),
    [stepsContext],
  );
  // Needs no dependencies because React keeps a state setter's identity.
  const childProps = useMemo<ChildProps>(() => ({ setCurrentDate: setMarked }), []);

  const shownTexts = useMemo<Partial<Record<CarsGridKey, string | undefined>>>(
    () => ({
      pickupDate: formatPickupDropoffDates(form.pickup, lang),
      dropoffDate: formatPickupDropoffDates(form.dropoff, lang),
      nacionality: form.nacionality?.country || undefined,
      age: dt(form.age?.title ?? 'cars.more_than_age'),
    }),
    [form.pickup, form.dropoff, form.nacionality, form.age, lang, dt],
  );

  // After a search attempt the messages are worked out from the current form at each render, so
  // one disappears as soon as its field is filled.
  const errors = searchTried ? getErrorForm(form, differentDropoff, t) : storedErrors;

  const openField = useCallback((step: number) => {
    setStepIndex(step);
    setSearchTried(false);
    setStoredErrors({});
    setVisible(true);
  }, []);

  const onToggleDropoff = () => {
    setStoredErrors({});
    setSearchTried(false);
    // differentDropoff still holds the value from before the toggle: true means the box is being
    // unticked, so the dropoff place is cleared.
    if (differentDropoff) dispatch(carsActions.SET_PLACE_BY_TYPE(null, 'dropoff'));
    dispatch(carsActions.TOGGLE_DIFFERENT_DROPOFF());
    setUpdate(current => ({ key: 'dropoff', toggle: !current.toggle }));
  };

  const onSearch = () => {
    setSearchTried(true);
    // The country supplies the domain and language of the address, so nothing opens until one is
    // known.
    if (isFormValid(form, differentDropoff) && country) {
      trackClickCarsApp(form, differentDropoff);
      void openOutside(getRedirectUrl(form, differentDropoff, country, Platform.OS));
      return;
    }
    setStoredErrors(getErrorForm(form, differentDropoff, t));
  };

  return (
    <CarsFormView
      pickupPlace={form.pickup?.place ?? null}
      dropoffPlace={form.dropoff?.place ?? null}
      differentDropoff={differentDropoff}
      shownTexts={shownTexts}
      errors={errors}
      noticeVisible={noticeVisible}
      openField={openField}
      onToggleDropoff={onToggleDropoff}
      hideNotice={() => setNoticeVisible(false)}
      onSearch={onSearch}
    >
      <StepsModal<ChildProps>
        steps={STEPS}
        currentStepIndex={stepIndex}
        headerTitle={t('common.cars')}
        isVisible={visible}
        setIsVisible={setVisible}
        childProps={childProps}
        updateStepsByKey={adjustSteps}
        updateKey={update.key}
        updateSteps={update.toggle}
        testID="cars.modal"
      />
    </CarsFormView>
  );
}

export default SearchForm;
