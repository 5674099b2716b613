import { boundedLine } from '../core/logger';

/** A breadcrumb as the reporting client takes it; `timestamp` in seconds, as the client keeps them. */
export interface EarlyBreadcrumb {
  readonly category: 'console' | 'fetch' | 'navigation';
  readonly type?: 'http' | 'navigation';
  readonly level?: 'log' | 'info' | 'warning' | 'error';
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly timestamp: number;
}

/** The reporting client keeps this many breadcrumbs; older early ones would be dropped there anyway. */
const MAX_EARLY_BREADCRUMBS = 100;
const CONSOLE_LEVELS = { log: 'log', info: 'info', warn: 'warning', error: 'error' } as const;

interface NavigationContainer {
  addListener: (event: 'state', listener: () => void) => unknown;
  getCurrentRoute: () => { name: string } | undefined;
}

export const isNavigationContainer = (value: unknown): value is NavigationContainer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<NavigationContainer>).addListener === 'function' &&
  typeof (value as Partial<NavigationContainer>).getCurrentRoute === 'function';

/** Calls `record` with a navigation breadcrumb on every route change of `container`; answers how to stop. */
export function followRoutes(container: NavigationContainer, record: (to: string, from?: string) => void) {
  let from = container.getCurrentRoute()?.name;
  const off = container.addListener('state', () => {
    const to = container.getCurrentRoute()?.name;
    if (to === undefined || to === from) return;
    record(to, from);
    from = to;
  });
  return () => {
    if (typeof off === 'function') (off as () => void)();
  };
}

export const navigationBreadcrumb = (to: string, from?: string) => ({
  category: 'navigation' as const,
  type: 'navigation' as const,
  message: `Navigation to ${to}`,
  data: { from, to },
});

/**
 * Writes down, until `stop`, what the reporting client would make breadcrumbs of once it runs: console lines,
 * requests and route changes. The client is loaded late, so that it costs the start nothing; these go to it first
 * when it is ready, and so an early error arrives with the road that led to it.
 */
export function recordEarlyBreadcrumbs() {
  const recorded: EarlyBreadcrumb[] = [];
  // Once stopped, a request still under way when the client took over goes to it when it ends.
  let stopped = false;
  let late: ((breadcrumb: EarlyBreadcrumb) => void) | undefined;
  const record = (breadcrumb: Omit<EarlyBreadcrumb, 'timestamp'>) => {
    const written = { ...breadcrumb, timestamp: Date.now() / 1000 };
    if (stopped) return late?.(written);
    if (recorded.length === MAX_EARLY_BREADCRUMBS) recorded.shift();
    recorded.push(written);
  };
  const undo: (() => void)[] = [];

  for (const [method, level] of Object.entries(CONSOLE_LEVELS) as [
    keyof typeof CONSOLE_LEVELS,
    EarlyBreadcrumb['level'],
  ][]) {
    const original = console[method];
    const wrapped = (...args: unknown[]) => {
      record({ category: 'console', level, message: boundedLine(args.map(String).join(' ')) });
      original.apply(console, args);
    };
    console[method] = wrapped;
    undo.push(() => {
      if (console[method] === wrapped) console[method] = original;
    });
  }

  if (typeof window !== 'undefined' && typeof window.fetch === 'function') {
    const original = window.fetch;
    const send = original.bind(window);
    const wrapped: typeof fetch = (input, init) => {
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      const url = input instanceof Request ? input.url : String(input);
      return send(input, init).then(
        (reply) => {
          record({ category: 'fetch', type: 'http', data: { method, url, status_code: reply.status } });
          return reply;
        },
        (error: unknown) => {
          record({ category: 'fetch', type: 'http', level: 'error', data: { method, url } });
          throw error;
        },
      );
    };
    window.fetch = wrapped;
    undo.push(() => {
      if (window.fetch === wrapped) window.fetch = original;
    });
  }

  let navigation: (() => void) | null = null;
  return {
    followNavigation(container: unknown) {
      if (!isNavigationContainer(container)) return;
      navigation?.();
      navigation = followRoutes(container, (to, from) => record(navigationBreadcrumb(to, from)));
    },
    /**
     * Stops recording, puts back what it wrapped, and answers what it wrote down, oldest first. Requests that are
     * still under way go to `lateRequest` when they end: the client that takes over never saw them start.
     */
    stop(lateRequest?: (breadcrumb: EarlyBreadcrumb) => void): EarlyBreadcrumb[] {
      stopped = true;
      late = lateRequest;
      navigation?.();
      navigation = null;
      for (const put of undo.splice(0)) put();
      return recorded.splice(0);
    },
  };
}
