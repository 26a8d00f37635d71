/*
 * Holds small country flags as data and draws them as vectors on a grid 30 wide and 20 high. A
 * lookup by country code finds the flag's entry, lays its stripes side by side by weight, then
 * paints the optional extra shapes on top. The whole sits in a square picture, centred from top to
 * bottom. A code without an entry gives null, so callers must cope with no picture.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { debugLog } from '#/platform/debugLog';

type Stripes = {
  /**
   * "h" stacks the stripes from top to bottom, "v" sets them from left to right.
   */
  dir: 'h' | 'v';
  /**
   * A plain string is a stripe of weight 1; a pair gives the colour and its weight. Weights are
   * relative to their sum, so they need not add up to a fixed total.
   */
  colors: Array<string | [string, number]>;
  extra?: (w: number, h: number) => React.ReactNode;
};

const W = 30;
const H = 20;

const FLAGS: Record<string, Stripes> = {
  ar: {
    dir: 'h',
    colors: ['#74ACDF', '#FFFFFF', '#74ACDF'],
    extra: () => <Circle cx={15} cy={10} r={2.6} fill="#F6B40E" />,
  },
  br: {
    dir: 'h',
    colors: ['#009B3A'],
    // The single colour above makes one stripe that fills the flag and serves as the ground for
    // these shapes.
    extra: () => (
      <>
        <Path d="M15 2.5L27 10 15 17.5 3 10z" fill="#FEDF00" />
        <Circle cx={15} cy={10} r={4.4} fill="#002776" />
      </>
    ),
  },
  cl: {
    dir: 'h',
    colors: ['#FFFFFF', '#D52B1E'],
    extra: () => <Rect x={0} y={0} width={10} height={10} fill="#0039A6" />,
  },
  co: { dir: 'h', colors: [['#FCD116', 2], '#003893', '#CE1126'] },
  es: { dir: 'h', colors: ['#AA151B', ['#F1BF00', 2], '#AA151B'] },
  mx: {
    dir: 'v',
    colors: ['#006847', '#FFFFFF', '#CE1126'],
    extra: () => <Circle cx={15} cy={10} r={2.4} fill="#8C5A2B" />,
  },
  pe: { dir: 'v', colors: ['#D91023', '#FFFFFF', '#D91023'] },
  uy: {
    dir: 'h',
    colors: ['#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8', '#FFFFFF', '#0038A8', '#FFFFFF'],
    // Nine equal stripes are about 2.22 high, so the 11-unit white square covers almost five of
    // them and gives the disc a plain ground.
    extra: () => (
      <>
        <Rect x={0} y={0} width={11} height={11} fill="#FFFFFF" />
        <Circle cx={5.5} cy={5.5} r={3} fill="#FCD116" />
      </>
    ),
  },
  ve: { dir: 'h', colors: ['#FFCC00', '#00247D', '#CF142B'] },
  sv: { dir: 'h', colors: ['#0F47AF', '#FFFFFF', '#0F47AF'] },
  py: { dir: 'h', colors: ['#D52B1E', '#FFFFFF', '#0038A8'] },
  pa: {
    dir: 'h',
    colors: ['#FFFFFF'],
    extra: () => (
      <>
        <Rect x={15} y={0} width={15} height={10} fill="#DA121A" />
        <Rect x={0} y={10} width={15} height={10} fill="#072357" />
      </>
    ),
  },
  gt: { dir: 'v', colors: ['#4997D0', '#FFFFFF', '#4997D0'] },
  ec: { dir: 'h', colors: [['#FFDD00', 2], '#034EA2', '#ED1C24'] },
  do: {
    dir: 'h',
    colors: ['#FFFFFF'],
    // The four blocks leave the white ground showing as a cross 4 units wide, from x 13 to 17 and
    // y 8 to 12.
    extra: () => (
      <>
        <Rect x={0} y={0} width={13} height={8} fill="#002D62" />
        <Rect x={17} y={0} width={13} height={8} fill="#CE1126" />
        <Rect x={0} y={12} width={13} height={8} fill="#CE1126" />
        <Rect x={17} y={12} width={13} height={8} fill="#002D62" />
      </>
    ),
  },
  cr: { dir: 'h', colors: ['#002B7F', '#FFFFFF', ['#CE1126', 2], '#FFFFFF', '#002B7F'] },
  bo: { dir: 'h', colors: ['#D52B1E', '#F9E300', '#007934'] },
  pt: {
    dir: 'v',
    colors: [
      ['#006600', 2],
      ['#FF0000', 3],
    ],
    // Weights 2 and 3 split the width at 30 * 2 / 5 = 12, so the disc is centred on the seam;
    // change the weights and cx has to follow.
    extra: () => <Circle cx={12} cy={10} r={3.2} fill="#FFCC00" />,
  },
  us: {
    dir: 'h',
    colors: ['#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234', '#FFFFFF', '#B22234'],
    extra: () => <Rect x={0} y={0} width={12} height={11} fill="#3C3B6E" />,
  },
  ca: {
    dir: 'v',
    colors: ['#D80621', ['#FFFFFF', 2], '#D80621'],
    extra: () => <Path d="M15 5l2 4 2-1-1 4h-6l-1-4 2 1z" fill="#D80621" />,
  },
  il: { dir: 'h', colors: ['#FFFFFF', '#0038B8', ['#FFFFFF', 4], '#0038B8', '#FFFFFF'] },
  za: {
    dir: 'h',
    colors: ['#E03C31', '#FFFFFF', '#001489'],
    extra: () => <Path d="M0 0l12 10L0 20z" fill="#007749" />,
  },
  au: { dir: 'h', colors: ['#00008B'], extra: () => <Circle cx={22} cy={12} r={1.6} fill="#FFFFFF" /> },
  gb: {
    dir: 'h',
    colors: ['#012169'],
    // Paint order matters: white diagonals first, then the wide white cross, then the red one, 3.4
    // of 6 wide, which leaves a white edge of 1.3 on both sides.
    extra: () => (
      <>
        <Path d="M0 0L30 20M30 0L0 20" stroke="#FFFFFF" strokeWidth={4} />
        <Path d="M15 0v20M0 10h30" stroke="#FFFFFF" strokeWidth={6} />
        <Path d="M15 0v20M0 10h30" stroke="#C8102E" strokeWidth={3.4} />
      </>
    ),
  },
};

export const FLAG_CODES = Object.keys(FLAGS);

/**
 * Turns the colour list into rectangles that fill the 30 by 20 flag. For "co" the weights 2, 1, 1
 * give shares 0.5, 0.25, 0.25, so the stripes start at y 0, 10 and 15.
 */
function stripes({ dir, colors }: Stripes) {
  const weights = colors.map(entry => (Array.isArray(entry) ? entry[1] : 1));
  const total = weights.reduce((a, b) => a + b, 0);
  // Running start of the next stripe, as a fraction of the flag from 0 to 1.
  let at = 0;
  return colors.map((entry, i) => {
    const color = Array.isArray(entry) ? entry[0] : entry;
    const share = weights[i] / total;
    // The extra 0.05 makes a stripe reach slightly under the next one, which is painted later, so
    // no hairline shows at the seam.
    const rect =
      dir === 'h' ? (
        <Rect key={i} x={0} y={at * H} width={W} height={share * H + 0.05} fill={color} />
      ) : (
        <Rect key={i} x={at * W} y={0} width={share * W + 0.05} height={H} fill={color} />
      );
    // Must come after the rectangle is built, since the rectangle starts at the old value.
    at += share;
    return rect;
  });
}

/** The flag picture of a lower-case country code; nothing for a code without one. */
export function getCountryImage(code: string, size: number): React.ReactElement | null {
  // The keys are lower case and the match is exact, so "AR" finds nothing where "ar" does.
  const flag = FLAGS[code];
  if (!flag) {
    debugLog('getCountryImage not found');
    return null;
  }
  // The viewBox is a 30 by 30 square starting at y -5, which leaves 5 empty units above and below
  // the 20-unit flag and keeps its proportions at a square size.
  return (
    <Svg width={size} height={size} viewBox={`0 -5 ${W} ${W}`} testID={`flag.${code}`}>
      {stripes(flag)}
      {flag.extra?.(W, H)}
    </Svg>
  );
}
