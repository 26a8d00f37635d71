/*
 * Draws the controlled text section of the filters sheet. It keeps no text of its own: typing goes
 * out through onChange, and the shown value is whatever comes back in currentState. The search
 * button calls packageSearch with no argument, so the caller must already hold the typed text.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useT } from '#/i18n';
import { FilterSearchField } from '#/ui/components/filters/FilterSearchField';
import { TypedIcon } from '#/ui/icons';
import { Colors } from '#/ui/theme';

import { filterStyles as styles, SEARCH_ICON_SIZE } from './filtersStyled';

export interface PackageNameFilterProps {
  currentState: string;
  onChange: (text: string) => void;
  /** Applies the sheet's values at once. */
  packageSearch: () => void;
  testID?: string;
}

/** The package-name section: a text field and its search button. */
export function PackageNameFilter({
  currentState,
  onChange,
  packageSearch,
  testID = 'packages.filters.packageName',
}: PackageNameFilterProps) {
  const t = useT();
  // Serves as both the visible heading and the field's accessibility label, so the two stay in
  // step.
  const title = t('filters.package_search');
  return (
    <View style={styles.nameBlock} testID={testID}>
      <Text style={styles.nameTitle}>{title}</Text>
      <FilterSearchField
        value={currentState}
        onChangeText={onChange}
        onSearch={packageSearch}
        placeholder={t('filters.searchpackage_placeholder')}
        accessibilityLabel={title}
        icon={<TypedIcon type="MaterialIcons" name="search" size={SEARCH_ICON_SIZE} color={Colors.default_white} />}
        testID={testID}
      />
    </View>
  );
}

export default PackageNameFilter;
