import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useT } from '#/i18n';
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
  const title = t('filters.package_search');
  return (
    <View style={styles.nameBlock} testID={testID}>
      <Text style={styles.nameTitle}>{title}</Text>
      <View style={styles.nameField}>
        <TextInput
          style={styles.nameInput}
          value={currentState}
          onChangeText={onChange}
          onSubmitEditing={packageSearch}
          placeholder={t('filters.searchpackage_placeholder')}
          placeholderTextColor={Colors.gray_60}
          accessibilityLabel={title}
          returnKeyType="search"
          testID={`${testID}.input`}
        />
        <Pressable
          style={styles.nameSearch}
          onPress={packageSearch}
          accessibilityRole="button"
          accessibilityLabel={t('filters.searchpackage_placeholder')}
          testID={`${testID}.search`}
        >
          <TypedIcon type="MaterialIcons" name="search" size={SEARCH_ICON_SIZE} color={Colors.default_white} />
        </Pressable>
      </View>
    </View>
  );
}

export default PackageNameFilter;
