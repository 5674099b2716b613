import { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
import { browserApiErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js';
import { browserSessionIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/browsersession.js';
import { httpContextIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
import { linkedErrorsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js';
import { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
import {
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  inboundFiltersIntegration,
  setTag,
  setUser,
} from '@sentry/core';

import type { EarlyBreadcrumb } from './earlyBreadcrumbs.web';
import { followRoutes, isNavigationContainer, navigationBreadcrumb } from './earlyBreadcrumbs.web';
import type { ErrorReportingOptions, ReportHint } from './errorReporting.types';
import { scrubReport } from './reportScrubbing';

/*
 * The browser client, put together from the SDK's own modules. The SDK's index also carries session replay, user
 * feedback, tracing and profiling, and the bundler keeps every module an index names, so this file names the few
 * the app uses instead. It is loaded on its own, after start-up, by errorReporting.web.ts.
 */

export interface ErrorReportingClient {
  readonly captureException: (error: unknown, hint?: ReportHint) => void;
  readonly setUser: (id: string) => void;
  readonly setTag: (key: string, value: string) => void;
  readonly registerNavigationContainer: (container: unknown) => void;
  /** A breadcrumb written down before the client ran, with its own time. */
  readonly addBreadcrumb: (breadcrumb: EarlyBreadcrumb) => void;
}

export function startClient(options: ErrorReportingOptions): ErrorReportingClient {
  init({
    dsn: options.dsn,
    release: options.release,
    beforeSend: (event, hint) => scrubReport(options.beforeSend(event, hint), options.scrubHosts),
    beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb, options.scrubHosts),
    // The app's own handler captures uncaught errors, so the SDK's global handlers stay out.
    defaultIntegrations: false,
    integrations: [
      inboundFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      browserSessionIntegration(),
    ],
  });
  return {
    captureException: (error, hint) => void captureException(error, hint),
    setUser: (id) => setUser({ id }),
    setTag,
    registerNavigationContainer: (container) => {
      if (isNavigationContainer(container))
        followRoutes(container, (to, from) => addBreadcrumb(navigationBreadcrumb(to, from)));
    },
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
  };
}
