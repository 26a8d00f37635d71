export { HighlightedButton, type HighlightedButtonProps } from './HighlightedButton';
