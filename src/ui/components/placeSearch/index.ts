export { cityAndCountry, getDefaultItemValues, type ItemValues } from './getDefaultItemValues';
export { type HighlightKind, highlightText, lastMatchIndex } from './highlightText';
export { Item, type ItemProps } from './Item';
export { PlaceSearchInput, type PlaceSearchInputProps, type PlaceSearchType } from './PlaceSearchInput';
export { SearchInputList, type SearchInputListProps } from './SearchInputList';
