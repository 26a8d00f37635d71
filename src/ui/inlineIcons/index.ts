export { KIT_ICONS, KitIcon, type KitIconName, type KitIconProps } from './KitIcon';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { isSvgIconName, SVG_ICON_NAMES, type SvgIconName, svgIcons, type SvgIconTable } from './svgIcons';
