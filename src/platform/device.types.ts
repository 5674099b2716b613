/** What both twins of the device adapter export. */
export interface DeviceModule {
  /** Android's API level; null elsewhere. */
  readonly androidApiLevel: () => Promise<number | null>;
}
