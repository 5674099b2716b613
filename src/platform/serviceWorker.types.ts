/** What both twins of the service-worker adapter export. */
export interface ServiceWorkerModule {
  readonly registerServiceWorker: () => void;
}
