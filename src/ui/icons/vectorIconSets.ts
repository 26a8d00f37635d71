/*
 * Ties the icon sets' names to their font components and glyph maps, and answers two questions for
 * a caller: which set a name means, and which glyph of that set a name means. A caller looks the
 * set up first and passes the result on, even when it is undefined; both lookups report a miss by
 * their return value instead of throwing. Names from older releases are translated here, so
 * screens can keep using them.
 */
import antDesign from '@react-native-vector-icons/ant-design/glyphmaps/AntDesign.json';
import { AntDesign } from '@react-native-vector-icons/ant-design/static';
import entypo from '@react-native-vector-icons/entypo/glyphmaps/Entypo.json';
import { Entypo } from '@react-native-vector-icons/entypo/static';
import evilIcons from '@react-native-vector-icons/evil-icons/glyphmaps/EvilIcons.json';
import { EvilIcons } from '@react-native-vector-icons/evil-icons/static';
import feather from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import { Feather } from '@react-native-vector-icons/feather/static';
import fontAwesome from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import foundation from '@react-native-vector-icons/foundation/glyphmaps/Foundation.json';
import { Foundation } from '@react-native-vector-icons/foundation/static';
import ionicons from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons/static';
import materialIcons from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import octicons from '@react-native-vector-icons/octicons/glyphmaps/Octicons.json';
import { Octicons } from '@react-native-vector-icons/octicons/static';
import simpleLineIcons from '@react-native-vector-icons/simple-line-icons/glyphmaps/SimpleLineIcons.json';
import { SimpleLineIcons } from '@react-native-vector-icons/simple-line-icons/static';
import zocial from '@react-native-vector-icons/zocial/glyphmaps/Zocial.json';
import { Zocial } from '@react-native-vector-icons/zocial/static';
import type React from 'react';
import type { TextProps } from 'react-native';

/** A set's icon is a text of its font, and takes a text's accessibility props. */
type IconComponent = React.ComponentType<
  { name: string; size?: number; color?: string } & Pick<
    TextProps,
    'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility'
  >
>;

/**
 * One set: the component that draws it and the data needed to check a name before drawing.
 */
export interface VectorIconSet {
  Icon: IconComponent;
  /**
   * Glyph name to code point in the set's font. The keys decide whether a glyph exists.
   */
  glyphs: Readonly<Record<string, number | string>>;
  /** Names the screens still use from older releases of the set, to the set's current name. */
  legacy?: Readonly<Record<string, string>>;
  /** A glyph the set surely has, for the kit page. */
  sample: string;
}

/**
 * Builds an entry from a package's component and its glyph map. Both come in as unknown and are
 * cast, so the compiler does not notice a component paired with another set's map; keep the two
 * arguments of a call from the same package.
 */
const set = (Icon: unknown, glyphs: unknown, sample: string, legacy?: Record<string, string>): VectorIconSet => ({
  Icon: Icon as IconComponent,
  glyphs: glyphs as Record<string, number>,
  sample,
  legacy,
});

/** The twelve icon sets by the names the screens ask for, each drawn from its own font. */
export const VECTOR_ICON_SETS = {
  AntDesign: set(AntDesign, antDesign, 'search'),
  Entypo: set(Entypo, entypo, 'magnifying-glass'),
  EvilIcons: set(EvilIcons, evilIcons, 'search'),
  Feather: set(Feather, feather, 'search'),
  FontAwesome: set(FontAwesome, fontAwesome, 'search'),
  Foundation: set(Foundation, foundation, 'magnifying-glass'),
  Ionicons: set(Ionicons, ionicons, 'search', {
    'ios-arrow-back': 'chevron-back',
    'ios-arrow-forward': 'chevron-forward',
    'ios-close': 'close',
    'md-close': 'close',
  }),
  MaterialCommunityIcons: set(MaterialDesignIcons, materialDesignIcons, 'magnify'),
  MaterialIcons: set(MaterialIcons, materialIcons, 'search'),
  Octicons: set(Octicons, octicons, 'search', { x: 'x' }),
  SimpleLineIcons: set(SimpleLineIcons, simpleLineIcons, 'magnifier'),
  Zocial: set(Zocial, zocial, 'email'),
} as const;

/**
 * The exact key names of the table. A type from outside is a plain string and has to go through
 * the lookup below.
 */
export type VectorIconSetName = keyof typeof VECTOR_ICON_SETS;

/**
 * Finds a set by name, with exact case, or gives undefined.
 */
export function vectorIconSet(type: string): VectorIconSet | undefined {
  // Asks for the table's own keys only: a plain index with "toString" would return the method
  // every object inherits and pass it off as a set.
  return Object.prototype.hasOwnProperty.call(VECTOR_ICON_SETS, type)
    ? VECTOR_ICON_SETS[type as VectorIconSetName]
    : undefined;
}

/** The set's own name of a glyph (a legacy name read as its current one), or null when the set lacks it. */
export function glyphName(iconSet: VectorIconSet | undefined, name: string): string | null {
  // Takes the undefined of a failed set lookup, so callers need no check in between. The name is
  // tested at run time too, since a value from untyped data may not be a string.
  if (!iconSet || typeof name !== 'string') return null;
  // An own-key test for the same reason as in the set lookup: a name like "constructor" must count
  // as missing.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(iconSet.glyphs, key);
  // The current names go first, so a legacy entry can never redirect a glyph the set still has.
  if (has(name)) return name;
  // With Ionicons, "ios-arrow-back" is not in the map, so it is read as "chevron-back" and that
  // name is returned.
  const current = iconSet.legacy?.[name];
  // The replacement is checked against the map as well, so a legacy entry pointing at a glyph the
  // font lacks gives null rather than a name that cannot be drawn. Only one step is followed; a
  // replacement is not itself looked up as a legacy name.
  return current && has(current) ? current : null;
}
