/*
 * Defines the steps in which the alert form's places, dates and currency are chosen, and the modal
 * that shows them. Each step's component gets the form and its callbacks from the modal, reports
 * the choice, then calls getNextStep. Places and dates go back to the form through those
 * callbacks, while the currency goes to the store. The dates step also keeps a draft of its own,
 * so specific days reach the form only on confirmation.
 */
import React, { useEffect, useState } from 'react';

import { useT } from '#/i18n';
import { CurrencySelector } from '#/screens/Alertas/components/CurrencySelector';
import { type AlertFormValues, asLocalDay, asUtcDay } from '#/screens/Alertas/utils/alertForm';
import { SearchAirportsList } from '#/screens/shared/airports/SearchAirportsList';
import { useMarketCalendarPrices } from '#/services/calendarPrices';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import { getCurrencies, getSelectedCurrency, selectCurrency } from '#/store/slices/currency';
import type { Place } from '#/store/slices/landings';
import type { CalendarSelection } from '#/ui/components/calendar/CalendarList';
import {
  DateSelectorByDateAndMonth,
  type DateSelectorType,
} from '#/ui/components/dateSelector/DateSelectorByDateAndMonth';
import type { MonthChoice } from '#/ui/components/dateSelector/monthChoices';
import { StepsModal } from '#/ui/components/steps/StepsModal';
import type { FormStep } from '#/ui/components/steps/types';

export interface AlertStepProps {
  /**
   * The key says which end of the trip the place is for, as one callback serves both place steps.
   */
  onSelectAirport: (place: Place, key: 'departure' | 'arrival') => void;
  form: AlertFormValues;
  /**
   * Receives all three date fields at once, so the days and the flexible flag cannot get out of
   * step.
   */
  onSelectDate: (dates: AlertFormValues['dates']) => void;
}

export interface DateSelectionProps {
  getNextStep: () => void;
  onSelectDate: AlertStepProps['onSelectDate'];
  form: AlertFormValues;
}

/** The dates step: a month (or the coming year), or specific days. */
export function DateSelection({ getNextStep, onSelectDate, form }: DateSelectionProps) {
  const locale = useAppSelector(getLocaleLang);
  const { outbound, inbound, flexible } = form.dates;
  // Read from flexible only at mount; later changes come from the selector itself.
  const [mode, setMode] = useState<DateSelectorType>(flexible ? 'byMonth' : 'byDate');
  // The draft the calendar edits. Form days pass through asLocalDay on the way in and asUtcDay on
  // the way out; skipping either could shift a day in time zones away from UTC.
  const [current, setCurrent] = useState<CalendarSelection>({
    startDate: asLocalDay(outbound),
    endDate: asLocalDay(inbound),
  });
  // Brings the draft back in line when the form's days change from elsewhere, for example when the
  // one-way rule clears the inbound. Unconfirmed picks are replaced then.
  useEffect(() => {
    setCurrent({ startDate: asLocalDay(outbound), endDate: asLocalDay(inbound) });
  }, [outbound, inbound]);

  // A month needs no confirmation: its first and last days go straight to the form, marked
  // flexible.
  const onSelectMonth = (choice: MonthChoice) => {
    onSelectDate({ outbound: asUtcDay(choice.data.startDate), inbound: asUtcDay(choice.data.endDate), flexible: true });
    getNextStep();
  };
  const onConfirm = () => {
    // Without a start day the press does nothing and the step stays open. A missing end day is let
    // through, as a one-way trip has none.
    if (!current.startDate) return;
    onSelectDate({ outbound: asUtcDay(current.startDate), inbound: asUtcDay(current.endDate), flexible: false });
    getNextStep();
  };
  // While the form is flexible the month view is forced and the header hidden, whatever mode
  // holds. usePrices is handed over as a hook for the selector to call, so it must stay the same
  // function between renders.
  return (
    <DateSelectorByDateAndMonth
      currentDate={current}
      setCurrentDate={setCurrent}
      onConfirm={onConfirm}
      onSelectMonth={onSelectMonth}
      isOneWay={form.flight.oneway}
      showArrival={!form.flight.oneway}
      currentDateSelector={flexible ? 'byMonth' : mode}
      setCurrentDateSelector={setMode}
      showHeader={!flexible}
      departureIata={form.flight.departure?.iata ?? null}
      arrivalIata={form.flight.arrival?.iata ?? null}
      usePrices={useMarketCalendarPrices}
      locale={locale}
      testID="alert-form.date-selector"
    />
  );
}

/** The currency step: a choice changes the app's currency. */
export function CurrencySelection({ getNextStep }: { getNextStep: () => void }) {
  const dispatch = useAppDispatch();
  const currencies = useAppSelector(getCurrencies);
  const selected = useAppSelector(getSelectedCurrency);
  return (
    <CurrencySelector
      currencies={currencies}
      selectedCurrency={selected}
      onSelectCurrency={currency => {
        // Nothing is written to the form: CreateAlert reads the selected currency from the store,
        // so its amount is shown converted while the stored price stays as it was.
        dispatch(selectCurrency(currency.iso));
        getNextStep();
      }}
    />
  );
}

/** Cities, airports, countries and regions, without the other end of the trip. */
function PlaceSearch({
  end,
  filter,
  onSelect,
}: {
  end: 'departure' | 'arrival';
  /**
   * The place already chosen for the opposite end, or nothing if that end is still empty.
   */
  filter: Place | null | undefined;
  onSelect: (place: Place) => void;
}) {
  const t = useT();
  return (
    <SearchAirportsList
      placeholder={t('common.search_destination_placeholder')}
      fullLocations
      type={end}
      filter={filter ?? null}
      onSelect={onSelect}
      testID={`alert-form.search.${end}`}
    />
  );
}

/**
 * Builds both place steps, which differ only in key and title. The title is a translation key, not
 * finished text.
 */
const placeStep = (key: 'departure' | 'arrival', title: string): FormStep<AlertStepProps> => ({
  key,
  title,
  filled: false,
  isUnique: true,
  // Called with the current props, so the filter follows the form: choosing the origin leaves out
  // the chosen destination, and the other way round.
  component: (getNextStep, props) => (
    <PlaceSearch
      end={key}
      filter={key === 'departure' ? props.form.flight.arrival : props.form.flight.departure}
      onSelect={place => {
        // The place is stored before the step is left.
        props.onSelectAirport(place, key);
        getNextStep();
      }}
    />
  ),
});

/** The four steps of the alert form; each closes the modal once chosen. */
export const modalSteps: readonly FormStep<AlertStepProps>[] = [
  placeStep('departure', 'common.origin'),
  placeStep('arrival', 'common.destination'),
  {
    key: 'dates',
    title: 'common.dates',
    filled: false,
    isUnique: true,
    component: (getNextStep, props) => (
      <DateSelection getNextStep={getNextStep} onSelectDate={props.onSelectDate} form={props.form} />
    ),
  },
  {
    key: 'currency',
    title: 'common.currency',
    filled: false,
    isUnique: true,
    // Takes no form props, since the choice goes through the store.
    component: getNextStep => <CurrencySelection getNextStep={getNextStep} />,
  },
];

export interface AlertStepsProps {
  /**
   * Position in modalSteps: 0 is the origin, 1 the destination, 2 the dates and 3 the currency.
   */
  currentStepIndex: number;
  isVisible: boolean;
  /**
   * The parent owns the visibility, so the modal closes by calling this with false.
   */
  setIsVisible: (visible: boolean) => void;
  childProps: AlertStepProps;
}

/**
 * Binds the fixed step list to the shared modal; the type argument makes childProps match what the
 * step components expect.
 */
export function AlertSteps({ currentStepIndex, isVisible, setIsVisible, childProps }: AlertStepsProps) {
  return (
    <StepsModal<AlertStepProps>
      steps={modalSteps}
      currentStepIndex={currentStepIndex}
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      childProps={childProps}
      testID="alert-steps"
    />
  );
}
