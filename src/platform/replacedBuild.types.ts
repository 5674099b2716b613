/** What both twins of the replaced-build check export. */
export interface ReplacedBuildModule {
  /** Whether a failed fetch of the app's code means a newer build replaced this one; then the page reloads. */
  readonly reloadIfBuildReplaced: (error: unknown) => Promise<boolean>;
}
