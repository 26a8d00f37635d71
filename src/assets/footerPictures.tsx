/*
 * Draws a footer picture by name on a 96 × 80 grid in three shared colours. The list of names is
 * the base: the name type is derived from it, `FooterPicture` checks the incoming text against it,
 * and `shapeOf` turns the checked name into shapes.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A name added here also needs a case in `shapeOf`, which has no default and would return
 * undefined, leaving an empty picture.
 */
export const FOOTER_PICTURES = [
  'pesos',
  'save',
  'insurance',
  'socials',
  'find_activities',
  'select',
  'find_buses',
] as const;

export type FooterPictureName = (typeof FOOTER_PICTURES)[number];

const BLUE = '#113C73';
const LIGHT = '#E8F0FE';
const YELLOW = '#FEBB02';
/**
 * `as const` keeps values such as 'round' as literal types, which the SVG props ask for.
 */
const line = { fill: 'none', stroke: BLUE, strokeWidth: 2.4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function shapeOf(name: FooterPictureName): React.ReactNode {
  switch (name) {
    case 'pesos':
      // Later shapes paint over earlier ones, so the card comes first, then the coin, then the
      // sign on the coin.
      return (
        <>
          <Rect x={14} y={22} width={68} height={38} rx={6} fill={LIGHT} stroke={BLUE} strokeWidth={2.4} />
          <Circle cx={48} cy={41} r={10} fill={YELLOW} />
          <Path d="M48 34v14M44 38h6a3 3 0 010 6h-5" {...line} />
        </>
      );
    case 'save':
      return (
        <>
          <Path d="M22 42l26-24h24v24L46 68z" fill={LIGHT} stroke={BLUE} strokeWidth={2.4} strokeLinejoin="round" />
          <Circle cx={63} cy={28} r={4} fill={YELLOW} />
        </>
      );
    case 'insurance':
      return (
        <>
          <Path d="M48 12l24 9v17c0 15-10 25-24 30-14-5-24-15-24-30V21z" fill={LIGHT} stroke={BLUE} strokeWidth={2.4} />
          <Path d="M38 40l7 7 13-14" {...line} />
        </>
      );
    case 'socials':
      return (
        <>
          <Circle cx={30} cy={40} r={9} fill={YELLOW} />
          <Circle cx={64} cy={24} r={9} fill={LIGHT} stroke={BLUE} strokeWidth={2.4} />
          <Circle cx={64} cy={56} r={9} fill={LIGHT} stroke={BLUE} strokeWidth={2.4} />
          <Path d="M38 36l18-8M38 44l18 8" {...line} />
        </>
      );
    case 'find_activities':
      return (
        <>
          <Path
            d="M16 64l20-30 12 16 10-12 22 26z"
            fill={LIGHT}
            stroke={BLUE}
            strokeWidth={2.4}
            strokeLinejoin="round"
          />
          <Circle cx={66} cy={22} r={7} fill={YELLOW} />
        </>
      );
    case 'select':
      // The stroke and width stand after the spread so that they override the ones in `line`;
      // before it they would be lost.
      return (
        <>
          <Rect x={20} y={14} width={56} height={52} rx={6} fill={LIGHT} stroke={BLUE} strokeWidth={2.4} />
          <Path d="M32 40l10 10 20-22" {...line} stroke={YELLOW} strokeWidth={4} />
        </>
      );
    case 'find_buses':
      // The wheels come last to cover the lower edge of the body, which ends at 16 + 42 = 58 while
      // the wheels span 57 to 67.
      return (
        <>
          <Rect x={18} y={16} width={60} height={42} rx={8} fill={LIGHT} stroke={BLUE} strokeWidth={2.4} />
          <Path d="M18 40h60M30 16v24M66 16v24" {...line} />
          <Circle cx={32} cy={62} r={5} fill={YELLOW} />
          <Circle cx={64} cy={62} r={5} fill={YELLOW} />
        </>
      );
  }
}

/** The pictures of the blocks under the cars, buses and activities forms. */
export function FooterPicture({ name, width, height }: { name: string; width: number; height: number }) {
  // An unknown name falls back to 'select'. The list is widened to strings because `includes` on
  // the literal tuple would not accept any string.
  const known = (FOOTER_PICTURES as readonly string[]).includes(name) ? (name as FooterPictureName) : 'select';
  // The two accessibility props keep the decoration from screen readers, the first on iOS and the
  // second on Android.
  return (
    <Svg width={width} height={height} viewBox="0 0 96 80" accessibilityElementsHidden importantForAccessibility="no">
      {shapeOf(known)}
    </Svg>
  );
}
