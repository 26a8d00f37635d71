/*
 * Draws the country picker: an SVG gradient fills the screen, and a scroll view laid over it holds
 * the logo, an optional heading and the country grid. The component keeps no state of its own.
 * Sizes are worked out from the window and the pixel ratio on each render, texts come through `t`,
 * and `handleSelectCountry` is handed unchanged to the grid.
 */
import React from 'react';
import { PixelRatio, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { windowSize } from '#/platform/device';
import { normalizeTablet } from '#/ui/theme';

import { AppLogo } from '../maintenance/pictures';
import type { CountryRow } from './countryChoice';
import { CountryGrid } from './CountryGrid';

export interface WelcomeCountryViewProps {
  t: (key: string) => string;
  handleSelectCountry: (row: CountryRow) => void;
}

/** The background photo of the picker: a sky over the sea. */
function Background() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="welcomeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1d4d8b" />
          <Stop offset="0.6" stopColor="#2c5fa1" />
          <Stop offset="1" stopColor="#4f8fc9" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#welcomeSky)" />
    </Svg>
  );
}

export function WelcomeCountryView({ t, handleSelectCountry }: WelcomeCountryViewProps) {
  const width = windowSize().width;
  // A pixel ratio of 2 or less counts as small and shrinks both logo and heading. On a window 360
  // wide the logo is 360 / 1.5 = 240 by 112.5; with `h` at 1.2 it is 200 by 93.75.
  const small = PixelRatio.get() <= 2;
  const h = small ? 1.2 : 1;
  // A key that comes back unchanged is taken as untranslated, and the heading is then left out
  // instead of showing the raw key.
  const message = t('welcome.select_country');
  return (
    <View style={styles.screen} testID="welcome.screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Background />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <AppLogo width={width / (1.5 * h)} height={width / (3.2 * h)} />
        </View>
        {message !== 'welcome.select_country' ? (
          <Text style={[styles.message, { fontSize: normalizeTablet(small ? 16 : 18) }]} testID="welcome.message">
            {message}
          </Text>
        ) : null}
        <CountryGrid onSelectCountry={handleSelectCountry} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 40, paddingBottom: 24, alignItems: 'center' },
  logo: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center', fontWeight: '300', marginVertical: 18, paddingHorizontal: 16 },
});
