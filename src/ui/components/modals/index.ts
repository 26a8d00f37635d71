export { withBottomModal, type BottomModalProps } from './withBottomModal';
export { SafeAreaContainer, type SafeAreaContainerProps } from './SafeAreaContainer';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export { SelectListItem, type SelectListEntry, type SelectListItemProps } from './SelectListItem';
export { SelectListModal, type SelectListContentProps } from './SelectListModal';
