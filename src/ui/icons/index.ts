export { findGlyph, type Glyph, ICON_SETS, iconSet, type IconSetName } from './glyphs';
export { GlyphView } from './GlyphView';
export { Picture, type PictureName, PICTURES } from './pictures';
export { TypedIcon, type TypedIconProps } from './TypedIcon';
