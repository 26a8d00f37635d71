export { SearchInput, ARRIVAL_TYPE, type SearchInputProps } from './SearchInput';
