import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * A scroll view of a screen stands where it stood when another screen covered it: the browser does not draw a
 * covered screen, and a scroll view that is not drawn forgets its offset. `read` gives the offset the view last
 * reported, when the screen is covered; `restore` is given it back when the screen is in front again (the view may
 * need a few frames to be laid out to its height again before it can stand there). On phones the offset is kept as
 * it is, and putting it back changes nothing.
 */
export function useScrollKept(read: () => number, restore: (offset: number) => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ read, restore });
  useEffect(() => {
    latest.current = { read, restore };
  });
  useEffect(() => {
    if (!navigation) return;
    let kept: number | null = null;
    const offBlur = navigation.addListener('blur', () => {
      kept = latest.current.read();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (kept !== null && kept > 0) latest.current.restore(kept);
      kept = null;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
