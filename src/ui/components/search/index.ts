export { ARRIVAL_TYPE, SearchInput, type SearchInputProps } from './SearchInput';
