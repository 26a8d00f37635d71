// What the plain baselines draw where a screen draws an icon: the icon font's own glyph as a Text, and
// the baggage pictures as small images of the same drawing. Development aid for `npm run bench`.
import materialIcons from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import React from 'react';
import { Image, Text } from 'react-native';

import { loadIconFonts } from '../src/ui/icons/iconFonts.web';

loadIconFonts();

const glyphs = materialIcons as Record<string, number>;

/** A MaterialIcons glyph, the same character in the same font the icon component draws. */
export function Glyph({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <Text style={{ fontFamily: 'MaterialIcons-Regular', fontSize: size, color, fontWeight: 'normal' }}>
      {String.fromCodePoint(glyphs[name] ?? 0)}
    </Text>
  );
}

const COLOR = { on: '#1f9d55', off: '#9aa0a6', ns: '#b0b6bc' } as const;
const LINE = 'fill="none" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"';
const SHAPES = {
  bag: (c: string) =>
    `<path d="M9 8V6.5a3 3 0 016 0V8" stroke="${c}" ${LINE}/><rect x="5" y="8" width="14" height="11" rx="2.5" stroke="${c}" ${LINE}/>`,
  cabin: (c: string) =>
    `<path d="M10 6V3.5h4V6" stroke="${c}" ${LINE}/><rect x="6.5" y="6" width="11" height="13.5" rx="2" stroke="${c}" ${LINE}/><circle cx="9" cy="21" r="0.9" fill="${c}"/><circle cx="15" cy="21" r="0.9" fill="${c}"/>`,
  luggage: (c: string) =>
    `<path d="M9.5 5V3h5v2" stroke="${c}" ${LINE}/><rect x="4.5" y="5" width="15" height="15" rx="2.5" stroke="${c}" ${LINE}/><path d="M9 9v7M15 9v7" stroke="${c}" ${LINE}/>`,
};
const MARKS = {
  on: (c: string) => `<path d="M15.5 19.5l2 2 4-4.5" fill="none" stroke="${c}" stroke-width="2"/>`,
  off: (c: string) => `<path d="M3 3l18 18" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  ns: (c: string) =>
    `<path d="M17 16.5a2 2 0 113 1.7c-.6.4-1 .8-1 1.5M19 22.3v.2" fill="none" stroke="${c}" stroke-width="1.6"/>`,
};

type Kind = keyof typeof SHAPES;
type State = keyof typeof MARKS;
const drawing = (kind: Kind, state: State) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${SHAPES[kind](COLOR[state])}${MARKS[state](COLOR[state])}</svg>`;
// Each drawing gets an address once, before any figure: it loads as a picture by address does, off the frame's layout.
const PICTURES = Object.fromEntries(
  (Object.keys(SHAPES) as Kind[]).flatMap(kind =>
    (Object.keys(MARKS) as State[]).map(state => [
      `${kind}-${state}`,
      URL.createObjectURL(new Blob([drawing(kind, state)], { type: 'image/svg+xml' })),
    ]),
  ),
);

/** A baggage picture (bag, cabin or luggage; on, off or ns) as an image of the same 24-unit drawing. */
export function BagPicture({ kind, state, size }: { kind: Kind; state: State; size: number }) {
  return <Image source={{ uri: PICTURES[`${kind}-${state}`] }} style={{ width: size, height: size }} />;
}
