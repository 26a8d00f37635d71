/*
 * Lays out a result screen inside the safe area. The header is either a plain title bar or
 * whatever the caller renders, and below it the body holds the optional form and the content card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

import { ScreenSafeArea } from './ScreenSafeArea';

export interface ResultsCommonScreenProps {
  headerTitle?: string;
  /**
   * Called only when `headerTitle` is missing or empty; a title takes its place.
   */
  renderHeader?: () => React.ReactNode;
  renderAnimatedForm?: () => React.ReactNode;
  background?: string;
  children?: React.ReactNode;
  testID?: string;
}

const nothing = () => null;

/** The frame of a result screen: blue header band, optional drop-down form, rounded content card. */
export function ResultsCommonScreen({
  headerTitle,
  renderHeader = nothing,
  renderAnimatedForm = nothing,
  background,
  children,
  testID = 'results-screen',
}: ResultsCommonScreenProps) {
  // `||` makes an empty string fall back to gray as well. The card and the area behind the bottom
  // inset share this colour, so no seam shows between them.
  const ground = background || Colors.gray_20;
  return (
    <ScreenSafeArea topBackground={Colors.blue_100} bottomBackground={ground} testID={testID}>
      {headerTitle ? (
        <View style={styles.titleBar} testID={`${testID}.title`}>
          <Text style={styles.title} accessibilityRole="header">
            {headerTitle}
          </Text>
        </View>
      ) : (
        renderHeader()
      )}
      <View style={styles.body} testID={`${testID}.body`}>
        {renderAnimatedForm()}
        <View style={[styles.card, { backgroundColor: ground }]} testID={`${testID}.card`}>
          {children}
        </View>
      </View>
    </ScreenSafeArea>
  );
}

/**
 * The body's blue shows through at the card's rounded top corners, which makes the card appear to
 * rise out of the header.
 */
const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: Colors.blue_100,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: {
    color: 'white',
    ...getFont('Roboto', '400'),
    fontSize: 24,
    lineHeight: 28.13,
  },
  body: {
    flex: 1,
    backgroundColor: Colors.blue_100,
  },
  card: {
    flex: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
});

export default ResultsCommonScreen;
