/**
 * The app's HTTP client, over `fetch`. A client groups requests that can be closed together: `close` aborts the ones
 * still under way. Connection reuse itself is the platform's, which pools connections per host behind `fetch`.
 * The same code serves the web, where the browser hands a reply to the page only when the server answers with CORS
 * headers; without them `get` rejects exactly like a network failure.
 */

/** A reply whose body is read at most once. */
export interface HttpReply {
  readonly status: number;
  /** The Content-Type header as sent, or null when the reply has none. */
  readonly contentType: string | null;
  /** A header of the reply as sent, or null when it has none (on the web, only those CORS lets the page read). */
  header(name: string): string | null;
  bytes(): Promise<Uint8Array>;
  text(): Promise<string>;
  /** Drops the body unread (and stops the request's clock). */
  discard(): void;
}

export interface GetOptions {
  /**
   * Milliseconds the request may take, its body included; then it is aborted and rejects like a network failure
   * (an error named "TimeoutError").
   */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /**
   * A GET with no headers and no body of the app's own, and no time limit unless `options` sets one; rejects on a
   * network failure.
   */
  get(address: string, options?: GetOptions): Promise<HttpReply>;
  /**
   * A GET whose reply is never read: it resolves once the request has been answered and rejects only when it could
   * not be sent or answered. Browsers send it without asking for CORS headers, as nothing of the reply is used.
   */
  send(address: string): Promise<void>;
  /** Aborts the requests still under way; later requests reject. */
  close(): void;
}

export const CLOSED_MESSAGE = 'The HTTP client is closed';

class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * A signal that aborts when `client` does or when `timeoutMs` have passed, and the way to stop the clock once the
 * request is done.
 */
function timedSignal(client: AbortSignal, address: string, timeoutMs: number) {
  const controller = new AbortController();
  const abort = () => controller.abort();
  client.addEventListener('abort', abort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const done = () => {
    clearTimeout(timer);
    client.removeEventListener('abort', abort);
  };
  /** The error to report for `error`: a timeout says so, whatever the platform's abort error reads. */
  const explain = (error: unknown) =>
    timedOut ? new TimeoutError(`No answer from ${address} within ${timeoutMs} ms`) : error;
  return { signal: controller.signal, done, explain };
}

export function createHttpClient(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  const controller = new AbortController();
  const request = (address: string, init: RequestInit, signal = controller.signal) => {
    if (controller.signal.aborted) return Promise.reject(new Error(CLOSED_MESSAGE));
    return fetchImpl(address, { ...init, method: 'GET', signal });
  };
  return {
    async get(address, { timeoutMs } = {}) {
      const timed = timeoutMs === undefined ? null : timedSignal(controller.signal, address, timeoutMs);
      // The clock runs until the body has been read, or the request failed.
      const guarded = async <T>(work: () => Promise<T>): Promise<T> => {
        try {
          return await work();
        } catch (error) {
          timed?.done();
          throw timed ? timed.explain(error) : error;
        }
      };
      const body = <T>(read: () => Promise<T>) =>
        guarded(async () => {
          const value = await read();
          timed?.done();
          return value;
        });
      const response = await guarded(() => request(address, {}, timed?.signal));
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        header: (name) => response.headers.get(name),
        bytes: () => body(async () => new Uint8Array(await response.arrayBuffer())),
        text: () => body(() => response.text()),
        discard: () => {
          timed?.done();
          response.body?.cancel().catch(() => {});
        },
      };
    },
    async send(address) {
      const response = await request(address, { mode: 'no-cors' });
      // Frees the connection for the next request without waiting for a body nobody reads.
      response.body?.cancel().catch(() => {});
    },
    close() {
      controller.abort();
    },
  };
}
