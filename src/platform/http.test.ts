import { CLOSED_MESSAGE, createHttpClient } from './http';

function fakeFetch(response: Partial<Response> = {}) {
  // Has to return a promise: the client chains `.catch` on the result of `cancel()`, which would
  // throw on undefined.
  const cancel = jest.fn(async () => {});
  const calls: { address: string; init: RequestInit }[] = [];
  const impl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ address: String(input), init: init ?? {} });
    // `response` is spread last, so a test's own fields win: `{ status: 500 }` replaces the 200
    // and keeps the JSON header and the two-byte body.
    return {
      status: 200,
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      arrayBuffer: async () => Uint8Array.of(0x7b, 0x7d).buffer,
      body: { cancel } as unknown as ReadableStream<Uint8Array>,
      ...response,
    } as Response;
  });
  return { impl: impl as unknown as typeof fetch, calls, cancel };
}

describe('createHttpClient', () => {
  it('GETs with no headers or body of its own and hands back status, content type and bytes', async () => {
    // An error status still resolves; only a failed request rejects.
    const fetch = fakeFetch({ status: 500 });
    const reply = await createHttpClient(fetch.impl).get('https://svc.example.com/v3/ping/?a=1');
    expect(fetch.calls).toEqual([{ address: 'https://svc.example.com/v3/ping/?a=1', init: expect.anything() }]);
    const { init } = fetch.calls[0]!;
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
    expect(reply.status).toBe(500);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(await reply.bytes()).toEqual(Uint8Array.of(0x7b, 0x7d));
  });

  it('sends a request whose reply is never read without asking for CORS, and drops the body', async () => {
    const fetch = fakeFetch();
    await createHttpClient(fetch.impl).send('https://svc.example.com/v3/event/');
    expect(fetch.calls[0]!.init).toMatchObject({ method: 'GET', mode: 'no-cors' });
    // `send` calls `cancel` before it resolves, without awaiting it, so the call is already
    // recorded here.
    expect(fetch.cancel).toHaveBeenCalled();
  });

  it('passes on a network failure', async () => {
    const impl = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    await expect(createHttpClient(impl).get('https://svc.example.com/')).rejects.toThrow('Network request failed');
  });

  it('aborts what is under way when closed, and refuses later requests', async () => {
    const fetch = fakeFetch();
    const client = createHttpClient(fetch.impl);
    // With no `timeoutMs` the request carries the client's own signal, so `close` flips the
    // recorded one even though the reply has arrived.
    await client.get('https://svc.example.com/');
    client.close();
    expect(fetch.calls[0]!.init.signal?.aborted).toBe(true);
    await expect(client.get('https://svc.example.com/')).rejects.toThrow(CLOSED_MESSAGE);
    await expect(client.send('https://svc.example.com/')).rejects.toThrow(CLOSED_MESSAGE);
    // Still one call: the refusals came before `fetch` was reached.
    expect(fetch.calls).toHaveLength(1);
  });
});
