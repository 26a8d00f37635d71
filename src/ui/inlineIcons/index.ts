export { svgIcons, isSvgIconName, SVG_ICON_NAMES, type SvgIconName, type SvgIconTable } from './svgIcons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { KitIcon, KIT_ICONS, type KitIconName, type KitIconProps } from './KitIcon';
