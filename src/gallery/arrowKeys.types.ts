export interface ArrowKeyHandlers {
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/** What both twins of the viewer's arrow keys export. */
export interface ArrowKeysModule {
  readonly useArrowKeys: (handlers: ArrowKeyHandlers) => void;
}
