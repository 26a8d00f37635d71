/*
 * Lays out the caller's fields with a translated search button beneath them. It keeps no state and
 * hands no values to onSearch, so the caller has to hold what the fields contain.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useKitT } from '#/ui/i18n';
import { Colors } from '#/ui/theme';

import { HighlightedButton } from '../buttons/HighlightedButton';

export interface SearchFormWrapperProps {
  children?: React.ReactNode;
  onSearch?: () => void;
  /**
   * Also the stem of the button's id: the default gives search-form.find.
   */
  testID?: string;
}

/** The white card around a search form's fields, with the yellow search button last. */
export function SearchFormWrapper({
  children,
  onSearch = () => undefined,
  testID = 'search-form',
}: SearchFormWrapperProps) {
  const t = useKitT();
  return (
    <View style={styles.card} testID={testID}>
      {children}
      <HighlightedButton
        title={t('common.find')}
        onPress={onSearch}
        backgroundColor={Colors.yellow}
        underlayColor={Colors.yellow_10}
        testID={`${testID}.find`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 22,
    paddingVertical: 18,
    paddingHorizontal: 16,
    flexDirection: 'column',
  },
});

export default SearchFormWrapper;
