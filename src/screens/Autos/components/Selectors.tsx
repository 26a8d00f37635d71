/*
 * Holds the two single-choice steps of the cars form, residence and age, and the young-driver
 * notice. Both selectors read their stored choice from the cars slice, mark the matching row, and
 * on a tap dispatch the new choice before calling getNextStep. The notice is separate: it keeps no
 * state and asks its owner to hide it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { carsActions, type CarsAgeOption, type CarsNationalityData, carsSelectors } from '#/store/slices/cars';
import { MultipleSelector, type SelectorItem } from '#/ui/components/selection';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

import { ageOptions } from '../carsConstants';

/** The countries of residence, the stored one marked. */
export function NacionalitySelector({ getNextStep }: { getNextStep: () => void }) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(carsSelectors.getCountriesCars);
  // May be empty, in which case no row is marked. Rows are matched by iso and not by reference, so
  // a stored country that did not come from this list still gets its mark.
  const stored = useAppSelector(carsSelectors.getNacionality);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
      <MultipleSelector<CarsNationalityData>
        itemList={list as SelectorItem<CarsNationalityData>[]}
        currentState={stored}
        isCircular
        isChecked={item => !!stored && item.data.iso === stored.iso}
        pressRow={item => {
          // Stores the country inside the row, not the row itself. SET_FORM is given this one
          // field, and the rest of the form stays as it was.
          dispatch(carsActions.SET_FORM({ nacionality: item.data }));
          getNextStep();
        }}
        testID="cars.form.nationalities"
      />
    </ScrollView>
  );
}

/** The driver's age bands, the stored one marked. */
export function AgeSelector({ getNextStep }: { getNextStep: () => void }) {
  const dispatch = useAppDispatch();
  // Matched to a row by key, so a stored copy of an option is marked as well.
  const stored = useAppSelector(carsSelectors.getAge);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
      <MultipleSelector
        itemList={ageOptions as SelectorItem[]}
        currentState={stored}
        isCircular
        translateTitles
        isChecked={item => !!stored && item.key === stored.key}
        pressRow={item => {
          // Unlike the residence step, the whole row is stored, since here the row is the age
          // option.
          dispatch(carsActions.SET_FORM({ age: item as CarsAgeOption }));
          getNextStep();
        }}
        testID="cars.form.ages"
      />
    </ScrollView>
  );
}

/** The young-driver notice; a tap puts it away. */
export function AgeChargeNotice({ setIsVisible }: { setIsVisible: (visible: boolean) => void }) {
  // The same text is drawn and used as the accessibility label; the polite live region lets
  // Android announce the notice without cutting off other speech.
  const t = useT();
  const text = t('cars.age_charge_notice');
  return (
    <Pressable
      onPress={() => setIsVisible(false)}
      style={styles.notice}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      testID="cars.form.ageNotice"
    >
      <View style={styles.pointer} />
      <Text style={styles.noticeText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The notice is positioned absolutely and hangs below the grid, so showing it does not push the
 * form down. Its pointer is a 12 by 12 square turned by 45 degrees and raised by 6, half its
 * height, which leaves a small triangle showing above the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: normalizeMargins(16) },
  notice: {
    position: 'absolute',
    right: normalizeMargins(8),
    bottom: normalizeMargins(-56),
    width: '62%',
    backgroundColor: Colors.default_white,
    borderRadius: 8,
    padding: normalizeMargins(12),
    zIndex: 10,
    elevation: 6,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  pointer: {
    position: 'absolute',
    top: -6,
    right: normalizeMargins(40),
    width: 12,
    height: 12,
    backgroundColor: Colors.default_white,
    transform: [{ rotate: '45deg' }],
  },
  noticeText: { fontSize: normalize(13), color: Colors.gray_100, ...getFont('Roboto', '400') },
});
