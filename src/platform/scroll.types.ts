/** What a list offers to have its scroll position read again. */
export interface Scrollable {
  getScrollableNode(): unknown;
}
