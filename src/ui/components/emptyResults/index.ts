export {
  EmptyList,
  ModifySearch,
  ModifyFilters,
  emptyListTypes,
  type EmptyListProps,
  type EmptyListType,
  type FilterChip,
  type ModifySearchProps,
  type ModifyFiltersProps,
} from './EmptyList';
