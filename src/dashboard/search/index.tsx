import { createContext, type ReactNode, useContext } from 'react';

/** Whether a screen's search bar is open. */
export class SearchMode {
  readonly open = false;
}

/** The outcome of the current query on a screen. */
export class SearchResults {
  readonly hits = null;
}

const SearchResultsContext = createContext<SearchResults | null>(null);

/** Makes a screen's `SearchResults` the nearest one for the search fields below. */
export function SearchResultsProvider({ results, children }: { results: SearchResults; children: ReactNode }) {
  return <SearchResultsContext.Provider value={results}>{children}</SearchResultsContext.Provider>;
}

export const useSearchResults = () => useContext(SearchResultsContext);

/** The search bar over an app bar's toolbar, following `mode`. */
export function SearchBar(_props: { mode: SearchMode; height: number }) {
  return null;
}

/** The screen's body, cross-fading to the results while the query has hits. */
export function SearchCrossFade({
  children,
}: {
  results: SearchResults;
  variant: 'dashboard' | 'frame';
  children: ReactNode;
}) {
  return children;
}

/** While the search bar is open, back closes it instead of leaving the screen. */
export function useSearchBackHandler(_mode: SearchMode): void {}
