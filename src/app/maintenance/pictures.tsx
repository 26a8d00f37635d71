/*
 * Draws the pictures of the notices and the maintenance screen, the social network badges and the
 * word mark. The drawings are vector shapes on a fixed grid, so the size prop scales them whole.
 * The badges and the word mark are styled text, with font sizes computed from the given
 * dimensions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The phone with an arrow of the update notices. */
export function UpdatePicture({ size = 140 }: { size?: number }) {
  // Coordinates live in a 120 by 120 box whatever the size, so at the default 140 each unit is
  // about 1.17 points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="picture.update">
      <Circle cx={60} cy={60} r={56} fill="#E8F0FB" />
      <Rect x={38} y={18} width={44} height={84} rx={7} fill="#2c5fa1" />
      <Rect x={42} y={26} width={36} height={64} rx={2} fill="#FFFFFF" />
      <Path d="M60 40v30M49 60l11 11 11-11" stroke="#2c5fa1" strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The cross that closes a notice. */
export function CloseIcon({ size = 20, color = '#475365' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The tools of the maintenance screen. */
export function MaintenancePicture({ size = 150 }: { size?: number }) {
  // The small bar turns 45 degrees about its own centre: x 34 plus half of 16 is 42, y 34 plus
  // half of 10 is 39. Moving the bar means changing the rotation centre too.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="picture.maintenance">
      <Circle cx={60} cy={60} r={56} fill="#E8F0FB" />
      <Path d="M38 84l28-28" stroke="#2c5fa1" strokeWidth={9} strokeLinecap="round" />
      <Circle cx={74} cy={46} r={14} fill="none" stroke="#2c5fa1" strokeWidth={7} />
      <Path d="M82 82L48 48" stroke="#F5A623" strokeWidth={7} strokeLinecap="round" />
      <Rect x={34} y={34} width={16} height={10} rx={2} fill="#F5A623" transform="rotate(45 42 39)" />
    </Svg>
  );
}

const SOCIAL_MARKS = {
  instagram: { color: '#C13584', mark: 'Ig' },
  facebook: { color: '#1877F2', mark: 'f' },
  twitter: { color: '#1DA1F2', mark: 'X' },
  youtube: { color: '#FF0000', mark: '▶' },
  linkedin: { color: '#0A66C2', mark: 'in' },
  tiktok: { color: '#000000', mark: '♪' },
} as const;

/**
 * Derived from the table's keys, so a new entry there is accepted as a network at once.
 */
export type SocialNetwork = keyof typeof SOCIAL_MARKS;

export function SocialIcon({ network, size = 40 }: { network: SocialNetwork; size?: number }) {
  const { color, mark } = SOCIAL_MARKS[network];
  // A radius of half the size makes the square a circle; at 40 the radius is 20 and the mark's
  // font 16.8.
  return (
    <View style={[styles.social, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <Text style={[styles.mark, { fontSize: size * 0.42 }]}>{mark}</Text>
    </View>
  );
}

/** The brand's word mark. */
export function AppLogo({ width, height, color = '#FFFFFF' }: { width: number; height: number; color?: string }) {
  // The font is 55% of the height but starts no lower than 12: height 40 gives 22, height 20 gives
  // 12 instead of 11. The text may still shrink to stay on one line.
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="picture.logo">
      <Text
        style={{ color, fontSize: Math.max(12, height * 0.55), fontWeight: '700', letterSpacing: 1 }}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        koravia
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  social: { alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#FFFFFF', fontWeight: '700' },
});
