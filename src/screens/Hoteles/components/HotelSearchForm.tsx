/*
 * Draws the search form and keeps a working copy of the stored values while the user edits. The
 * fields open one modal at a given step, and the steps write back through a shared merging setter.
 * A submit with a destination and a check-in saves the copy to the store, reports it to tracking,
 * and then either calls onConfirm or navigates to the results with a serialized query. A change of
 * the stored values replaces the working copy.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { DatesSelector } from '#/screens/Hoteles/components/DatesSelector';
import type { ChildValues } from '#/screens/Hoteles/components/formStepTypes';
import { GuestsRoomsSelector } from '#/screens/Hoteles/components/GuestsRoomsSelector';
import { LocationInput } from '#/screens/Hoteles/components/LocationInput';
import { defaultDates, formatDatesForForm, formErrors, guestsText } from '#/screens/shared/hotels/hotelFormRules';
import { trackHotelsFormInteracion, trackSearchHoteles } from '#/screens/shared/hotels/hotelTracking';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import {
  getHotelForm,
  type HotelFormData,
  type HotelLocation,
  type HotelRoom,
  saveFormData,
} from '#/store/slices/formHotel';
import { SearchFormWrapper } from '#/ui/components/layout';
import { FormInput, StepsModal } from '#/ui/components/steps';
import type { FormStep } from '#/ui/components/steps/types';

export { DatesSelector } from '#/screens/Hoteles/components/DatesSelector';
export { GuestsRoomsSelector } from '#/screens/Hoteles/components/GuestsRoomsSelector';
export { LocationInput } from '#/screens/Hoteles/components/LocationInput';

/**
 * The values given to onConfirm. hotelId is null unless the location is a hotel that has an id.
 */
export interface HotelSearchConfirm {
  location: HotelLocation;
  hotelId: number | string | null;
  rooms: HotelRoom[];
  checkin: HotelFormData['checkin'];
  checkout: HotelFormData['checkout'];
}

/**
 * With onConfirm present the form does not navigate. With neither prop, a valid submit still saves
 * and tracks.
 */
export interface HotelSearchFormProps {
  navigation?: { navigate(name: string, params?: object): void };
  onConfirm?: (values: HotelSearchConfirm) => void;
}

const hotelIdOf = (place: HotelLocation) => (place?.type === 'Hotel' ? (place.id ?? null) : null);
/**
 * An empty object counts as no destination, just like null or undefined.
 */
const isEmpty = (place: unknown) => !place || Object.keys(place as object).length === 0;

/** The hotel search: a city or hotel, the stay's dates and the rooms. */
export function HotelSearchForm({ navigation, onConfirm }: HotelSearchFormProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getHotelForm);
  const lang = useAppSelector(getLocaleLang);
  const [form, setForm] = useState<HotelFormData>(stored);
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState(0);
  const [submitted, setSubmitted] = useState(false);

  // Also carries the default dates saved below into the visible form. Edits not yet saved are lost
  // when the stored object changes.
  useEffect(() => setForm(stored), [stored]);
  // Saving new dates changes stored.checkin and runs this effect again, so defaultDates has to
  // return nothing for a check-in it has just supplied, or the dispatch would repeat.
  useEffect(() => {
    const dates = defaultDates(stored.checkin);
    if (dates) dispatch(saveFormData(dates));
  }, [stored.checkin, dispatch]);

  // Merges into the latest state, so a step can send its own fields alone; with no dependencies,
  // the function stays the same between draws.
  const setValue = useCallback((fields: Partial<HotelFormData>) => setForm(current => ({ ...current, ...fields })), []);
  const errors = submitted
    ? formErrors(form, t('common.complete_dates'), t('common.complete_arrival'))
    : { date: undefined, location: undefined };
  const dateText = form.checkin && form.checkout ? formatDatesForForm([form.checkin, form.checkout], lang) : undefined;
  const guests = useMemo(
    () => guestsText(form.habitaciones, t('hotels.room'), t('hotels.rooms')),
    [form.habitaciones, t],
  );

  // The index is the position in the steps array below, and the FormInput step props rely on that
  // order: 0 destination, 1 dates, 2 guests.
  const open = (index: number) => {
    setStep(index);
    setVisible(true);
    setSubmitted(false);
  };

  // The destination step gets setValue directly, while the other two receive it with the form
  // values through childProps.
  const steps: FormStep<ChildValues>[] = [
    {
      key: 'location',
      title: 'common.arrival_modal_title',
      filled: false,
      component: next => <LocationInput next={next} setValue={setValue} lang={lang} />,
    },
    {
      key: 'dates',
      title: 'common.dates_modal_title',
      filled: false,
      isUnique: true,
      component: (next, child) => <DatesSelector next={next} locale={lang} {...child} />,
    },
    {
      key: 'guest',
      title: 'common.passengers_modal_title',
      filled: false,
      isUnique: true,
      component: (next, child) => <GuestsRoomsSelector next={next} {...child} />,
    },
  ];

  const onSearch = () => {
    // Set before the check, so that a refused submit shows its messages.
    setSubmitted(true);
    if (isEmpty(form.destino) || !form.checkin) return;
    // Saved ahead of the hand-over, so the store already holds the searched values when onConfirm
    // or the next screen runs.
    dispatch(saveFormData(form));
    const hotelId = hotelIdOf(form.destino);
    if (onConfirm) {
      trackHotelsFormInteracion(form.destino, form.checkin, form.checkout, form.habitaciones, {
        subsection: 'search box',
      });
      onConfirm({
        location: form.destino,
        hotelId,
        rooms: form.habitaciones,
        checkin: form.checkin,
        checkout: form.checkout,
      });
      return;
    }
    trackSearchHoteles(form.destino, form.habitaciones, form.checkin, form.checkout);
    // Dates are written as UTC instants: local midnight of 1 March 2040 at UTC-3 becomes
    // 2040-03-01T03:00:00.000Z. A missing check-out is sent as the check-in.
    navigation?.navigate('BusquedaHoteles', {
      query: JSON.stringify({
        destino: form.destino,
        hotelId,
        habitaciones: form.habitaciones,
        checkin: dayjs(form.checkin).toISOString(),
        checkout: dayjs(form.checkout ?? form.checkin).toISOString(),
      }),
    });
  };

  // With || an empty searchname falls through to the name, and an empty name to undefined.
  const place = form.destino?.searchname || form.destino?.name || undefined;
  return (
    <SearchFormWrapper onSearch={onSearch} testID="hotels.form">
      <FormInput
        openModal={open}
        step={0}
        title={t('common.destination')}
        value={place}
        placeholder={t('hotels.hotel_search_placeholder')}
        errorMessage={errors.location}
        testID="hotels.form.destination"
      />
      <View style={styles.row}>
        <FormInput
          openModal={open}
          step={1}
          title={t('common.dates')}
          value={dateText}
          placeholder={t('hotels.income_outcome')}
          errorMessage={errors.date}
          containerStyle={styles.dates}
          valueLines={2}
          testID="hotels.form.datesField"
        />
        <FormInput
          openModal={open}
          step={2}
          title={t('common.guests')}
          value={guests}
          showPassengersIcon
          containerStyle={styles.guests}
          valueLines={2}
          testID="hotels.form.guestsField"
        />
      </View>
      <StepsModal
        steps={steps}
        currentStepIndex={step}
        headerTitle={t('common.hotels')}
        isVisible={visible}
        setIsVisible={setVisible}
        childProps={{ setValue, formValues: form }}
        testID="hotels.form.steps"
      />
    </SearchFormWrapper>
  );
}

/**
 * The dates field takes 60% of the row and the guests field 40%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dates: { flex: 0.6 },
  guests: { flex: 0.4 },
});

export default HotelSearchForm;
