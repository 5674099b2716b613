import { log } from '../core/logger';
import { recordEarlyBreadcrumbs } from './earlyBreadcrumbs.web';
import type { ErrorReportingOptions, ReportHint } from './errorReporting.types';
import type { ErrorReportingClient } from './errorReportingClient.web';
import { installGlobalErrorHandler } from './globalErrors';
import { whenSettled } from './idle';

export type { ErrorReportingOptions, ReportEvent, ReportHint } from './errorReporting.types';

/** Captures kept while the client loads; an app failing in a loop must not fill the memory with them. */
const MAX_PENDING_CAPTURES = 50;

type Action = (client: ErrorReportingClient) => void;

let state: 'off' | 'loading' | 'ready' = 'off';
let client: ErrorReportingClient | null = null;
// Scope changes are applied before the captures, so that early errors carry the user and the tags too.
let pendingScope: Action[] = [];
let pendingCaptures: { error: unknown; hint?: ReportHint }[] = [];
let navigationContainer: unknown = null;
let loadNow: (() => void) | null = null;
let early: ReturnType<typeof recordEarlyBreadcrumbs> | null = null;

function loadClient(options: ErrorReportingOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    loadNow = resolve;
    // Once the start has settled, so that it never competes with the first screen; a capture loads it at once.
    whenSettled(resolve);
  })
    .then(() => import('./errorReportingClient.web'))
    .then(({ startClient }) => {
      loadNow = null;
      // Put back before the client wraps the same functions for its own breadcrumbs.
      const breadcrumbs = early?.stop((request) => client?.addBreadcrumb(request)) ?? [];
      early = null;
      client = startClient(options);
      state = 'ready';
      for (const breadcrumb of breadcrumbs) client.addBreadcrumb(breadcrumb);
      const scope = pendingScope;
      const captures = pendingCaptures;
      pendingScope = [];
      pendingCaptures = [];
      for (const apply of scope) apply(client);
      if (navigationContainer !== null) client.registerNavigationContainer(navigationContainer);
      for (const { error, hint } of captures) client.captureException(error, hint);
    })
    .catch((error: unknown) => {
      loadNow = null;
      state = 'off';
      early?.stop();
      early = null;
      log(`Error reporting could not start: ${String(error)}`);
      for (const { error: pending } of pendingCaptures) console.error(pending);
      pendingScope = [];
      pendingCaptures = [];
    });
}

/**
 * Sets up error reporting, then calls `appRunner` once, the only path to the first screen. Uncaught errors from
 * then on are captured and never end the page. The reporting client itself is loaded a little after the page has
 * loaded, when idle, or at the first capture, so it costs the start nothing; what is captured or set before it is
 * ready is kept and sent once it is. An empty
 * DSN turns reporting off: no client code is loaded, and uncaught errors are written to the console.
 */
export async function initErrorReporting(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
  if (options.dsn !== '') {
    state = 'loading';
    early = recordEarlyBreadcrumbs();
    void loadClient(options);
  } else {
    log('Error reporting is off: VELDRANA_SENTRY_DSN is empty.');
  }
  installGlobalErrorHandler(captureException);
  appRunner();
}

export function captureException(error: unknown, hint?: ReportHint): void {
  if (state === 'ready' && client) client.captureException(error, hint);
  else if (state === 'loading') {
    if (pendingCaptures.length < MAX_PENDING_CAPTURES) pendingCaptures.push({ error, hint });
    else console.error(error);
    loadNow?.();
  } else console.error(error);
}

function withClient(action: Action): void {
  if (state === 'ready' && client) action(client);
  else if (state === 'loading') pendingScope.push(action);
}

export function setUser(id: string): void {
  withClient((ready) => ready.setUser(id));
}

export function setTag(key: string, value: string): void {
  withClient((ready) => ready.setTag(key, value));
}

/** Records a breadcrumb for every route change of the navigation container. */
export function registerNavigationContainer(container: unknown): void {
  if (state === 'ready' && client) client.registerNavigationContainer(container);
  else if (state === 'loading') {
    navigationContainer = container;
    early?.followNavigation(container);
  }
}
