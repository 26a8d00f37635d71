export { BottomModal, type BottomSheetModalProps } from './BottomModal';
export {
  ACTION_LABELS,
  RESULT_ACTION_KEYS,
  type ResultAction,
  type ResultActionKey,
  ResultsActionBar,
  type ResultsActionBarProps,
} from './ResultsActionBar';
export { SortModal, type SortModalProps, type SortOption } from './SortModal';
