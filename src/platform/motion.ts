import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { type Motion, motionOf } from './motion.types';

export { type Motion, motionOf } from './motion.types';

// The system setting arrives asynchronously on phones; until then animations run as usual.
let reduced = false;
const listeners = new Set<() => void>();
const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
};
void AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const motions = { true: motionOf(true), false: motionOf(false) };

/** The one place that decides whether the app animates: the system's reduce-motion setting. */
export const reducedMotion = (): boolean => reduced;

/** The current motion setting; screens re-render when it changes. */
export const useMotion = (): Motion => motions[`${useSyncExternalStore(subscribe, reducedMotion)}`];
