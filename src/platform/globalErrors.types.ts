/** Receives every error that escapes the app's own handling. */
export type Capture = (error: unknown) => void;

/** What both twins of the global error handler export. */
export interface GlobalErrorsModule {
  readonly installGlobalErrorHandler: (capture: Capture) => void;
}
