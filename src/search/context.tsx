import { createContext, type ReactNode, useContext } from 'react';

import type { SearchResults } from './state';

const SearchResultsContext = createContext<SearchResults | null>(null);

/** Makes a screen's `SearchResults` the nearest one for the search fields below. */
export function SearchResultsProvider({ results, children }: { results: SearchResults; children: ReactNode }) {
  return <SearchResultsContext.Provider value={results}>{children}</SearchResultsContext.Provider>;
}

/** The nearest `SearchResults` above, or null outside every screen. */
export const useSearchResults = () => useContext(SearchResultsContext);
