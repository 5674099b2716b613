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
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  /** A GET with no headers and no body of the app's own and no time limit; rejects on a network failure. */
  get(address: string): Promise<HttpReply>;
  /**
   * A GET whose reply is never read: it resolves once the request has been answered and rejects only when it could
   * not be sent or answered. Browsers send it without asking for CORS headers, as nothing of the reply is used.
   */
  send(address: string): Promise<void>;
  /** Aborts the requests still under way; later requests reject. */
  close(): void;
}

export const CLOSED_MESSAGE = 'The HTTP client is closed';

export function createHttpClient(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  const controller = new AbortController();
  const request = (address: string, init: RequestInit) => {
    if (controller.signal.aborted) return Promise.reject(new Error(CLOSED_MESSAGE));
    return fetchImpl(address, { ...init, method: 'GET', signal: controller.signal });
  };
  return {
    async get(address) {
      const response = await request(address, {});
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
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
