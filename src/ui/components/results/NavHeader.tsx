import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '#/ui/theme';

import { ActionIcons, type ActionIconsProps } from './ActionIcons';
import { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
import { type BackNavigation, NavBackButton } from './NavBackButton';

export interface NavHeaderProps {
  /** The title block and the search button do the same: open the search form. */
  onPress?: () => void;
  onPressBack?: () => void;
  /** The screen's own translated label of the back button. */
  backLabel: string;
  /** The screen's own translated label of the search button. */
  searchLabel: string;
  titleProps?: Omit<HeaderTitleProps, 'onPress'>;
  actionIconsProps?: Omit<ActionIconsProps, 'searchPress' | 'labels'> & {
    labels?: Omit<ActionIconsProps['labels'], 'search'>;
  };
  navigation?: BackNavigation;
  /** A middle block of the screen's own, in place of the title. */
  children?: ReactNode;
  testID?: string;
}

export function NavHeader({
  onPress,
  onPressBack,
  backLabel,
  searchLabel,
  titleProps,
  actionIconsProps,
  navigation,
  children,
  testID = 'nav-header',
}: NavHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <NavBackButton
        onPressBack={onPressBack}
        navigation={navigation}
        accessibilityLabel={backLabel}
        testID={`${testID}.back`}
      />
      {children ?? <HeaderTitle {...titleProps} onPress={onPress} testID={`${testID}.title`} />}
      <ActionIcons
        {...actionIconsProps}
        labels={{ ...actionIconsProps?.labels, search: searchLabel }}
        searchPress={onPress}
        testID={`${testID}.actions`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 68,
    backgroundColor: Colors.blue_100,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
});

export default NavHeader;
