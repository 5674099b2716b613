import { useSyncExternalStore } from 'react';

import { type Motion, motionOf } from './motion.types';

export { type Motion, motionOf } from './motion.types';

// The first screen is also rendered at build time, where there is no window: it is drawn with motion, as most are.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

const subscribe = (listener: () => void) => {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
};
const motions = { true: motionOf(true), false: motionOf(false) };

/** The one place that decides whether the app animates: the browser's prefers-reduced-motion. */
export const reducedMotion = (): boolean => query?.matches ?? false;

/** The current motion setting; screens re-render when it changes. */
export const useMotion = (): Motion => motions[`${useSyncExternalStore(subscribe, reducedMotion, () => false)}`];
