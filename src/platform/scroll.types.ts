/** What a list offers to have its scroll position read again. */
export interface Scrollable {
  getScrollableNode(): unknown;
}

/** What both twins of the scroll adapter export. */
export interface ScrollModule {
  readonly rereadScrollPosition: (list: Scrollable | null) => void;
}
