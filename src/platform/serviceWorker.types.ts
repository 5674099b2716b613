/** What both twins of the service-worker adapter export. */
export interface ServiceWorkerModule {
  /** `feedOrigins`: the https origins the record's feed galleries read from. */
  readonly registerServiceWorker: (feedOrigins?: readonly string[]) => void;
}
