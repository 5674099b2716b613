/*
 * Turns browser keydown events into paging calls: one window listener lasts from mount to unmount
 * and finds the newest handlers in a ref refreshed after each render.
 */
import { useEffect, useRef } from 'react';

/** Left and right arrow keys page through the viewer in a browser. */
export function useArrowKeys(handlers: { onPrevious: () => void; onNext: () => void }): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft') latest.current.onPrevious();
      else if (event.key === 'ArrowRight') latest.current.onNext();
      else return;
      // Reached for the two arrows alone, so other keys keep their browser behaviour.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
