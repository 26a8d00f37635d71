export { getDefaultItemValues, cityAndCountry, type ItemValues } from './getDefaultItemValues';
export { highlightText, lastMatchIndex, type HighlightKind } from './highlightText';
export { Item, type ItemProps } from './Item';
export { PlaceSearchInput, type PlaceSearchInputProps, type PlaceSearchType } from './PlaceSearchInput';
export { SearchInputList, type SearchInputListProps } from './SearchInputList';
