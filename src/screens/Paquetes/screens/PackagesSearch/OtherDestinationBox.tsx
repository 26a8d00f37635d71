/*
 * Lets the user pick a destination in a one-step modal and search packages for it with no months
 * chosen. The destination lives in the stored packages form: the field shows it, the modal's step
 * writes it and the find button searches it, while only the modal's visibility is local state. No
 * search is called here; find stores the form, tracks it, raises the fetching flag and moves to
 * the results screen.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { modalSteps, type PackagesStepProps } from '#/screens/Paquetes/components/SearchForm/modalSteps';
import { trackPackagesFormInteraction, trackSearchPackages } from '#/screens/Paquetes/tracking/packagesTracking';
import { getDestinationTitle } from '#/screens/Paquetes/utils/packagesHelpers';
import { usePackagesNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import {
  INITIAL_PACKAGES_FORM,
  type PackagesForm,
  packagesSelectors,
  setForm,
  setIsSdkFetching,
  setModalState,
} from '#/store/slices/packages';
import { getProfile } from '#/store/slices/user';
import { HighlightedButton } from '#/ui/components/buttons/HighlightedButton';
import { StepsModal } from '#/ui/components/steps/StepsModal';
import { Colors, getFont, normalize } from '#/ui/theme';

import { notchColour } from './homeLogic';

/**
 * Built once outside the component, so the modal gets the same array on each render.
 */
const DESTINATION_STEP = [modalSteps[0]];

/** The band at the foot of the home: another destination, searched without months. */
export function OtherDestinationBox({ isEven }: { isEven: boolean }) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = usePackagesNavigation();
  // The initial form stands in while none is stored, so the reads below never meet a null form.
  const form = useAppSelector(packagesSelectors.getForm) ?? INITIAL_PACKAGES_FORM;
  const modalState = useAppSelector(packagesSelectors.getModalState);
  const userId = useAppSelector(state => getProfile(state)?.user_id);
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso);
  const [visible, setVisible] = useState(false);
  const destination = form.destination ?? null;
  const shown = destination ? getDestinationTitle(destination) : t('packages.footer_placeholder');

  // Opening needs both dispatch and setVisible: the store gets the flag, the modal follows the
  // local state. The month flag is carried over as it was; without a stored modal state it becomes
  // false.
  const openField = () => {
    dispatch(setModalState({ month: modalState?.month ?? false, destination: true }));
    setVisible(true);
  };
  // The choice joins the stored form, so the find below searches what the field shows.
  const childProps = useMemo<PackagesStepProps>(
    () => ({
      formValue: form,
      // Only the destination is taken from the step's value; other changes in that value are not
      // dispatched.
      setFormValue: (value: PackagesForm) => dispatch(setForm({ destination: value.destination })),
    }),
    [form, dispatch],
  );
  // The form is stored before the fetching flag rises, so whatever reacts to the flag finds the
  // chosen destination and the emptied months.
  const onFind = useCallback(() => {
    // Tracking gets this copy because form is still the value of the last render: with March
    // stored, form.months would hold March after the dispatch, while searched.months is empty.
    const searched: PackagesForm = { ...form, destination, months: [] };
    dispatch(setForm({ destination, months: [] }));
    trackSearchPackages(searched as never, userId, iso);
    trackPackagesFormInteraction(searched as never, 'otro destino :: search box', false);
    dispatch(setIsSdkFetching(true));
    navigation.navigate('PackagesResults');
  }, [form, destination, dispatch, userId, iso, navigation]);

  // An odd count above gives a white notch, and the same false isEven adds the 19 point margin
  // over the band.
  const notch = notchColour(isEven, Colors.gray_20, Colors.default_white);
  return (
    <View style={[styles.band, !isEven && styles.spaced]} testID="packages.home.other">
      <View style={[styles.notch, { borderTopColor: notch }]} testID="packages.home.other.notch" />
      <Text style={styles.title} accessibilityRole="header">
        {t('home.find_cheap_flights')}
      </Text>
      <View style={styles.row}>
        <Pressable
          onPress={openField}
          style={styles.field}
          accessibilityRole="button"
          accessibilityLabel={[t('common.destination'), shown].join(', ')}
          testID="packages.home.other.field"
        >
          <Text style={[styles.fieldText, !destination && styles.placeholder]} numberOfLines={1}>
            {shown}
          </Text>
        </Pressable>
        <View style={styles.find}>
          <HighlightedButton
            title={t('common.find')}
            onPress={onFind}
            backgroundColor={Colors.yellow}
            underlayColor={Colors.yellow_10}
            testID="packages.home.other.find"
          />
        </View>
      </View>
      <StepsModal<PackagesStepProps>
        steps={DESTINATION_STEP}
        headerTitle={t('common.packages')}
        isVisible={visible}
        setIsVisible={setVisible}
        childProps={childProps}
        testID="packages.home.other.modal"
      />
    </View>
  );
}

/**
 * Half the notch's width and its full height. A view of zero size with transparent side borders
 * and a coloured top border draws a triangle pointing down, here 36 wide and 18 tall.
 */
const NOTCH = 18;

/**
 * The field and the find button share the row 7 to 3 once the gap of 8 is taken off.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.link, paddingHorizontal: 16, paddingTop: 34, paddingBottom: 28 },
  spaced: { marginTop: 19 },
  notch: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: NOTCH,
    borderRightWidth: NOTCH,
    borderTopWidth: NOTCH,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  title: {
    color: Colors.default_white,
    fontSize: normalize(18),
    ...getFont('Roboto', '700'),
    textAlign: 'center',
    marginBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  field: {
    flex: 7,
    backgroundColor: Colors.default_white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  fieldText: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '400') },
  placeholder: { color: Colors.gray_80 },
  find: { flex: 3 },
});

export default OtherDestinationBox;
