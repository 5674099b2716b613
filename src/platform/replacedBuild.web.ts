import { log } from '../core/logger';

/** Where the page notes the file it reloaded for, so that a file that stays gone is not reloaded for again. */
const RELOADED_FOR = 'veldrana.reloadedForMissingFile';

export interface PageServices {
  readonly fetch: typeof fetch;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  readonly reload: () => void;
}

const sessionStore = (): PageServices['storage'] => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

// Read when a file is missing, not when the app starts.
const PAGE: PageServices = {
  fetch: (...args) => fetch(...args),
  get storage() {
    return sessionStore();
  },
  reload: () => window.location.reload(),
};

/** The address of the script whose load failed, as the bundle's loader reports it. */
const requestOf = (error: unknown): string | null =>
  typeof error === 'object' && error !== null && typeof (error as { request?: unknown }).request === 'string'
    ? (error as { request: string }).request
    : null;

/**
 * After a new build was put on the server, a page of the old one asks for code that is no longer there. When the
 * server says so (404 or 410 for the file, where a page without a connection gets no answer at all), the page loads
 * the new build, once; the same file missing again after that is a failure like any other. Answers whether the page
 * is being reloaded.
 */
export async function reloadIfBuildReplaced(error: unknown, page: PageServices = PAGE): Promise<boolean> {
  const url = requestOf(error);
  const { storage } = page;
  if (url === null || storage === null) return false;
  let status: number;
  try {
    status = (await page.fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
  } catch {
    return false;
  }
  if (status !== 404 && status !== 410) return false;
  if (storage.getItem(RELOADED_FOR) === url) return false;
  storage.setItem(RELOADED_FOR, url);
  log(
    `A newer build of the app is on the server (${new URL(url, 'https://app.invalid').pathname} is gone): loading it.`,
  );
  page.reload();
  return true;
}
