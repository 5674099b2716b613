/** Receives every error that escapes the app's own handling. */
export type Capture = (error: unknown) => void;
