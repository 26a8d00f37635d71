export { ScreenSafeArea, type ScreenSafeAreaProps } from './ScreenSafeArea';
export { ResultsCommonScreen, type ResultsCommonScreenProps } from './ResultsCommonScreen';
export { NavHeader, type NavHeaderProps } from './NavHeader';
export { NavBackButton, useBackNavigation, type NavBackButtonProps, type BackNavigation } from './NavBackButton';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export { ActionIcons, type ActionIconsProps } from './ActionIcons';
export { AnimatedForm, type AnimatedFormProps } from './AnimatedForm';
