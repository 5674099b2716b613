/*
 * Exercises the two state holders behind a search screen: `SearchMode`, which emits a new state
 * object for every request, and `SearchResults`, which stays silent only when the object being set
 * is already current. A recording listener collects the state seen at each notification, so the
 * tests can count notifications and compare states by identity.
 */
import { SearchMode, SearchResults, searchHits, searchIdle } from './state';

function listen(holder: SearchMode | SearchResults) {
  // The array keeps growing after it is returned, so read it only once the holder has been acted
  // on.
  const seen: unknown[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

describe('SearchMode', () => {
  it('starts closed and notifies a new state on every request, also a repeated one', () => {
    const mode = new SearchMode();
    expect(mode.state.kind).toBe('SearchClosed');
    const seen = listen(mode);
    const requests = ['openSearch', 'openSearch', 'closeSearch', 'closeSearch'] as const;
    for (const request of requests) mode[request]();
    expect(seen.map((state) => (state as SearchMode['state']).kind)).toEqual([
      'SearchOpen',
      'SearchOpen',
      'SearchClosed',
      'SearchClosed',
    ]);
    // A `Set` tells objects apart by identity, so a size of four proves that repeated requests
    // built new objects too.
    expect(new Set(seen).size).toBe(4);
  });

  it('carries one focus handle through all its states', () => {
    const mode = new SearchMode();
    const { focus } = mode.state;
    mode.openSearch();
    expect(mode.state.focus).toBe(focus);
    mode.closeSearch();
    expect(mode.state.focus).toBe(focus);
    expect(new SearchMode().state.focus).not.toBe(focus);
  });

  it('stops notifying a listener that unsubscribed', () => {
    const mode = new SearchMode();
    const listener = jest.fn();
    const unsubscribe = mode.subscribe(listener);
    mode.openSearch();
    unsubscribe();
    mode.closeSearch();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SearchResults', () => {
  it('starts idle with no activities', () => {
    expect(new SearchResults().state).toEqual({ kind: 'SearchIdle', activities: [] });
  });

  it('notifies on every setting of a new state, equal or not, and stays silent only for the current one', () => {
    const results = new SearchResults();
    const seen = listen(results);
    const hits = searchHits([]);
    results.set(searchIdle());
    results.set(searchIdle());
    results.set(hits);
    results.set(hits);
    results.set(searchHits([]));
    // Five settings give four notifications: both idle states are separate objects, the second
    // `hits` is silent, and the last, equal but new, notifies again.
    expect(seen).toHaveLength(4);
    expect(results.state).not.toBe(hits);
  });

  it('notifies the first setting even of the initial state itself', () => {
    const results = new SearchResults();
    const seen = listen(results);
    // `hasBeenSet` is still false here, so the identity check does not apply yet.
    results.set(results.state);
    expect(seen).toHaveLength(1);
  });
});
