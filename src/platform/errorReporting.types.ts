/** What error reporting hands the app's event hook: the event's tags, and the hint's data. */
export interface ReportEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
}
export interface ReportHint {
  data?: unknown;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: ReportHint) => E;
  /** Hosts whose addresses carry keys and signatures in their query: reports keep the names, never the values. */
  readonly scrubHosts: readonly string[];
}

/** What both twins of the error-reporting adapter export. */
export interface ErrorReportingModule {
  readonly initErrorReporting: (options: ErrorReportingOptions, appRunner: () => void) => Promise<void>;
  readonly captureException: (error: unknown, hint?: ReportHint) => void;
  readonly setUser: (id: string) => void;
  readonly setTag: (key: string, value: string) => void;
  /** Records a breadcrumb for every route change of the navigation container. */
  readonly registerNavigationContainer: (container: unknown) => void;
}
