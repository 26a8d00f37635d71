/*
 * Draws the bar at the top of the purchase screens and handles its back press, which goes to the
 * caller's handler if there is one and otherwise to the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, MarketplaceLogo, Picture } from '#/ui';

export interface MetabookingHeaderProps {
  showBack?: boolean;
  onPressBack?: () => void;
}

/** The purchase screens' dark top bar: the marketplace logo centred, a back chevron on the left when asked. */
export function MetabookingHeader({ showBack = true, onPressBack }: MetabookingHeaderProps) {
  const t = useT();
  // Read even when `onPressBack` is given, since hooks can't be conditional; the bar therefore has
  // to be rendered inside a navigation context.
  const navigation = useNavigation();
  // The caller's handler replaces `goBack`, so it must leave the screen itself if that is wanted.
  const back = () => (onPressBack ? onPressBack() : navigation.goBack());
  return (
    <View style={styles.bar} testID="metabooking.header">
      {Platform.OS === 'android' ? <StatusBar backgroundColor={Colors.blue_dark} barStyle="light-content" /> : null}
      <View accessible accessibilityRole="image" accessibilityLabel="Koravia marketplace">
        <MarketplaceLogo />
      </View>
      {showBack ? (
        <Pressable
          style={styles.back}
          onPress={back}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('flights.results_back')}
          testID="metabooking.header.back"
        >
          <Picture name="chevron_left" width={22} height={22} tintColor="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Absolute positioning keeps the chevron out of the centring, so the logo stays put with or
 * without it. Its `top` centres it: (36 - 22) / 2 = 7.
 */
const styles = StyleSheet.create({
  bar: { height: 36, backgroundColor: Colors.blue_dark, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 9, top: 7 },
});
