import type { Capture } from './globalErrors.types';

/** Errors thrown from timers and event handlers, and rejected promises nobody handled, are captured. */
export function installGlobalErrorHandler(capture: Capture): void {
  window.addEventListener('error', (event) => capture(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => capture(event.reason));
}
