import { FRESH_MODULES_TIMEOUT } from '../../jest/timeouts';
import type * as WebReporting from './errorReporting.web';
import type { ErrorReportingClient } from './errorReportingClient.web';

type Module = typeof WebReporting;

// Loaded once here, outside every test's time: on an empty transform cache, compiling it inside the first test that
// loads it afresh would take most of that test's time.
jest.requireActual('./errorReporting.web');
jest.setTimeout(FRESH_MODULES_TIMEOUT);

const options = (dsn: string) => ({
  dsn,
  release: 'app+1.0.0+1@2.0.3',
  beforeSend: <E>(event: E) => event,
  scrubHosts: [],
});
const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.test/42';

/** Loads the web twin afresh, with a client module that writes down whether and how it was loaded and used. */
function load(clientFails = false) {
  const calls: string[] = [];
  let clientLoaded = false;
  // A fresh module registry: the twin, and the client module it loads later, are required anew.
  jest.resetModules();
  // `doMock` is not hoisted, so these factories can use `calls` and `clientFails`; they must be
  // registered before the twin is required below.
  jest.doMock('./globalErrors', () => ({ installGlobalErrorHandler: () => calls.push('handler') }));
  jest.doMock('./errorReportingClient.web', () => {
    // The factory runs when the module is first imported, so this tells loading the client's code
    // apart from starting the client.
    clientLoaded = true;
    // A throw here makes the twin's dynamic import reject, as a chunk that fails to load would.
    if (clientFails) throw new Error('chunk failed');
    return {
      startClient: (): ErrorReportingClient => {
        calls.push('client');
        return {
          captureException: (error) => calls.push(`capture ${String(error)}`),
          setUser: (id) => calls.push(`user ${id}`),
          setTag: (key, value) => calls.push(`tag ${key}=${value}`),
          registerNavigationContainer: () => calls.push('navigation'),
          addBreadcrumb: (breadcrumb) => calls.push(`breadcrumb ${breadcrumb.category} ${breadcrumb.message ?? ''}`),
        };
      },
    };
  });
  const reporting = jest.requireActual<Module>('./errorReporting.web');
  return { reporting, calls, clientLoaded: () => clientLoaded };
}

/**
 * The async form also lets promise callbacks run between timers, which the import needs. A page
 * without captures still has no client after 1000 ms, so within these 20 ms it loads only because
 * a capture asked for it.
 */
const settle = () => jest.advanceTimersByTimeAsync(20);

beforeEach(() => {
  jest.useFakeTimers();
  // The page is idle at once.
  globalThis.requestIdleCallback = (run) => setTimeout(run, 0) as unknown as number;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('error reporting on the web', () => {
  it('loads no client without a DSN, still starts the app and writes errors to the console', async () => {
    const { reporting, calls, clientLoaded } = load();
    const appRunner = jest.fn();
    await reporting.initErrorReporting(options(''), appRunner);
    reporting.setUser('8714');
    reporting.captureException(new Error('boom'));
    await settle();

    expect(appRunner).toHaveBeenCalledTimes(1);
    // The handler is installed with reporting off too, while the user set above is dropped rather
    // than kept.
    expect(calls).toEqual(['handler']);
    expect(clientLoaded()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(new Error('boom'));
  });

  it('starts the app before the client is ready and sends what came early, scope first', async () => {
    const { reporting, calls } = load();
    const appRunner = jest.fn(() => {
      calls.push('app');
      // Captured before any user or tag is set, and while the client is still loading, so it has
      // to wait in the queue.
      reporting.captureException('early');
    });
    await reporting.initErrorReporting(options(DSN), appRunner);
    reporting.setUser('8714');
    reporting.setTag('appVersion', '1.0.0');
    // An empty object has no routes to follow, so the early recorder ignores it, yet it is still
    // kept for the client.
    reporting.registerNavigationContainer({});
    expect(calls).toEqual(['handler', 'app']);

    await settle();
    reporting.captureException('later');
    expect(calls).toEqual([
      'handler',
      'app',
      'client',
      'user 8714',
      'tag appVersion=1.0.0',
      'navigation',
      'capture early',
      'capture later',
    ]);
  });

  it('hands the client the route changes, requests and console lines from before it ran, first', async () => {
    const { reporting, calls } = load();
    const listeners: (() => void)[] = [];
    let route = 'dashboard';
    // The route is read once on registering, so 'dashboard' is the starting point and only the
    // move to 'about' makes a breadcrumb.
    const container = {
      addListener: (_event: 'state', listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
      getCurrentRoute: () => ({ name: route }),
    };
    const fetched = jest.fn(async () => new Response('{}', { status: 200 }));
    // Set before reporting starts, so that this is the function the recorder wraps and later has
    // to put back.
    window.fetch = fetched;
    await reporting.initErrorReporting(options(DSN), () => {});
    reporting.registerNavigationContainer(container);
    route = 'about';
    listeners.forEach((listener) => listener());
    // The breadcrumb is written when the reply arrives; awaiting it places the request before the
    // console line.
    await window.fetch('https://telemetry.example.test/v3/ping/');
    console.log('Ping url -> https://telemetry.example.test/v3/ping/');
    reporting.captureException('early');
    await settle();

    // Request breadcrumbs carry no message, hence the trailing space after 'fetch'.
    expect(calls.slice(0, 5)).toEqual([
      'handler',
      'client',
      'breadcrumb navigation Navigation to about',
      'breadcrumb fetch ',
      'breadcrumb console Ping url -> https://telemetry.example.test/v3/ping/',
    ]);
    expect(calls).toContain('capture early');
    // Once the client runs, what was wrapped is put back and the early listener is gone.
    expect(window.fetch).toBe(fetched);
    expect(listeners).toHaveLength(0);
  });

  it('hands the client a request that was under way when it took over, once the request ends', async () => {
    const { reporting, calls } = load();
    let answer: (reply: Response) => void = () => {};
    window.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    await reporting.initErrorReporting(options(DSN), () => {});
    const request = window.fetch('https://telemetry.example.test/v3/ping/');
    // The start settles; the client takes over.
    await jest.advanceTimersByTimeAsync(2500);
    // Nothing was captured, so the client came by waiting alone; the open request has left no
    // breadcrumb yet.
    expect(calls).toEqual(['handler', 'client']);

    // The request went out through the wrapper, whose callback outlives the putting back and now
    // passes its breadcrumb straight to the client.
    answer(new Response('{}', { status: 200 }));
    await request;
    expect(calls).toEqual(['handler', 'client', 'breadcrumb fetch ']);
  });

  it('writes the waiting errors to the console when the client cannot load', async () => {
    const { reporting } = load(true);
    await reporting.initErrorReporting(options(DSN), () => reporting.captureException('early'));
    await settle();
    reporting.captureException('later');

    // The first error was queued and is written out when loading fails; the second finds reporting
    // off and goes to the console directly.
    expect(console.error).toHaveBeenCalledWith('early');
    expect(console.error).toHaveBeenCalledWith('later');
  });

  it('loads the client only after the page has settled, unless something is to be sent', async () => {
    const quiet = load();
    await quiet.reporting.initErrorReporting(options(DSN), () => {});
    await jest.advanceTimersByTimeAsync(1000);
    expect(quiet.clientLoaded()).toBe(false);
    await jest.advanceTimersByTimeAsync(1500);
    expect(quiet.calls).toEqual(['handler', 'client']);

    // A second load has its own module state, so the client already running for the quiet page
    // plays no part here.
    const urgent = load();
    await urgent.reporting.initErrorReporting(options(DSN), () => {});
    urgent.reporting.captureException('at once');
    // No time passes: the capture alone ends the wait, and only promise callbacks and timers
    // already due are left to run.
    await jest.advanceTimersByTimeAsync(0);
    expect(urgent.calls).toEqual(['handler', 'client', 'capture at once']);
  });
});
