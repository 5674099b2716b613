import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackKey } from '../navigation/backKey';
import { holdBrowserBack, type ReleaseBrowserBack } from '../platform/browserBack';
import { whenSettled } from '../platform/idle';
import { useMotion } from '../platform/motion';

/** A little longer than the drawer's slide: its content stays visible until it is out of sight. */
const DRAWER_SLIDE_MS = 350;

export interface DrawerState {
  readonly open: boolean;
  /** Open or sliding away: while false the drawer is hidden, out of the Tab order and the accessibility tree. */
  readonly shown: boolean;
  /**
   * Whether its content is built: once the start has settled, so that the first open slides a drawer that is ready
   * (building it on the tap would cost the slide its first frames), or as soon as it is opened before that.
   */
  readonly mounted: boolean;
  readonly show: () => void;
  /** Closes it; resolves once the browser's history is as it was before it opened (see holdBrowserBack). */
  readonly hide: () => Promise<void>;
  /** A swipe has begun to pull it in. */
  readonly reveal: () => void;
}

/**
 * The drawer is the top part of its screen while open: Back (Android's key, the browser's Back) closes it and the
 * screen stays.
 */
export function useDrawerState(): DrawerState {
  const motion = useMotion();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [mounted, setMounted] = useState(false);
  const hold = useRef<ReleaseBrowserBack | null>(null);

  useEffect(() => whenSettled(() => setMounted(true)), []);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setShown(false), motion.duration(DRAWER_SLIDE_MS));
    return () => clearTimeout(timer);
  }, [open, motion]);

  // Stable, so that what is built with them (the drawer's content) need not be built again on every open.
  const letGo = useCallback(() => {
    const release = hold.current;
    hold.current = null;
    return release ? release() : Promise.resolve();
  }, []);
  useEffect(() => () => void letGo(), [letGo]);

  const reveal = useCallback(() => {
    setMounted(true);
    setShown(true);
  }, []);
  const show = useCallback(() => {
    reveal();
    setOpen(true);
    hold.current ??= holdBrowserBack(() => {
      hold.current = null;
      setOpen(false);
    });
  }, [reveal]);
  const hide = useCallback(() => {
    setOpen(false);
    return letGo();
  }, [letGo]);
  useBackKey(open, () => void hide());
  return { open, shown, mounted, show, hide, reveal };
}
