/*
 * Draws the two-line title block of a result header. The first line holds an optional icon and
 * either a title or an element of the caller's own; the second holds a calendar picture, the
 * subtitle and the passenger count. The whole block is one pressable, active only when a handler
 * is given.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture, type PictureName, PICTURES } from '#/ui/icons/pictures';
import { getFont } from '#/ui/theme';

export interface HeaderTitleProps {
  /** A picture before the title: a kit picture's name, an image source or any element. */
  icon?: PictureName | React.ReactElement | ImageSourcePropType;
  title?: string;
  component?: React.ReactNode;
  subtitle?: string;
  passengers?: number | string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Serves both as size props for `Picture` and as a style for `Image`, so the two kinds of icon
 * come out equally large.
 */
const PIC = { width: 13.6, height: 11.3 };
const nothing = () => undefined;

function Pic({ name }: { name: PictureName }) {
  return <Picture name={name} {...PIC} tintColor="white" style={styles.pic} />;
}

/**
 * Tries the forms from the narrowest to the widest: a known picture name, then an element, and
 * whatever is left goes to `Image` as a source.
 */
function TitleIcon({ icon }: { icon: HeaderTitleProps['icon'] }) {
  if (icon === undefined || icon === null) return null;
  if (typeof icon === 'string' && (PICTURES as readonly string[]).includes(icon))
    return <Pic name={icon as PictureName} />;
  if (React.isValidElement(icon)) return <View style={styles.pic}>{icon}</View>;
  return <Image source={icon as ImageSourcePropType} style={[PIC, styles.pic, { tintColor: 'white' }]} />;
}

export function HeaderTitle({
  icon,
  title,
  component,
  subtitle,
  passengers,
  onPress,
  testID = 'header-title',
}: HeaderTitleProps) {
  // Hides the count for a missing value, 0 and an empty string. The result is a plain boolean, so
  // a bare 0 or "" never ends up directly in the View, where React Native does not allow text.
  const showPassengers = passengers !== undefined && passengers !== null && passengers !== 0 && passengers !== '';
  return (
    <Pressable
      onPress={onPress ?? nothing}
      disabled={!onPress}
      style={styles.block}
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <View style={styles.row}>
        <TitleIcon icon={icon} />
        {component ?? (
          <Text style={[styles.text, styles.title]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
      </View>
      <View style={styles.row}>
        <Pic name="calendar" />
        {!!subtitle && (
          <Text style={[styles.text, styles.regular]} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
        {showPassengers && (
          <View style={[styles.row, styles.passengers]} testID={`${testID}.passengers`}>
            <Pic name="passengers" />
            <Text style={[styles.text, styles.regular]}>{String(passengers)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pic: { marginRight: 6 },
  text: { color: 'white', fontSize: 13, lineHeight: 17.58, flexShrink: 1 },
  title: getFont('Roboto', '500'),
  regular: getFont('Roboto', '400'),
  passengers: { marginLeft: 6 },
});

export default HeaderTitle;
