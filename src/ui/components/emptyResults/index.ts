export {
  EmptyList,
  type EmptyListProps,
  type EmptyListType,
  emptyListTypes,
  type FilterChip,
  ModifyFilters,
  type ModifyFiltersProps,
  ModifySearch,
  type ModifySearchProps,
} from './EmptyList';
