/** Listeners that never hold up scrolling, heard before the page's own. */
export const PASSIVE = { passive: true, capture: true } as const;

/**
 * Hears the rest of a touch that began on `target`: its moves, and its end (or cancel). A touch's events go to the
 * element it began on even once that element has left the page (a tile's picture that came meanwhile), and then no
 * longer reach the document: so they are heard on the element itself. Answers the way to stop listening.
 */
export function followTouch(target: EventTarget, onMove: (event: TouchEvent) => void, onEnd: () => void): () => void {
  const end = () => {
    stop();
    onEnd();
  };
  const listeners = [
    ['touchmove', onMove],
    ['touchend', end],
    ['touchcancel', end],
  ] as const;
  const stop = () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener as EventListener, PASSIVE);
  };
  for (const [type, listener] of listeners) target.addEventListener(type, listener as EventListener, PASSIVE);
  return stop;
}
