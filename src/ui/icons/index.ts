export { FLAG_CODES, getCountryImage } from './flags';
export { findGlyph, type Glyph, ICON_SETS, iconSet, type IconSetName } from './glyphs';
export { GlyphView } from './GlyphView';
export { MarketplaceLogo, type MarketplaceLogoProps } from './MarketplaceLogo';
export { Picture, type PictureName, PICTURES } from './pictures';
export { TypedIcon, type TypedIconProps } from './TypedIcon';
export { glyphName, VECTOR_ICON_SETS, vectorIconSet, type VectorIconSetName } from './vectorIconSets';
