/** Phones have no arrow keys: paging is by swiping alone. */
export function useArrowKeys(_handlers: { onPrevious: () => void; onNext: () => void }): void {}
