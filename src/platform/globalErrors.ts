import type { Capture } from './globalErrors.types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Every error that escapes to React Native's global handler is captured. The default handler would end the process
 * on a fatal error in a release build, so it only runs in development, where it shows the error overlay.
 */
export function installGlobalErrorHandler(capture: Capture): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    capture(error);
    if (__DEV__) previous(error, isFatal);
  });
}
