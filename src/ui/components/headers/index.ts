export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { TitleBlock, type TitleBlockProps } from './TitleBlock';
