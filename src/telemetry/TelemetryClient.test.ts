/*
 * Drives the telemetry client through fakes for HTTP, timers, clock, randomness and lifecycle, and
 * checks the addresses it requests, what it takes from replies and what it logs. Timers fire and
 * held requests settle only when a test says so, and `flush` lets promise work finish in between.
 * Each test loads the client module afresh and calls `setUp` for its fakes, whose `create` makes
 * the client. Creation already sends a ping, so an answer meant for that first ping must be set
 * before `create`.
 */
import { createHmac } from 'node:crypto';

import { FRESH_MODULES_TIMEOUT } from '../../jest/timeouts';
import type { TelemetryConfig } from '../core/config';
import type { HttpClient, HttpReply } from '../platform/http';
import type { LifecycleChange } from '../platform/lifecycle';
import type * as TelemetryModule from './TelemetryClient';

// Loaded once here, outside every test's time: on an empty transform cache, compiling them inside the first test that
// loads it afresh would take most of that test's time.
jest.requireActual('./TelemetryClient');
// The signing code, which the client fetches once the start has settled.
jest.requireActual('./eventSignature');
jest.setTimeout(FRESH_MODULES_TIMEOUT);

const APP_KEY = '5b0c2f6e-8d41-4a7b-9e23-c1f4a6d8b039';
const SIGNING_KEY = 'c0ffee42';
/**
 * The uneven milliseconds would expose a time that had been rounded to whole seconds on its way
 * into an address.
 */
const START = 1_700_000_000_123;
/**
 * What the pacer holds before any reply; finding it unchanged means that a reply did not touch the
 * interval.
 */
const DEFAULT_INTERVAL = 120_000;

/** Built as the app builds its record: the signing key is there but not enumerable. */
function telemetryConfig(endpointBase = 'https://telemetry.example.com', appKey = APP_KEY): TelemetryConfig {
  const config = { endpointBase, appKey };
  // A spread, `Object.keys` or `JSON.stringify` leaves a non-enumerable property out, so the key
  // can be read only by its name and would be lost in a copy of the record.
  Object.defineProperty(config, 'signingKey', { value: SIGNING_KEY, enumerable: false });
  // The cast is needed because TypeScript does not see a property added through `defineProperty`.
  return config as TelemetryConfig;
}

/** What a fake request is answered with: a reply, or an error for a network failure. */
type Answer = { status?: number; contentType?: string | null; body: string | Uint8Array } | Error;

interface Deferred {
  readonly address: string;
  settle(answer: Answer): void;
}

/** A fake HTTP layer: answers with `answer`, or holds requests for the test to settle when `holding`. */
function fakeHttp() {
  const http = {
    // Looked up at each request, so a test may replace it midway and change the later answers
    // only.
    answer: (_address: string): Answer => ({ contentType: 'application/json', body: '{}' }),
    holding: false,
    held: [] as Deferred[],
    gets: [] as { address: string; client: number }[],
    sends: [] as { address: string; client: number }[],
    closed: new Set<number>(),
    clients: 0,
    sendFailure: null as Error | null,
    createHttpClient: (): HttpClient => {
      // Numbers the clients in order of creation, so a test can tell which one made a request and
      // whether that one was closed.
      const id = http.clients++;
      return {
        get: (address) => {
          // Recorded before the answer is known, so held and failed requests count as well.
          http.gets.push({ address, client: id });
          return new Promise<HttpReply>((resolve, reject) => {
            const settle = (answer: Answer) => {
              // Only an `Error` rejects. A reply with status 500 resolves like any other, as a
              // server's answer is no network failure.
              if (answer instanceof Error) return reject(answer);
              // Text becomes UTF-8 bytes; a test that needs another encoding passes the bytes
              // itself.
              const bytes = typeof answer.body === 'string' ? new Uint8Array(Buffer.from(answer.body)) : answer.body;
              // A left-out content type falls back to JSON, while an explicit `null` is kept and
              // stands for a reply without one.
              resolve({
                status: answer.status ?? 200,
                contentType: answer.contentType === undefined ? 'application/json' : answer.contentType,
                header: () => null,
                bytes: async () => bytes,
                text: async () => Buffer.from(bytes).toString(),
                discard: () => {},
              });
            };
            // `holding` is read when the request is made. Switching it off later does not release
            // requests already held; each still has to be settled by hand.
            if (http.holding) http.held.push({ address, settle });
            else settle(http.answer(address));
          });
        },
        send: async (address) => {
          http.sends.push({ address, client: id });
          // Thrown after the address is recorded, so a failed send still shows up in `sends`.
          if (http.sendFailure) throw http.sendFailure;
        },
        close: () => http.closed.add(id),
      };
    },
  };
  return http;
}

/** One-shot timers that fire only when the test says so. */
function fakeTimers() {
  let next = 0;
  const pending = new Map<number, { callback: () => void; ms: number }>();
  return {
    pending,
    startTimer: (callback: () => void, ms: number) => {
      const id = next++;
      pending.set(id, { callback, ms });
      // Cancelling a timer that has already fired finds nothing to delete and does no harm.
      return () => pending.delete(id);
    },
    fireAll: () => {
      // The due timers are copied and the map cleared before any callback runs. A timer armed by a
      // callback therefore stays pending for the next round instead of being wiped or fired at
      // once.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((timer) => timer.callback());
    },
  };
}

/**
 * `setImmediate` runs after the queued promise callbacks and those they queue in turn, so a chain
 * of awaits on the fakes has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `searchParams` decodes the values, so they come back as they were before encoding, all of them
 * as strings.
 */
const queryOf = (address: string) => Object.fromEntries(new URL(address).searchParams);

let telemetry: typeof TelemetryModule;
let logLines: string[];

beforeEach(() => {
  // A fresh module per test: the client is one per process.
  jest.resetModules();
  telemetry = jest.requireActual<typeof TelemetryModule>('./TelemetryClient');
  logLines = [];
  // Collects the lines instead of printing them; only the first argument of each call is kept.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

/** Fakes for one client; `create` then makes the client as start-up does. */
function setUp(config = telemetryConfig()) {
  const http = fakeHttp();
  const timers = fakeTimers();
  // The clock and the random source are objects read through closures, so a test can change
  // `clock.time` or `random.value` midway and the client sees the new value on its next call.
  const clock = { time: START };
  const random = { value: 0.5 };
  // The client gets this very object and writes the interval from a reply into it, which is how
  // the tests read the result.
  const pacer = { interval: DEFAULT_INTERVAL };
  let listener: ((change: LifecycleChange) => void) | null = null;
  const subscribe = jest.fn((l: (change: LifecycleChange) => void) => {
    listener = l;
    return () => {};
  });
  const splashes: number[] = [];
  // The signing code: the real one, unless a test makes its fetch fail.
  const signing = { failures: 0, loads: 0, settled: [] as (() => void)[] };
  const loadSigner = async () => {
    signing.loads++;
    // Counts down with each load: `failures = 2` makes two loads fail and the third succeed.
    if (signing.failures > 0) {
      signing.failures--;
      throw new Error('Loading module /_expo/static/js/web/eventSignature.js failed.');
    }
    return (await import('./eventSignature')).eventSignature;
  };
  const create = () => {
    const client = telemetry.createTelemetryClient(config, pacer, {
      now: () => clock.time,
      random: () => random.value,
      startTimer: timers.startTimer,
      createHttpClient: http.createHttpClient,
      lifecycle: { subscribe },
      loadSigner,
      // Only collects the callbacks. For the client, the start has not settled until a test runs
      // them.
      whenSettled: (run) => signing.settled.push(run),
    });
    // Subscribed in the same turn as the creation. The first reply arrives through a promise and
    // so cannot be handled before this, which means no splash delay is missed.
    client.splashDelays.subscribe((value) => splashes.push(value));
    return client;
  };
  const lifecycle = async (...changes: LifecycleChange[]) => {
    // Changes passed in one call arrive back to back, with no time for a reply to be handled
    // between them. Before `create` there is no listener and they go nowhere.
    for (const change of changes) listener?.(change);
    await flush();
  };
  const pings = () => http.gets.map(({ address }) => address);
  // Without an address, `new URL('')` throws, so a test whose ping did not go out fails here.
  const flagsOf = (address: string | undefined) => {
    const { l, f } = queryOf(address ?? '');
    return [l, f];
  };
  return { http, timers, clock, random, pacer, subscribe, splashes, signing, create, lifecycle, pings, flagsOf };
}

describe('creation and the accessor', () => {
  it('fails with "No initialized" before creation, and answers the one client after', async () => {
    // Given an error object, `toThrow` compares the whole message; given a string, as below, it
    // only looks for that text inside the message.
    expect(() => telemetry.telemetryClient()).toThrow(new Error('No initialized'));
    const env = setUp();
    const client = env.create();
    expect(telemetry.telemetryClient()).toBe(client);
    expect(() => env.create()).toThrow('Already initialized');
    // The refused second creation must leave the first client in place.
    expect(telemetry.telemetryClient()).toBe(client);
  });

  it('listens to the lifecycle and sends the first ping at once, without waiting for its reply', async () => {
    const env = setUp();
    env.http.holding = true;
    const client = env.create();
    expect(env.subscribe).toHaveBeenCalledTimes(1);
    // There was no `flush` since `create`, so the ping must have gone out during the creation
    // itself.
    expect(env.pings()).toHaveLength(1);
    expect(logLines).toEqual([`Ping url -> ${env.pings()[0]}`]);
    expect(client.isEnabled).toBe(true);
  });
});

describe('ping address', () => {
  it("is https on the endpoint's host and port, with _v, a, l, f and _cb in this order", async () => {
    const env = setUp(telemetryConfig('https://telemetry.example.com:8443'));
    env.create();
    // The address is compared as a whole, so the port, the path, the order of the parameters and
    // the absence of further ones are all fixed at once.
    expect(env.pings()).toEqual([`https://telemetry.example.com:8443/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START}`]);
  });

  it('encodes each value as a URI query component', async () => {
    const env = setUp(telemetryConfig('https://telemetry.example.com', 'k&l=1 #é'));
    env.create();
    // A space becomes `%20` and not `+`, and é becomes its two UTF-8 bytes, `%C3%A9`. An unencoded
    // `&` or `#` would cut the value short.
    expect(env.pings()[0]).toBe(
      `https://telemetry.example.com/v3/ping/?_v=3&a=k%26l%3D1%20%23%C3%A9&l=1&f=0&_cb=${START}`,
    );
    expect(queryOf(env.pings()[0]!).a).toBe('k&l=1 #é');
  });

  /** After the first ping, each step is a lifecycle change or the timer firing; the last ping's flags are checked. */
  it.each<[string, boolean, (LifecycleChange | 'timer')[], [string, string]]>([
    ['the first ping', true, [], ['1', '0']],
    ['the ping on the resume after a pause', true, ['paused', 'resumed'], ['0', '1']],
    ['a ping by the timer', true, ['timer'], ['0', '0']],
    ['the ping after a failed first ping', false, ['timer'], ['0', '0']],
    ['a ping on a resume without a pause', true, ['resumed'], ['0', '0']],
    ['the timer ping after the resume ping', true, ['paused', 'resumed', 'timer'], ['0', '0']],
    ['the second resume after one pause', true, ['paused', 'resumed', 'resumed'], ['0', '0']],
  ])('%s', async (_case, firstAnswered, steps, flags) => {
    const env = setUp();
    if (!firstAnswered) env.http.answer = () => new Error('offline');
    env.create();
    await flush();
    // From here on each ping succeeds, so the rows differ only in the outcome of the first ping
    // and in their steps.
    env.http.answer = () => ({ body: '{}' });
    for (const step of steps) {
      if (step === 'timer') env.timers.fireAll();
      else await env.lifecycle(step);
      // Lets the ping end and arm its timer, so that a following `timer` step has something to
      // fire.
      await flush();
    }
    // `l` is 1 only for the first ping, which uses it up even when it fails. `f` is 1 only for the
    // first ping after a pause: `paused`, `resumed`, `timer` ends on 0, because the resume ping
    // has already reported it.
    expect(env.flagsOf(env.pings().at(-1))).toEqual(flags);
  });

  it('puts the wall-clock time of each ping in _cb', async () => {
    const env = setUp();
    env.create();
    await flush();
    // Firing a fake timer does not move the fake clock, so the half hour is added by hand.
    env.clock.time = START + 1_800_000;
    env.timers.fireAll();
    // No `flush` is needed before this, as the timer's callback makes its request synchronously.
    expect(env.pings().map((address) => queryOf(address)._cb)).toEqual([String(START), String(START + 1_800_000)]);
  });
});

describe('ping reply', () => {
  type Expected = { isEnabled: boolean; interval: number; splashes: number[]; fails: boolean };
  // The outcome of a reply that changes nothing; each row below lists only its differences from
  // it.
  const untouched: Expected = { isEnabled: true, interval: DEFAULT_INTERVAL, splashes: [], fails: false };
  // With the random value fixed at 0.5, this range gives 2000, its middle.
  const SPLASH = '"splashDelayMin":1000,"splashDelayMax":3000';

  // The failing rows show that members take effect one after another, not all or none. With
  // `isEnabled` false and an interval of 1.5, `isEnabled` is applied, the interval stays at
  // 120,000 and no splash delay is drawn. A bad splash pair leaves both earlier members applied.
  it.each<[string, Answer, Partial<Expected>]>([
    ['an empty object', { body: '{}' }, {}],
    ['"isEnabled" false', { body: '{"isEnabled":false}' }, { isEnabled: false }],
    ['"interstitialDelay"', { body: '{"interstitialDelay":30000}' }, { interval: 30000 }],
    ['"interstitialDelay" 0', { body: '{"interstitialDelay":0}' }, { interval: 0 }],
    ['a splash pair', { body: `{${SPLASH}}` }, { splashes: [2000] }],
    ['a splash pair of one value', { body: '{"splashDelayMin":1500,"splashDelayMax":1500}' }, { splashes: [1500] }],
    [
      'every member',
      { body: `{"isEnabled":false,"interstitialDelay":5,${SPLASH}}` },
      { isEnabled: false, interval: 5, splashes: [2000] },
    ],
    ['members it does not know', { body: '{"other":[1],"isEnabled":false}' }, { isEnabled: false }],
    ['only "splashDelayMin"', { body: '{"splashDelayMin":1000}' }, {}],
    ['only "splashDelayMax", the other null', { body: '{"splashDelayMax":1000,"splashDelayMin":null}' }, {}],
    ['null members', { body: '{"isEnabled":null,"interstitialDelay":null}' }, {}],
    ['status 500 with a JSON object', { status: 500, body: '{"interstitialDelay":7}' }, { interval: 7 }],
    ['"isEnabled" as JSON text', { body: `{"isEnabled":"false","interstitialDelay":0,${SPLASH}}` }, { fails: true }],
    ['"isEnabled" as a number', { body: '{"isEnabled":0}' }, { fails: true }],
    [
      '"interstitialDelay" not an integer',
      { body: `{"isEnabled":false,"interstitialDelay":1.5,${SPLASH}}` },
      { isEnabled: false, fails: true },
    ],
    [
      '"interstitialDelay" as text',
      { body: '{"isEnabled":false,"interstitialDelay":"0"}' },
      { isEnabled: false, fails: true },
    ],
    [
      '"splashDelayMin" as text',
      { body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":"1","splashDelayMax":2}' },
      { isEnabled: false, interval: 0, fails: true },
    ],
    [
      '"splashDelayMax" not an integer',
      { body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":1,"splashDelayMax":2.5}' },
      { isEnabled: false, interval: 0, fails: true },
    ],
    [
      '"splashDelayMax" below "splashDelayMin", after valid members',
      { body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":3000,"splashDelayMax":1000}' },
      { isEnabled: false, interval: 0, fails: true },
    ],
    ['a body that is not JSON', { body: '<html>busy</html>' }, { fails: true }],
    ['an empty body', { body: '' }, { fails: true }],
    ['a JSON array', { body: '[{"isEnabled":false}]' }, { fails: true }],
    ['JSON null', { body: 'null' }, { fails: true }],
    ['a JSON text', { body: '"isEnabled"' }, { fails: true }],
    ['a network failure', new Error('Network request failed'), { fails: true }],
    [
      'a member nested 5,000 deep',
      { body: `{"isEnabled":false,"deep":${'['.repeat(5000)}${']'.repeat(5000)}}` },
      { isEnabled: false },
    ],
  ])('%s', async (_case, answer, expected) => {
    const env = setUp();
    env.http.answer = () => answer;
    const client = env.create();
    await flush();

    const want = { ...untouched, ...expected };
    expect(client.isEnabled).toBe(want.isEnabled);
    expect(env.pacer.interval).toBe(want.interval);
    expect(env.splashes).toEqual(want.splashes);
    // Checked in both directions: a row that does not expect a failure must not log one either.
    expect(logLines.some((line) => line.startsWith('Ping failed -> '))).toBe(want.fails);
    // Success or failure, the next ping is scheduled.
    expect([...env.timers.pending.values()].map(({ ms }) => ms)).toEqual([1_800_000]);
  });

  it('logs the parsed reply, and the reason of a failure', async () => {
    const env = setUp();
    env.http.answer = () => ({ body: '{"isEnabled" : true, "splashDelayMin":3,"splashDelayMax":1}' });
    env.create();
    await flush();
    // The first line, left out here, is the ping's address. The reply is logged before its values
    // are checked, and written anew from the parsed object, so the spaces around the colon are
    // gone.
    expect(logLines.slice(1)).toEqual([
      'Ping reply -> {"isEnabled":true,"splashDelayMin":3,"splashDelayMax":1}',
      'Ping failed -> "splashDelayMax" 1 is below "splashDelayMin" 3',
    ]);
  });

  // The deep reply keeps the object and 15 arrays, puts one `…` for the rest and still closes its
  // brackets. The long one is cut after 2,000 characters: 9 for `{"long":"` and 1,991 of the text.
  it.each([
    ['deep', `{"deep":${'['.repeat(30)}${']'.repeat(30)}}`, `{"deep":${'['.repeat(15)}…${']'.repeat(15)}}`],
    ['long', `{"long":"${'x'.repeat(3000)}"}`, `{"long":"${'x'.repeat(1991)}…`],
  ])('logs a %s reply cut short', async (_case, body, logged) => {
    const env = setUp();
    env.http.answer = () => ({ body });
    env.create();
    await flush();
    expect(logLines[1]).toBe(`Ping reply -> ${logged}`);
  });

  // The upper row tests the lower end, the other the upper end. Both ends count, so the range has
  // 2,001 values: 0.999999 × 2001 rounds down to 2000 and gives 3000, while a width of 2000 would
  // stop at 2999.
  it.each([
    [0, 1000],
    [0.999999, 3000],
  ])('draws the splash delay uniformly from min to max inclusive (random %d → %d)', async (random, delay) => {
    const env = setUp();
    env.random.value = random;
    env.http.answer = () => ({ body: '{"splashDelayMin":1000,"splashDelayMax":3000}' });
    env.create();
    await flush();
    expect(env.splashes).toEqual([delay]);
  });

  // In Latin-1, é is the single byte E9, which `charCodeAt` yields directly; in UTF-8 it takes two
  // bytes. Decoding either body with the other charset would garble the logged text.
  it.each([
    ['Latin-1 when no charset is named', 'application/json', Uint8Array.from('{"n":"é"}', (c) => c.charCodeAt(0))],
    ['UTF-8 when named', 'application/json; charset=utf-8', new Uint8Array(Buffer.from('{"n":"é"}'))],
  ])('decodes the body as %s', async (_case, contentType, body) => {
    const env = setUp();
    env.http.answer = () => ({ contentType, body });
    env.create();
    await flush();
    expect(logLines).toContain('Ping reply -> {"n":"é"}');
  });

  it('lets the later of two overlapping replies win', async () => {
    const env = setUp();
    env.http.holding = true;
    env.create();
    // A resume pings at once even without a pause before it, so two requests are now open
    // together.
    await env.lifecycle('resumed');
    const [first, second] = env.http.held;
    second!.settle({ body: '{"interstitialDelay":2}' });
    await flush();
    first!.settle({ body: '{"interstitialDelay":1}' });
    await flush();
    // The reply that arrives last decides, not the ping that was sent last: the first ping's 1
    // replaces the second one's 2.
    expect(env.pacer.interval).toBe(1);
    expect(env.timers.pending.size).toBe(1);
  });

  it('makes a client for each ping and closes it after, whatever the outcome', async () => {
    const env = setUp();
    env.http.answer = () => new Error('offline');
    env.create();
    await flush();
    env.http.answer = () => ({ body: '{}' });
    // The second ping succeeds where the first failed, so closing is checked for both outcomes.
    env.timers.fireAll();
    await flush();
    const pingClients = env.http.gets.map(({ client }) => client);
    expect(new Set(pingClients).size).toBe(2);
    expect(pingClients.every((client) => env.http.closed.has(client))).toBe(true);
  });

  it('never rejects, even when the address cannot be built', async () => {
    const env = setUp(telemetryConfig('no address at all'));
    const client = env.create();
    // `create` has already made one such ping without throwing; this call checks the returned
    // promise as well.
    await expect(client.ping()).resolves.toBeUndefined();
    expect(env.http.gets).toHaveLength(0);
    expect(logLines).toContain('Ping failed -> The telemetry address is not an https address of a host');
  });
});

describe('re-ping timer', () => {
  it('pings 30 minutes after each ping, keeping one timer pending', async () => {
    const env = setUp();
    env.create();
    await flush();
    for (let round = 0; round < 3; round += 1) {
      // Comparing the whole list checks the delay and also that exactly one timer is pending.
      expect([...env.timers.pending.values()].map(({ ms }) => ms)).toEqual([1_800_000]);
      env.timers.fireAll();
      await flush();
    }
    // One ping from the creation and one from each of the three rounds.
    expect(env.pings()).toHaveLength(4);
  });

  it('is cancelled by a pause; the resume pings at once and arms it again', async () => {
    const env = setUp();
    env.create();
    await flush();
    await env.lifecycle('paused');
    expect(env.timers.pending.size).toBe(0);
    // The pause itself sends nothing; it only takes the timer away.
    expect(env.pings()).toHaveLength(1);
    await env.lifecycle('resumed');
    expect(env.pings()).toHaveLength(2);
    expect(env.timers.pending.size).toBe(1);
  });

  it('is never pending twice after two resumes without a pause', async () => {
    const env = setUp();
    env.http.holding = true;
    env.create();
    await env.lifecycle('resumed', 'resumed');
    // Three pings are open, one from the creation and two from the resumes, and their replies
    // arrive in the same turn. Each ending ping has to replace the pending timer rather than add
    // another.
    env.http.held.forEach((request) => request.settle({ body: '{}' }));
    await flush();
    expect(env.pings()).toHaveLength(3);
    expect(env.timers.pending.size).toBe(1);
  });

  it('is not armed by a ping that ends in the background, so the resume still reports f=1', async () => {
    const env = setUp();
    env.http.holding = true;
    env.create();
    await env.lifecycle('paused');
    // The reply arrives while the app is paused. A timer armed now could ping in the background
    // and use up the flag meant for the resume.
    env.http.held[0]!.settle({ body: '{}' });
    await flush();
    expect(env.timers.pending.size).toBe(0);

    // The resume ping must be answered for its timer to be armed, so requests are no longer held.
    env.http.holding = false;
    await env.lifecycle('resumed');
    expect(env.flagsOf(env.pings().at(-1))).toEqual(['0', '1']);
    expect(env.timers.pending.size).toBe(1);
  });
});

describe('reportInterstitialOpened', () => {
  // Works out the expected signature apart from the client, with Node's own HMAC-SHA1 over app
  // key, time, `admob` and `i`, joined by colons. The base64url text is then put in lower case, so
  // it cannot be decoded back to the digest.
  const reference = (time: number) =>
    createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${time}:admob:i`).digest('base64url').toLowerCase();

  it('sends the signed report over https on the host alone, with _v, a, n, e, t and _s in this order', async () => {
    // The slash at the end of the endpoint must not lead to a double slash before `v3`.
    const env = setUp(telemetryConfig('https://telemetry.example.com/'));
    const client = env.create();
    // Moved after the creation, so `t` has to be the time of the report and not that of the first
    // ping.
    env.clock.time = START + 5;
    await client.reportInterstitialOpened();

    const address = `https://telemetry.example.com/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${START + 5}&_s=${reference(START + 5)}`;
    expect(env.http.sends.map((send) => send.address)).toEqual([address]);
    expect(logLines).toContain(`Report url -> ${address}`);
  });

  // Zero is falsy and must still be sent as `t=0`; the last value is the largest with 13 digits.
  it.each([0, 1, START, 9_999_999_999_999])(
    'at time %d signs "t" itself, in 27 characters of a-z, 0-9, - and _',
    async (time) => {
      const env = setUp();
      const client = env.create();
      env.clock.time = time;
      await client.reportInterstitialOpened();
      const { t, _s: signature } = queryOf(env.http.sends[0]!.address);
      expect(t).toBe(String(time));
      expect(signature).toBe(reference(time));
      // A SHA-1 digest has 20 bytes, which make 27 base64url characters without padding.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('goes through one kept connection, whether or not interstitials are enabled', async () => {
    const env = setUp();
    env.http.answer = () => ({ body: '{"isEnabled":false}' });
    const client = env.create();
    await flush();
    // Confirms that the reply has switched interstitials off before the reports are made, as
    // otherwise the test would not cover that case.
    expect(client.isEnabled).toBe(false);
    await client.reportInterstitialOpened();
    await client.reportInterstitialOpened();

    const connections = new Set(env.http.sends.map((send) => send.client));
    expect(env.http.sends).toHaveLength(2);
    expect(connections.size).toBe(1);
    expect(env.http.closed.has([...connections][0]!)).toBe(false);
    // Pings make their own clients and close them, so none may share the connection kept for
    // reports.
    expect(env.http.gets.some((get) => connections.has(get.client))).toBe(false);
  });

  it('fetches the signing code once the start has settled, before the first report', async () => {
    const env = setUp();
    env.create();
    await flush();
    // The first ping has been answered by now, which alone must not trigger the fetch.
    expect(env.signing.loads).toBe(0);
    env.signing.settled.forEach((run) => run());
    await flush();
    expect(env.signing.loads).toBe(1);
  });

  it('keeps a report whose signing code could not be fetched, and sends it, signed with its own time, later', async () => {
    const env = setUp();
    const client = env.create();
    await flush();
    // Drops the re-ping timer, so that only the retry timers show up in `waits` and firing them
    // sends no ping.
    env.timers.pending.clear();
    // The report's own attempt uses up the first failure and the first retry the second, so the
    // third load succeeds.
    env.signing.failures = 2;
    env.clock.time = START + 7;
    // Resolves although nothing was sent; the report is kept inside the client.
    await client.reportInterstitialOpened();
    expect(env.http.sends).toHaveLength(0);
    expect(logLines.filter((line) => line.startsWith('Report signing code not loaded -> '))).toHaveLength(1);
    // The retries wait longer each time: the first fails again, the second brings the code.
    const waits: number[] = [];
    for (let round = 0; round < 2; round++) {
      waits.push(...[...env.timers.pending.values()].map((timer) => timer.ms));
      // The clock moves on before each retry, so a report stamped when it is sent, not when it was
      // made, would show a different `t`.
      env.clock.time += 60_000;
      env.timers.fireAll();
      await flush();
    }
    // Two waits in two rounds also show that one retry timer was pending each time.
    expect(waits).toEqual([telemetry.SIGNER_RETRY_MS, 2 * telemetry.SIGNER_RETRY_MS]);
    expect(env.http.sends.map((send) => queryOf(send.address)).map(({ t, _s }) => [t, _s])).toEqual([
      [String(START + 7), reference(START + 7)],
    ]);
    // Once the report is out, no further retry may be waiting.
    expect(env.timers.pending.size).toBe(0);
  });

  it('logs a failure, does not retry it and never rejects', async () => {
    const env = setUp();
    const client = env.create();
    // Affects sends only; pings go through `get` and are still answered.
    env.http.sendFailure = new Error('Network request failed');
    await expect(client.reportInterstitialOpened()).resolves.toBeUndefined();
    // Gives a retry the chance to happen, so that the count below can rule it out.
    await flush();
    expect(env.http.sends).toHaveLength(1);
    expect(logLines).toContain('Report failed -> Network request failed');
  });
});

it('never puts the signing key in a log line or an address', async () => {
  const env = setUp();
  // Text in place of a boolean makes the ping fail after its reply is logged, which brings both
  // kinds of line into the check.
  env.http.answer = () => ({ body: '{"isEnabled":"no"}' });
  const client = env.create();
  await flush();
  await client.reportInterstitialOpened();
  env.http.sendFailure = new Error('Network request failed');
  await client.reportInterstitialOpened();
  env.http.answer = () => new Error('offline');
  await env.lifecycle('paused', 'resumed');
  env.timers.fireAll();
  await flush();

  const addresses = [...env.http.gets, ...env.http.sends].map(({ address }) => address);
  expect(logLines.length).toBeGreaterThan(6);
  // Three pings, from the creation, the resume and the timer, and two reports, the failed one
  // included. The exact count shows that each path was really taken.
  expect(addresses.length).toBe(5);
  // The key constant is in lower case, so lowering each text finds the key in any mix of cases.
  for (const text of [...logLines, ...addresses]) expect(text.toLowerCase()).not.toContain(SIGNING_KEY);
});
