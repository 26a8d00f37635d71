export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
