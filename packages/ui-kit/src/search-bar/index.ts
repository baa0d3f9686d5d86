export { HVSearchBar, type HVSearchBarProps, SearchBarController } from './hv-search-bar';
