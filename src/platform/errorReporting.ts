import * as Sentry from '@sentry/react-native';

import { log } from '../core/logger';
import { IS_WEB } from './constants';
import type { ErrorReportingOptions, ReportHint } from './errorReporting.types';
import { installGlobalErrorHandler } from './globalErrors';
import { scrubReport } from './reportScrubbing';

export type { ErrorReportingOptions, ReportEvent, ReportHint } from './errorReporting.types';

let enabled = false;
const navigation = Sentry.reactNavigationIntegration();

/**
 * Initialises error reporting, then calls `appRunner` once, the only path to the first screen. Uncaught errors
 * from then on, wherever they come from, are captured and never end the process. An empty DSN turns reporting off:
 * uncaught errors are then written to the console.
 */
export async function initErrorReporting(options: ErrorReportingOptions, appRunner: () => void): Promise<void> {
  enabled = options.dsn !== '';
  if (enabled) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => scrubReport(options.beforeSend(event, hint), options.scrubHosts),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb, options.scrubHosts),
      integrations: (defaults) => [
        // The app's own handler captures uncaught errors (and keeps a fatal one from ending the process).
        ...defaults.filter((integration) => !['GlobalHandlers', 'ReactNativeErrorHandlers'].includes(integration.name)),
        ...(IS_WEB ? [] : [Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: true })]),
        navigation,
      ],
    });
  } else {
    log('Error reporting is off: VELDRANA_SENTRY_DSN is empty.');
  }
  installGlobalErrorHandler(captureException);
  appRunner();
}

export function captureException(error: unknown, hint?: ReportHint): void {
  if (enabled) Sentry.captureException(error, hint);
  else console.error(error);
}

export function setUser(id: string): void {
  if (enabled) Sentry.setUser({ id });
}

export function setTag(key: string, value: string): void {
  if (enabled) Sentry.setTag(key, value);
}

/** Records a breadcrumb for every route change of the navigation container. */
export function registerNavigationContainer(container: unknown): void {
  if (enabled) navigation.registerNavigationContainer(container);
}
