import { type ComponentType, createElement, lazy, type LazyExoticComponent } from 'react';

export interface LazyChunk<P extends object> {
  /** Renders the component, suspending (for the nearest Suspense) while its code is fetched. */
  readonly Chunk: ComponentType<P>;
  /** Fetches the code ahead of the first render; answers when it is there, rejects when the fetch failed. */
  readonly prefetch: () => Promise<unknown>;
}

// What renews each chunk whose fetch failed since the last retry.
const renewals = new Set<() => void>();

/**
 * Answers, for a failed fetch of a chunk a screen needs, whether the page is being replaced by the app's newer build
 * (the file is gone from the server, not out of reach): then the screen waits for the new page instead of failing.
 */
export type ReplacedBuildCheck = (error: unknown) => Promise<boolean>;
let replacedBuild: ReplacedBuildCheck = async () => false;

/** Start-up hands in the platform's check; until then, and where there is none, a failed fetch is a failure. */
export function setReplacedBuildCheck(check: ReplacedBuildCheck): void {
  replacedBuild = check;
}

// Never settles: the screen keeps its indicator until the page it belongs to is replaced.
const untilReplaced = () => new Promise<never>(() => {});

/**
 * Lets the chunks whose fetch failed fetch again at their next render: for an error boundary's "Try again". Until
 * then a failed chunk keeps failing, so that a screen without a connection does not fetch in a loop.
 */
export function retryFailedChunks(): void {
  const renew = [...renewals];
  renewals.clear();
  for (const run of renew) run();
}

/**
 * A component whose code is a chunk of its own, fetched at its first render or by `prefetch()`. A failed fetch is
 * not kept: the next prefetch fetches again, and so does the next render after retryFailedChunks(), where React's
 * lazy() alone would keep the failure for good.
 */
export function lazyChunk<P extends object>(load: () => Promise<ComponentType<P>>): LazyChunk<P> {
  // Only a render asks whether the build was replaced: a prefetch in the background never reloads the page.
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchChunk().then(
        (component) => ({ default: component }),
        async (error: unknown) => {
          if (await replacedBuild(error)) return untilReplaced();
          throw error;
        },
      ),
    );
  let current = makeLazy();
  const renew = () => {
    current = makeLazy();
  };
  let pending: Promise<ComponentType<P>> | null = null;
  function fetchChunk(): Promise<ComponentType<P>> {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      renewals.add(renew);
      throw error;
    });
    return pending;
  }
  const Chunk = (props: P) => createElement(current, props);
  return { Chunk, prefetch: fetchChunk };
}
