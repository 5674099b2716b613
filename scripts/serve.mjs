#!/usr/bin/env node
// Serves a static web build on localhost, as a real host would:
// - a file that the build compressed beforehand (`name.br`, `name.gz` beside it; see scripts/build-web.mjs) is sent
//   compressed when the request's Accept-Encoding allows it: brotli, else gzip, else as it is; `Vary: Accept-Encoding`;
// - files whose names carry a content hash (`index-<32 hex>.js`, `picture.<32 hex>.png`) may be cached for a year
//   (`immutable`); index.html and every other file must be revalidated (`no-cache`), answered 304 when unchanged;
// - a path that looks like a file (it has an extension) and is missing is a 404; any other path is a screen's address:
//   `/` gets index.html, `/<route>` the route's own page `<route>.html` where the build has one, anything else the
//   shell (shell.html, else index.html; see prerender.mjs); nothing outside the build folder, and no hidden file, is
//   ever served;
// - GET and HEAD only; it listens on the loopback addresses only, 127.0.0.1 and ::1, so `localhost` works either way.
//
// Usage: node scripts/serve.mjs [dir] [port]   (defaults: dist, $PORT or 8081)
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

/** Extensions of the files worth compressing; the build writes `.br` and `.gz` beside each (when smaller). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

// Expo export names bundles `name-<md5 of the content>.js` and assets `name.<md5 of the content>[@2x].ext`.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const isHashedName = (name) => HASHED_NAME.test(basename(name));

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Brotli first: it is the smaller of the two.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The q-value of each coding named in an Accept-Encoding header (`*` included), lower-cased. */
export function parseAcceptEncoding(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [coding, ...params] = part.trim().split(';');
    if (!coding) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key?.trim().toLowerCase() === 'q') q = Number(value);
    }
    weights.set(coding.trim().toLowerCase(), Number.isFinite(q) ? q : 0);
  }
  return weights;
}

const accepts = (weights, coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;

/**
 * A port number from a setting: a whole number from 0 to 65535 (0: any free port). Throws an Error whose message is
 * one line naming `name`.
 */
export function parsePort(value, name = 'PORT') {
  const text = String(value ?? '').trim();
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`${name} must be a port number from 1 to 65535 (or 0 for any free port), not "${value}".`);
  }
  return port;
}

/** The loopback addresses served: IPv4 always, IPv6 where the machine has it. */
export const HOSTS = ['127.0.0.1', '::1'];
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT', 'EPROTONOSUPPORT']);

/** One line for a port that cannot be listened on, naming the setting. */
export function portProblem(error, port, name = 'PORT') {
  if (error?.code === 'EADDRINUSE') {
    return `${name}=${port}: the port is in use on localhost; stop what runs there or choose another ${name}.`;
  }
  if (error?.code === 'EACCES')
    return `${name}=${port}: this user may not listen on that port; choose another ${name}.`;
  return `${name}=${port}: cannot listen on localhost (${error?.code ?? error?.message ?? error}).`;
}

function listen(server, port, host) {
  return new Promise((resolvePromise, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolvePromise(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen({ port, host, exclusive: true });
  });
}

/**
 * Listens with `makeServer()` on `port` of each loopback address; port 0 takes a free port, the same on both.
 * Answers the servers and the port.
 */
async function listenOnLoopback(makeServer, port) {
  for (let attempt = 0; ; attempt++) {
    const first = makeServer();
    const chosen = await listen(first, port, HOSTS[0]);
    const second = makeServer();
    try {
      await listen(second, chosen, HOSTS[1]);
      return { servers: [first, second], port: chosen };
    } catch (error) {
      if (NO_IPV6.has(error.code)) return { servers: [first], port: chosen };
      await new Promise((done) => first.close(done));
      // A free IPv4 port taken on IPv6: try another one.
      if (port === 0 && error.code === 'EADDRINUSE' && attempt < 20) continue;
      throw error;
    }
  }
}

/** Resolves when nothing listens on `port` of any loopback address; rejects with the listen error otherwise. */
export async function checkPortFree(port) {
  const { servers } = await listenOnLoopback(() => createServer(), port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
}

const statOf = (path) => {
  try {
    return statSync(path);
  } catch {
    return null;
  }
};

/** The request handler serving the build in `dir`; exported for tests. */
export function createHandler(dir) {
  const root = realpathSync(resolve(dir));
  const inside = (path) => path.startsWith(root + sep);

  /** The file a path names inside the build, or null: no hidden segment, nothing outside, no link leading out. */
  const fileFor = (pathname) => {
    const segments = pathname.split('/').filter(Boolean);
    if (segments.some((segment) => segment.startsWith('.') || segment.includes('\\') || segment.includes('\0'))) {
      return { refused: true };
    }
    const candidate = resolve(root, ...segments);
    if (candidate !== root && !inside(candidate)) return { refused: true };
    const stat = statOf(candidate);
    if (!stat?.isFile()) return { file: null };
    let real;
    try {
      real = realpathSync(candidate);
    } catch {
      return { file: null };
    }
    return inside(real) ? { file: real, stat } : { refused: true };
  };

  return (request, response) => {
    const send = (status, headers = {}, body = '') => {
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(405, { Allow: 'GET, HEAD' }, 'Method not allowed\n');
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      send(400, {}, 'Bad request\n');
      return;
    }
    const found = fileFor(pathname);
    if (found.refused) {
      send(404, { 'Cache-Control': REVALIDATE }, 'Not found\n');
      return;
    }
    let { file, stat } = found;
    if (!file) {
      // A missing file is a 404; any other address is a screen of the app, which its own page draws, or the shell.
      if (extname(pathname) !== '') {
        send(404, { 'Cache-Control': REVALIDATE }, 'Not found\n');
        return;
      }
      const pages = [
        ...(pathname === '/' ? [] : [`${pathname.replace(/\/+$/, '')}.html`, '/shell.html']),
        '/index.html',
      ];
      for (const page of pages) {
        ({ file, stat } = fileFor(page));
        if (file) break;
      }
      if (!file) {
        send(404, { 'Cache-Control': REVALIDATE }, 'Not found: the build has no index.html\n');
        return;
      }
    }

    const type = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': isHashedName(file) ? IMMUTABLE : REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
    };
    let body = file;
    let size = stat.size;
    let tag = `${stat.size.toString(36)}-${Math.trunc(stat.mtimeMs).toString(36)}`;
    if (COMPRESSIBLE.has(type)) {
      headers.Vary = 'Accept-Encoding';
      const weights = parseAcceptEncoding(request.headers['accept-encoding']);
      for (const { name, suffix } of ENCODINGS) {
        if (!accepts(weights, name)) continue;
        const variant = statOf(file + suffix);
        if (!variant?.isFile()) continue;
        headers['Content-Encoding'] = name;
        body = file + suffix;
        size = variant.size;
        tag = `${tag}-${name}`;
        break;
      }
    }
    headers.ETag = `"${tag}"`;
    headers['Content-Length'] = size;
    const match = request.headers['if-none-match'];
    if (match && match.split(',').some((value) => value.trim().replace(/^W\//, '') === headers.ETag)) {
      delete headers['Content-Length'];
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = createReadStream(body);
    stream.on('error', () => response.destroy());
    stream.pipe(response);
  };
}

/**
 * Serves the build in `dir` on `port` of 127.0.0.1 and ::1 (0: a free port). Answers `url` (http://localhost:port/),
 * `port`, and `server`, whose close() closes every listener and connection (and answers a promise).
 */
export async function serve(dir = 'dist', port = 8081) {
  const handler = createHandler(dir);
  const { servers, port: chosen } = await listenOnLoopback(() => createServer(handler), port);
  const server = {
    servers,
    address: () => servers[0].address(),
    close(callback) {
      const closed = Promise.all(
        servers.map(
          (one) =>
            new Promise((done) => {
              one.close(() => done());
              one.closeAllConnections();
            }),
        ),
      );
      if (callback) closed.then(() => callback());
      return closed;
    },
  };
  return { server, url: `http://localhost:${chosen}/`, port: chosen, close: () => server.close() };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  let port;
  try {
    port = parsePort(process.argv[3] ?? process.env.PORT ?? '8081', process.argv[3] === undefined ? 'PORT' : 'port');
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (!statOf(resolve(dir, 'index.html'))?.isFile()) {
    console.error(`${dir} has no index.html: build it first (npm run build:web).`);
    process.exit(1);
  }
  let running;
  try {
    running = await serve(dir, port);
  } catch (error) {
    console.error(portProblem(error, port, process.argv[3] === undefined ? 'PORT' : 'port'));
    process.exit(1);
  }
  console.log(`Serving ${dir} at ${running.url}`);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => running.close().then(() => process.exit(0)));
  }
}
