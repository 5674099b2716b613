import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { useScreenInFront, useScreenShown } from '../navigation/screenFocus';
import { focusView } from '../platform/focus';
import { rereadScrollPosition, type Scrollable } from '../platform/scroll';

/**
 * The tile that opened the viewer takes the focus back on return, now or as soon as the list draws it again. The
 * grid calls `opened` with a tile's index when it opens the viewer, and each tile reports its view to `register`.
 */
export function useTileFocusReturn(grid: React.RefObject<Scrollable | null>) {
  const inFront = useScreenInFront();
  const returnTo = useRef<number | null>(null);
  const tiles = useRef(new Map<number, View>());

  const register = useCallback(
    (index: number, view: View | null) => {
      if (!view) {
        tiles.current.delete(index);
        return;
      }
      tiles.current.set(index, view);
      if (returnTo.current === index && inFront()) {
        returnTo.current = null;
        focusView(view);
      }
    },
    [inFront],
  );

  // Shown again: the rows at the kept offset are drawn, and the tile that was opened gets the focus (now, or as soon
  // as the list draws it).
  useScreenShown(() => {
    requestAnimationFrame(() => {
      rereadScrollPosition(grid.current);
      const at = returnTo.current;
      const view = at === null ? undefined : tiles.current.get(at);
      if (view) {
        returnTo.current = null;
        focusView(view);
      }
    });
  });

  const opened = useCallback((index: number) => {
    returnTo.current = index;
  }, []);

  return { register, opened };
}
