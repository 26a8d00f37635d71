export { BottomModal, type BottomSheetModalProps } from './BottomModal';
export { SortModal, type SortModalProps, type SortOption } from './SortModal';
export {
  ResultsActionBar,
  ACTION_LABELS,
  RESULT_ACTION_KEYS,
  type ResultAction,
  type ResultActionKey,
  type ResultsActionBarProps,
} from './ResultsActionBar';
