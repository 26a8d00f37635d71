export { SearchTabLayout, type SearchTabLayoutProps } from './SearchTabLayout';
export { SearchFormWrapper, type SearchFormWrapperProps } from './SearchFormWrapper';
