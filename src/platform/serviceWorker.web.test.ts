/** @jest-environment jsdom */
import { FRESH_MODULES_TIMEOUT } from '../../jest/timeouts';
import type { registerServiceWorker as register } from './serviceWorker.web';

type Register = typeof register;

// Loaded once here, outside every test's time: on an empty transform cache, compiling it inside the first test that
// loads it afresh would take most of that test's time.
jest.requireActual('./serviceWorker.web');
jest.setTimeout(FRESH_MODULES_TIMEOUT);

/** The module as a new page has it: it registers once per page. */
async function freshRegister(): Promise<Register> {
  // Filled in by the callback below, which `isolateModulesAsync` awaits; TypeScript cannot see
  // that assignment, hence the `!` on return.
  let register: Register | undefined;
  // The isolated registry evaluates the module anew, so its `registered` flag is false again. With
  // one shared module, the first test's registration would make the second test's call return
  // early.
  await jest.isolateModulesAsync(async () => {
    ({ registerServiceWorker: register } = await import('./serviceWorker.web'));
  });
  return register!;
}

type Controller = { postMessage: jest.Mock };

/** A browser's service worker container, and the idle callbacks the page asked for. */
function fakeBrowser({ controller, readyState }: { controller: Controller | null; readyState: DocumentReadyState }) {
  const takeOvers: (() => void)[] = [];
  // `register` rejects on purpose, so the module's own `catch` has a failure to swallow.
  const workers = {
    controller,
    register: jest.fn(() => Promise.reject(new Error('service workers are blocked'))),
    addEventListener: jest.fn((_type: string, listener: () => void) => takeOvers.push(listener)),
  };
  // Callbacks are only collected here; a test runs one by hand, which keeps "asked for idle time"
  // apart from "ran in it".
  const idle: (() => void)[] = [];
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  // The getter reads the parameter at each access, so the assignment in `setLoaded` changes what
  // the document reports afterwards.
  Object.defineProperty(document, 'readyState', { get: () => readyState, configurable: true });
  Object.defineProperty(window, 'requestIdleCallback', {
    value: jest.fn((run: () => void) => idle.push(run)),
    configurable: true,
  });
  // The controller is set before the listeners run because `keepSeen` reads
  // `navigator.serviceWorker.controller` at that moment; the other way round it would find null
  // and post nothing.
  const takeOver = (next: Controller) => {
    workers.controller = next;
    for (const listener of takeOvers) listener();
  };
  return { workers, idle, takeOver, setLoaded: () => (readyState = 'complete') };
}

/**
 * The module reads `__DEV__` on each call and not at import, so switching it after `freshRegister`
 * takes effect.
 */
const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

describe('registerServiceWorker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    setDev(true);
    jest.useRealTimers();
  });

  it('registers the worker once the start has settled, in production builds only', async () => {
    const registerServiceWorker = await freshRegister();
    const browser = fakeBrowser({ controller: { postMessage: jest.fn() }, readyState: 'loading' });
    // In development the call returns before `registered` is set, so the same module can still
    // register further down.
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    expect(browser.idle).toHaveLength(0);

    setDev(false);
    registerServiceWorker();
    expect(window.requestIdleCallback).not.toHaveBeenCalled();
    // The state becomes `complete` before the load event goes out, the order a browser keeps.
    browser.setLoaded();
    window.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(2000);
    expect(window.requestIdleCallback).toHaveBeenCalledTimes(1);
    expect(browser.workers.register).not.toHaveBeenCalled();
    browser.idle[0]!();
    expect(browser.workers.register).toHaveBeenCalledWith('/sw.js');
    // Once a page: the first screen may be drawn again.
    registerServiceWorker();
    jest.advanceTimersByTime(2000);
    expect(browser.idle).toHaveLength(1);
    // A page a worker already controls has shown it every picture; a failed registration stays quiet.
    expect(browser.workers.addEventListener).not.toHaveBeenCalled();
    // Gives the rejected registration a microtask turn, so that its `catch` runs before the test
    // ends.
    await Promise.resolve();
  });

  it('hands the first worker the pictures of this origin and what came from the feeds before it, each once', async () => {
    const registerServiceWorker = await freshRegister();
    const browser = fakeBrowser({ controller: null, readyState: 'complete' });
    // The `.JPG` passes because the pattern ignores case, and the repeated picture is dropped. The
    // script is no picture, and elsewhere.png is from neither origin. The feed's JSON passes since
    // feed addresses need no picture ending. The longer host name begins with the feed origin's
    // text but not with that origin plus a slash, so it stays out.
    const seen = [
      'http://localhost/assets/morning.0123.png',
      'http://localhost/assets/night.4567.JPG',
      'http://localhost/assets/morning.0123.png',
      'http://localhost/_expo/static/js/web/index-89ab.js',
      'https://pictures.example/elsewhere.png',
      'https://feed.example.org/feed.json',
      'https://feed.example.org.evil.example/feed.json',
      'https://feed.example.org/p/1.256.jpg',
    ];
    Object.defineProperty(performance, 'getEntriesByType', {
      value: () => seen.map((name) => ({ name })),
      configurable: true,
    });
    setDev(false);
    registerServiceWorker(['https://feed.example.org']);
    const worker = { postMessage: jest.fn() };
    // No idle callback has been run here: the `controllerchange` listener is added during the call
    // itself, so the handover does not depend on the registration step.
    browser.takeOver(worker);
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          'http://localhost/assets/morning.0123.png',
          'http://localhost/assets/night.4567.JPG',
          'https://feed.example.org/feed.json',
          'https://feed.example.org/p/1.256.jpg',
        ],
      },
    });
  });
});
