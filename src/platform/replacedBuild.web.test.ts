/*
 * Checks when a failed script load makes the page reload: the server has to answer that the file
 * is gone, and the page must not have reloaded for that file before. Fake page services stand in
 * for the network, the session storage and the reload, and their spies show how far each call got.
 */
import { type PageServices, reloadIfBuildReplaced } from './replacedBuild.web';

const CHUNK = 'http://localhost:8081/_expo/static/js/web/GalleryBody-0123abcd.js';
/**
 * The address is taken from the request property; the message is not parsed.
 */
const missing = Object.assign(new Error(`Loading module ${CHUNK} failed.`), { request: CHUNK });

function page(answer: number | Error) {
  // Lives as long as one services object, so calls that share it also share the note of the file
  // reloaded for.
  const stored = new Map<string, string>();
  const services: PageServices = {
    fetch: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return new Response(null, { status: answer });
    }),
    storage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value) },
    reload: jest.fn(),
  };
  return services;
}

describe('a chunk that failed to load', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['gone from the server (404)', 404, true],
    ['gone for good (410)', 410, true],
    ['there after all (a failure on the way)', 200, false],
    ['failing on the server', 500, false],
    ['out of reach (no connection)', new TypeError('Failed to fetch'), false],
  ])('%s: reloads the page = %s', async (_, answer, reloads) => {
    const services = page(answer);
    await expect(reloadIfBuildReplaced(missing, services)).resolves.toBe(reloads);
    expect(services.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(services.fetch).toHaveBeenCalledWith(CHUNK, { method: 'HEAD', cache: 'no-store' });
  });

  it('reloads once for the same missing file, so a server without it never makes the page loop', async () => {
    const services = page(404);
    expect(await reloadIfBuildReplaced(missing, services)).toBe(true);
    // The server still answers 404 here, but the address stored by the first call ends this one
    // before the reload.
    expect(await reloadIfBuildReplaced(missing, services)).toBe(false);
    expect(services.reload).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for a failure that names no file', async () => {
    const services = page(404);
    expect(await reloadIfBuildReplaced(new Error('boom'), services)).toBe(false);
    expect(services.fetch).not.toHaveBeenCalled();
  });
});
