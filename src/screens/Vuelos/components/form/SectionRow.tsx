/*
 * Draws one leg of a multi-destination form: its two places with a swap, its date, and a modal
 * whose steps edit them. Edits leave as functions given to update, so a row that was last drawn
 * with older props still builds on the form it is handed. Local state holds only whether the modal
 * is open and at which step. The comparison given to React.memo lists each prop of the row; a prop
 * added later must be added there too, or its changes will not draw.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { type FormErrors, locationLabelText, renderLocationLabel } from '#/screens/Vuelos/utils/flightFormValidation';
import { useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import type { FlightFormSegment, FlightSearchForm, Place } from '#/store/slices/landings';
import { DepartureArrivalSwitchInput } from '#/ui/components/steps/DepartureArrivalSwitchInput';
import { FormInput } from '#/ui/components/steps/FormInput';
import { StepsModal } from '#/ui/components/steps/StepsModal';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import type { PlaceEnd } from './AirportInput';
import { DestinationHint } from './DestinationHint';
import { legDateText } from './formTexts';
import { datesUniqueWhen, type FlightStepProps, multiWayModalSteps } from './modalSteps';

/**
 * A change returns a new form and must not mutate the one it gets: the rows compare legs by
 * reference, so a leg edited in place would not be drawn again.
 */
export type FormUpdate = (change: (form: FlightSearchForm) => FlightSearchForm) => void;

export interface SectionRowProps {
  /**
   * Counted from zero; the heading shows one more, so index 0 is headed 1.
   */
  index: number;
  segment: FlightFormSegment;
  /** The leg before this one; a change of it re-draws this leg (its first possible day). */
  previousSegment?: FlightFormSegment | null;
  errorForm: FormErrors;
  /** Applies a change to the latest form. */
  update: FormUpdate;
  /** The latest form, read when the leg's steps draw (a leg is not re-drawn for changes of the others). */
  formRef: { readonly current: FlightSearchForm };
  showCheapestDates: boolean;
  /**
   * Receives the zero-based index. Without it, a press on delete does nothing.
   */
  onDelete?: (index: number) => void;
  /** Called when one of the leg's fields is tapped. */
  onFieldTap?: () => void;
}

function SectionRowView({
  index,
  segment,
  errorForm,
  update,
  formRef,
  showCheapestDates,
  onDelete,
  onFieldTap,
}: SectionRowProps) {
  const t = useDynamicT();
  const locale = useAppSelector(getLocaleLang);
  const [visible, setVisible] = useState(false);
  const [openStep, setOpenStep] = useState(0);
  const n = index + 1;

  // The number is a position in multiWayModalSteps: the fields below pass 0 for the departure, 1
  // for the arrival and 2 for the date.
  const openModal = (step: number) => {
    setOpenStep(step);
    setVisible(true);
    onFieldTap?.();
  };

  // The merge is shallow, so a change that carries segments replaces the whole list of legs.
  const setValue = useCallback(
    (change: Partial<FlightSearchForm>) => update(form => ({ ...form, ...change })),
    [update],
  );

  const onSelectAirport = useCallback(
    (place: Place, key: PlaceEnd, next: () => void) => {
      // Only the leg at this index is copied. The others keep their objects, which is what lets
      // their rows skip the draw.
      update(form => {
        const segments = form.segments.map((leg, i) => (i === index ? { ...leg, [key]: place } : leg));
        // The first leg's ends are also the form's own. Choosing Madrid as arrival on index 0 sets
        // both segments[0].arrival and form.arrival, while on index 1 it sets segments[1].arrival
        // alone.
        return index === 0 ? { ...form, segments, [key]: place } : { ...form, segments };
      });
      next();
    },
    [update, index],
  );

  const swap = () =>
    update(form => {
      const segments = form.segments.map((leg, i) =>
        i === index ? { ...leg, departure: leg.arrival, arrival: leg.departure } : leg,
      );
      // For the first leg the form's own ends turn round together with the leg's, so the two stay
      // in step.
      return index === 0
        ? { ...form, segments, departure: form.arrival, arrival: form.departure }
        : { ...form, segments };
    });

  // The leg in the shape the modal takes. Its single date sits under dates, the same name as the
  // updateKey given below.
  const stepForm = useMemo(
    () => ({ departure: segment.departure, arrival: segment.arrival, dates: segment.date }),
    [segment],
  );
  // Built on each draw so that the steps get the form as it is now, not as it was when the row was
  // first drawn.
  const childProps: FlightStepProps = {
    formValues: formRef.current,
    setValue,
    index,
    showCheapestDates,
    // Steps opened from a leg are told whether the box is checked but cannot change it.
    setShowCheapestDates: () => undefined,
    onSelectAirport,
  };
  const adjust = useMemo(() => datesUniqueWhen(showCheapestDates), [showCheapestDates]);
  const title = `${t('flights.tramo')} ${n}`;

  // Indexes 0 and 1 have no delete button, so the rows cannot take a trip below two legs; index 2,
  // headed 3, is the first that can go. With see-cheaper-dates on, the date field is not drawn,
  // which leaves steps 0 and 1 as the ones a tap can open.
  return (
    <View style={styles.leg} testID={`flights.form.leg.${index}`}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {index >= 2 && (
          <Pressable
            onPress={() => onDelete?.(index)}
            accessibilityRole="button"
            accessibilityLabel={`${t('common.delete')} ${title}`}
            testID={`flights.form.leg.${index}.delete`}
          >
            <Text style={styles.link}>{t('common.delete')}</Text>
          </Pressable>
        )}
      </View>
      <DepartureArrivalSwitchInput<Place>
        departure={segment.departure}
        arrival={segment.arrival}
        departureStep={0}
        arrivalStep={1}
        onPressInput={openModal}
        departurePlaceholder={t('common.search_destination_placeholder')}
        onSwitch={swap}
        switchLabel={`${title}: ${t('common.origin')} ⇄ ${t('common.destination')}`}
        renderValue={place => renderLocationLabel(place, t)}
        valueLabels={{
          departure: locationLabelText(segment.departure, t),
          arrival: locationLabelText(segment.arrival, t),
        }}
        errorMessages={{ departure: errorForm.departure, arrival: errorForm.arrival }}
        hintList={error => <DestinationHint error={error} />}
        testID={`flights.form.leg.${index}.places`}
      />
      {!showCheapestDates && (
        <FormInput
          openModal={openModal}
          step={2}
          title={t('common.date')}
          placeholder={t('common.date')}
          value={legDateText(segment.date, locale) || null}
          errorMessage={errorForm.date}
          containerStyle={styles.date}
          testID={`flights.form.leg.${index}.date`}
        />
      )}
      <StepsModal<FlightStepProps>
        steps={multiWayModalSteps}
        currentStepIndex={openStep}
        headerTitle={t('common.flights')}
        isVisible={visible}
        setIsVisible={setVisible}
        form={stepForm}
        childProps={childProps}
        updateStepsByKey={adjust}
        updateKey="dates"
        updateSteps={showCheapestDates}
        testID={`flights.form.leg.${index}.modal`}
      />
    </View>
  );
}

/** One leg; it draws again only when its own leg, the leg before it, its errors or the box change. */
export const SectionRow = React.memo(
  SectionRowView,
  (a, b) =>
    a.index === b.index &&
    a.segment === b.segment &&
    a.previousSegment === b.previousSegment &&
    a.errorForm === b.errorForm &&
    a.update === b.update &&
    a.formRef === b.formRef &&
    a.showCheapestDates === b.showCheapestDates &&
    a.onDelete === b.onDelete &&
    a.onFieldTap === b.onFieldTap,
);

const styles = StyleSheet.create({
  leg: { marginBottom: normalizeMargins(12) },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: normalizeMargins(6) },
  title: { fontSize: normalize(14), color: Colors.gray_100, ...getFont('Roboto', '700') },
  link: { fontSize: normalize(14), color: Colors.link, ...getFont('Roboto', '500') },
  date: { marginTop: normalizeMargins(8) },
});

export default SectionRow;
