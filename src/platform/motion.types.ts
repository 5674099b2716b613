/** Whether the system asks for less motion, and how long an animation of a given length runs under that wish. */
export interface Motion {
  readonly reduced: boolean;
  /** The animation's own length, or 0 (done at once) under reduced motion. */
  readonly duration: (ms: number) => number;
}

export const motionOf = (reduced: boolean): Motion => ({ reduced, duration: (ms) => (reduced ? 0 : ms) });

/** What both twins of the motion adapter export. */
export interface MotionModule {
  readonly reducedMotion: () => boolean;
  readonly useMotion: () => Motion;
}
