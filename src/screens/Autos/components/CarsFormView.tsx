/*
 * Draws the cars search form from its props and reports what the user does through callbacks; it
 * keeps no state of its own. The place and grid fields are given a step number together with
 * openField, so the owner can open the matching step, which comes back as children inside the
 * card. Ticking the box adds the drop-off place field. While the young-driver notice shows, the
 * grid fields are held shut until it is dismissed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { locationLabelText, renderLocationLabel } from '#/screens/shared/flights/flightFormValidation';
import type { CarPlace } from '#/store/slices/cars';
import type { Place } from '#/store/slices/landings';
import { SearchFormWrapper } from '#/ui/components/layout';
import { SquareCheckbox } from '#/ui/components/selection';
import { FormInput } from '#/ui/components/steps';
import { normalizeMargins } from '#/ui/theme';

import { type CarsGridKey, INITIAL_FORM_DATA } from '../utils/carsConstants';
import type { CarsFieldErrors } from '../utils/carsHelpers';
import { AgeChargeNotice } from './Selectors';

export interface CarsFormViewProps {
  pickupPlace: CarPlace | null;
  dropoffPlace: CarPlace | null;
  differentDropoff: boolean;
  /**
   * Text ready to show in a grid field, by the field's key. A missing or undefined entry leaves
   * that field without a value.
   */
  shownTexts: Partial<Record<CarsGridKey, string | undefined>>;
  errors: CarsFieldErrors;
  /**
   * While true, the notice is drawn over the grid and the grid fields open nothing; the place
   * fields still open their steps.
   */
  noticeVisible: boolean;
  /**
   * Receives 0 for the pickup place, 1 for the drop-off place, and the step listed in
   * INITIAL_FORM_DATA for a grid field.
   */
  openField: (step: number) => void;
  onToggleDropoff: () => void;
  hideNotice: () => void;
  onSearch: () => void;
  /** The step modal, drawn inside the card. */
  children?: React.ReactNode;
}

/**
 * Grid fields that can show an error. A key left out gets undefined as its message, so a grid
 * field that becomes validated must be added here too.
 */
const GRID_ERRORS: Partial<Record<CarsGridKey, keyof CarsFieldErrors>> = {
  pickupDate: 'pickupDate',
  dropoffDate: 'dropoffDate',
};

/**
 * Replaces openField while the notice shows, so a tap on a grid field does nothing.
 */
const noOpen = () => undefined;

/** The cars form as drawn: places, the box, the grid of four fields and the notice. */
export function CarsFormView({
  pickupPlace,
  dropoffPlace,
  differentDropoff,
  shownTexts,
  errors,
  noticeVisible,
  openField,
  onToggleDropoff,
  hideNotice,
  onSearch,
  children,
}: CarsFormViewProps) {
  const t = useDynamicT();
  // The shared label helpers are typed for Place, hence the casts. They also hide null from the
  // compiler: locationLabelText is called on the pickup place before one is chosen, so it has to
  // accept null.
  const renderPlace = (place: CarPlace) => renderLocationLabel(place as Place, t);
  return (
    <SearchFormWrapper onSearch={onSearch} testID="cars.form">
      <FormInput<CarPlace>
        openModal={openField}
        step={0}
        title={t('cars.pickup_location')}
        placeholder={t('cars.pickup_location_placeholder')}
        value={pickupPlace}
        renderValue={renderPlace}
        valueLabel={locationLabelText(pickupPlace as Place, t)}
        errorMessage={errors.pickupPlace}
        testID="cars.form.pickup"
      />
      {differentDropoff ? (
        <FormInput<CarPlace>
          openModal={openField}
          step={1}
          title={t('cars.dropoff_location')}
          placeholder={t('cars.dropoff_location_placeholder')}
          value={dropoffPlace}
          renderValue={renderPlace}
          valueLabel={locationLabelText(dropoffPlace as Place, t)}
          errorMessage={errors.dropoffPlace}
          containerStyle={styles.spaced}
          testID="cars.form.dropoff"
        />
      ) : null}
      <View style={styles.boxRow}>
        <SquareCheckbox
          checked={differentDropoff}
          onChange={onToggleDropoff}
          accessibilityLabel={t('cars.different_dropoff')}
          testID="cars.form.differentDropoff"
        />
        <Text style={styles.boxLabel}>{t('cars.different_dropoff')}</Text>
      </View>
      <View style={styles.grid}>
        {INITIAL_FORM_DATA.map(field => (
          <FormInput
            key={field.key}
            openModal={noticeVisible ? noOpen : openField}
            step={field.step}
            title={t(field.title)}
            placeholder={t(field.placeholder)}
            value={shownTexts[field.key]}
            errorMessage={GRID_ERRORS[field.key] ? errors[GRID_ERRORS[field.key]!] : undefined}
            containerStyle={[styles.cell, styles[field.look]]}
            testID={`cars.form.${field.key}`}
          />
        ))}
        {noticeVisible ? <AgeChargeNotice setIsVisible={visible => !visible && hideNotice()} /> : null}
      </View>
      {children}
    </SearchFormWrapper>
  );
}

/**
 * Grid fields sit two to a row: cell takes 50%, and apart changes that to 48% plus a 2% margin,
 * again 50%. A wider total would wrap the second field. joinedRight drops its right border so that
 * two joined fields share a single line.
 */
const styles = StyleSheet.create({
  spaced: { marginTop: normalizeMargins(8) },
  boxRow: { flexDirection: 'row', alignItems: 'center', marginVertical: normalizeMargins(12) },
  boxLabel: { marginLeft: normalizeMargins(8), fontSize: 14 },
  // Above the search button, which the notice overlaps.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: normalizeMargins(8), zIndex: 2 },
  cell: { width: '50%' },
  joinedRight: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 },
  joinedLeft: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  apart: { width: '48%', marginRight: '2%' },
  plain: {},
});
