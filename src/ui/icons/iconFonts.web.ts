/*
 * Teaches the browser the icon fonts by adding one style element with a font-face rule per set.
 * The family names in the table must match what the icon components ask for, or their characters
 * fall back to another font. Loading happens at most once per page load, however often it is
 * called.
 */
import antDesign from '@react-native-vector-icons/ant-design/fonts/AntDesign.ttf?url';
import entypo from '@react-native-vector-icons/entypo/fonts/Entypo.ttf?url';
import evilIcons from '@react-native-vector-icons/evil-icons/fonts/EvilIcons.ttf?url';
import feather from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';
import fontAwesome from '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf?url';
import foundation from '@react-native-vector-icons/foundation/fonts/Foundation.ttf?url';
import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf?url';
import materialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';
import materialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import octicons from '@react-native-vector-icons/octicons/fonts/Octicons.ttf?url';
import simpleLineIcons from '@react-native-vector-icons/simple-line-icons/fonts/SimpleLineIcons.ttf?url';
import zocial from '@react-native-vector-icons/zocial/fonts/Zocial.ttf?url';

// The family each set's component asks for on the web (its font's PostScript name).
const FONTS: ReadonlyArray<[string, string]> = [
  ['AntDesign', antDesign],
  ['Entypo', entypo],
  ['EvilIcons', evilIcons],
  ['Feather', feather],
  ['FontAwesome', fontAwesome],
  ['fontcustom', foundation],
  ['Ionicons', ionicons],
  ['MaterialDesignIcons', materialDesignIcons],
  ['MaterialIcons-Regular', materialIcons],
  ['Octicons', octicons],
  ['simple-line-icons', simpleLineIcons],
  ['zocial', zocial],
];

/**
 * Lives as long as the module, so repeated calls share it and the rules are not added twice.
 */
let loaded = false;

/** The browser learns the icon fonts once, from the files the icon packages ship. */
export function loadIconFonts(): void {
  // Without a document, as when rendering on a server, it returns before the flag is set, so a
  // later call that has a document still loads the fonts.
  if (loaded || typeof document === 'undefined') return;
  loaded = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = FONTS.map(
    ([family, url]) => `@font-face{font-family:"${family}";src:url(${url}) format("truetype");font-display:block;}`,
  ).join('\n');
  document.head.appendChild(style);
}
