/** A socket-level failure: the connection could not be made or broke off. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';

  constructor(
    message: string,
    readonly details: { readonly osError?: string; readonly address?: string; readonly port?: number } = {},
  ) {
    super(message);
  }
}

// What `fetch` rejects with when no connection could be made: React Native, Chromium, Firefox, Safari.
const FETCH_FAILURES = ['Network request failed', 'Failed to fetch', 'NetworkError', 'Load failed'];
const TRANSPORT_FAILURES = new Set(['AbortError', 'TimeoutError']);

/** Whether `error` means the device could not reach the network (as opposed to any other fault). */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkFailure) return true;
  if (error instanceof TypeError) return FETCH_FAILURES.some((text) => error.message.includes(text));
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && TRANSPORT_FAILURES.has(name);
}
