/*
 * Puts the flight search form into the shared search-tab layout and passes a confirmed form on to
 * the home search helper. The layout receives the form as a render callback; a submission travels
 * from the form tabs through `onConfirm` to `confirmHomeFlightSearch`, which also gets the
 * navigation, the dispatch and `hasSearched` from the user slice.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { hasSearched } from '../../../../store/slices/user';
import { SearchTabLayout } from '../../../../ui/components/layout/SearchTabLayout';
import { Colors, normalizeMargins } from '../../../../ui/theme';
import type { FlightFormSubmission } from '../../api/flightTypes';
import { FlightFormTabs } from '../../components/form/FlightFormTabs';
import { confirmHomeFlightSearch, type FlightsHomeNavigation } from '../../utils/flightFormSubmit';

/** The flights home of the search tab: for now the search form alone. */
export function FlightsHome() {
  const navigation = useNavigation() as unknown as FlightsHomeNavigation;
  const dispatch = useDispatch();
  const onConfirm = useCallback(
    (submission: FlightFormSubmission) => confirmHomeFlightSearch(submission, navigation, dispatch, hasSearched),
    [navigation, dispatch],
  );
  // Memoised on `onConfirm`, so a plain re-render hands the layout the same function instead of a
  // new one.
  const renderForm = useCallback(
    () => (
      <View style={styles.panel}>
        <FlightFormTabs onConfirm={onConfirm} />
      </View>
    ),
    [onConfirm],
  );
  return <SearchTabLayout title="flights.search_form_title" renderForm={renderForm} testID="flights.home" />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.default_white, borderRadius: 12, padding: normalizeMargins(12) },
});

export default FlightsHome;
