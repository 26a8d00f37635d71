export { ActionIcons, type ActionIconsProps } from './ActionIcons';
export { AnimatedForm, type AnimatedFormProps } from './AnimatedForm';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export { IndeterminateBar, type IndeterminateBarProps } from './IndeterminateBar';
export { type BackNavigation, NavBackButton, type NavBackButtonProps, useBackNavigation } from './NavBackButton';
export { NavHeader, type NavHeaderProps } from './NavHeader';
export { ResultsCommonScreen, type ResultsCommonScreenProps } from './ResultsCommonScreen';
export { ScreenSafeArea, type ScreenSafeAreaProps } from './ScreenSafeArea';
