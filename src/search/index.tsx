/** Item search: every screen's search bar, its state holders and the results that replace the body. */
export { SearchResultsProvider, useSearchResults } from './context';
export { matchActivities, onQueryChanged } from './match';
export { SearchBar, type SearchBarProps, useSearchBackHandler } from './SearchBar';
export { SearchCrossFade, SearchResultsView, type SearchVariant } from './SearchResultsView';
export {
  SearchFocus,
  SearchMode,
  type SearchModeState,
  SearchResults,
  type SearchResultsState,
  searchHits,
  searchIdle,
  useHolderState,
} from './state';
