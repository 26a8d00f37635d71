export {
  BottomSheetFrame,
  type BottomSheetFrameProps,
  SheetBackdrop,
  type SheetBackdropProps,
} from './BottomSheetFrame';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export { SafeAreaContainer, type SafeAreaContainerProps } from './SafeAreaContainer';
export { type SelectListEntry, SelectListItem, type SelectListItemProps } from './SelectListItem';
export { type SelectListContentProps, SelectListModal } from './SelectListModal';
export { type BottomModalProps, withBottomModal } from './withBottomModal';
