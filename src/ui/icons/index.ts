export { TypedIcon, type TypedIconProps } from './TypedIcon';
export { GlyphView } from './GlyphView';
export { ICON_SETS, iconSet, findGlyph, type Glyph, type IconSetName } from './glyphs';
export { Picture, PICTURES, type PictureName } from './pictures';
