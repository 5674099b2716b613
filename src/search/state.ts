import type { ActivityConfig } from '../core/config';
import { StateHolder } from '../core/stateHolder';

export { StateHolder, useHolderState } from '../core/stateHolder';

/** Something the search field can be focused and unfocused through. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The search field's focus, shared by every state of one `SearchMode`; the field attaches itself while shown. */
export class SearchFocus {
  private field: Focusable | null = null;

  attach(field: Focusable | null): void {
    this.field = field;
  }

  focus(): void {
    this.field?.focus();
  }

  blur(): void {
    this.field?.blur();
  }
}

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: SearchFocus }
  | { readonly kind: 'SearchOpen'; readonly focus: SearchFocus };

/** Whether a screen's search bar is open. Every request emits a new state, so every request notifies. */
export class SearchMode extends StateHolder<SearchModeState> {
  constructor() {
    super({ kind: 'SearchClosed', focus: new SearchFocus() });
  }

  openSearch(): void {
    this.emit({ kind: 'SearchOpen', focus: this.state.focus });
  }

  closeSearch(): void {
    this.emit({ kind: 'SearchClosed', focus: this.state.focus });
  }
}

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly activities: readonly [] }
  | { readonly kind: 'SearchHits'; readonly activities: readonly ActivityConfig[] };

export const searchIdle = (): SearchResultsState => ({ kind: 'SearchIdle', activities: [] });

export const searchHits = (activities: readonly ActivityConfig[]): SearchResultsState => ({
  kind: 'SearchHits',
  activities,
});

/** The outcome of the current query on a screen; set directly. */
export class SearchResults extends StateHolder<SearchResultsState> {
  private hasBeenSet = false;

  constructor() {
    super(searchIdle());
  }

  /** States compare by identity: only setting the very state that is already current stays silent. */
  set(next: SearchResultsState): void {
    if (this.hasBeenSet && next === this.state) return;
    this.hasBeenSet = true;
    this.emit(next);
  }
}
