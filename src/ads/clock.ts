/** The wall clock the ad services read: whole milliseconds since the Unix epoch. Tests hand in their own. */
export interface Clock {
  now(): number;
}

export const wallClock: Clock = { now: () => Date.now() };
