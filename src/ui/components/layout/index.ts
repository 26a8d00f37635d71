export { SearchFormWrapper, type SearchFormWrapperProps } from './SearchFormWrapper';
export { SearchTabLayout, type SearchTabLayoutProps } from './SearchTabLayout';
