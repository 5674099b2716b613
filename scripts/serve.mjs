#!/usr/bin/env node
// `npm start`'s static server: the web build on localhost, served as a real host would serve it. The files are sent by
// sirv (precompressed copies, ETags and 304s, streaming); this script adds what is the app's own:
// - which file an address names: a path that looks like a file (it has an extension) and is missing is a 404; any
//   other path (each screen has an address) gets index.html; nothing outside the build folder (no link leading out),
//   and no hidden file such as `.build-key.json`, is ever served;
// - the copy sent: brotli, else gzip (`name.br`, `name.gz` beside the file; see build-web.mjs), else the file as it is,
//   by the request's Accept-Encoding with its q-values; `Vary: Accept-Encoding` on every compressible file;
// - the headers: files whose names carry a content hash (`index-<32 hex>.js`, `picture.<32 hex>.png`) may be cached
//   for a year (`immutable`); index.html and every other file must be revalidated (`no-cache`), answered 304 when
//   unchanged; a page gets the build's Content-Security-Policy as a header, with frame-ancestors 'none' (which its
//   meta element cannot carry) and X-Frame-Options, so that no other site can frame the app; `nosniff` everywhere;
// - GET and HEAD only, whole files only (no ranges); a download stopped halfway closes its file;
// - it listens on the loopback addresses only, 127.0.0.1 and ::1, so `localhost` works either way.
//
// Usage: node scripts/serve.mjs [dir] [port]   (defaults: dist, $PORT or 8081)
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import sirv from 'sirv';

import { headerPolicy, policyOf } from './csp.mjs';
import { COMPRESSIBLE, FILE_ADDRESS, isHashedName } from './web-files.mjs';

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

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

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

/** The codings of the build's copies that `header` accepts, best first: brotli (the smaller), then gzip. */
export function acceptedCodings(header) {
  const weights = parseAcceptEncoding(header);
  return ['br', 'gzip'].filter((coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0);
}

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

/** An answer of our own (an error): none of the headers meant for a file. */
function plain(request, response, status, body, headers = {}) {
  for (const name of response.getHeaderNames()) response.removeHeader(name);
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE, ...headers });
  response.end(request.method === 'HEAD' ? undefined : body);
}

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
    if (!statOf(candidate)?.isFile()) return { file: null };
    let real;
    try {
      real = realpathSync(candidate);
    } catch {
      return { file: null };
    }
    return inside(real) ? { file: real } : { refused: true };
  };

  /** The policy header of each page, read from the policy its meta element carries (see csp.mjs). */
  const policies = new Map();
  const policyFor = (file) => {
    const stat = statOf(file);
    const version = `${stat?.size}-${stat?.mtimeMs}`;
    if (policies.get(file)?.version !== version) {
      let html = '';
      try {
        html = readFileSync(file, 'utf8');
      } catch {
        // Gone meanwhile: the page is not sent either.
      }
      policies.set(file, { version, header: headerPolicy(policyOf(html)) });
    }
    return policies.get(file).header;
  };

  const files = sirv(root, {
    // Each request is looked up on disk (sirv's "dev" mode) rather than in a list made at the start: the brotli
    // copies of a new build are written while it is already served.
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    // An address is taken as it is: no "page" → "page.html".
    extensions: [],
    setHeaders(response, pathname) {
      const type = extname(pathname).toLowerCase();
      response.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
      if (!COMPRESSIBLE.has(type)) response.removeHeader('Vary');
      // The file is sent (200): sirv's own tag, not the one set for a 304.
      response.removeHeader('ETag');
    },
    onNoMatch: (request, response) => plain(request, response, 404, 'Not found\n'),
  });

  return (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      plain(request, response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    let path;
    let pathname;
    try {
      path = new URL(request.url ?? '/', 'http://localhost').pathname;
      pathname = decodeURIComponent(path);
    } catch {
      plain(request, response, 400, 'Bad request\n');
      return;
    }
    const found = fileFor(pathname);
    if (found.refused) {
      plain(request, response, 404, 'Not found\n');
      return;
    }
    let served = found.file;
    if (!served) {
      // A missing file is a 404; any other address is a screen of the app, which index.html draws.
      if (FILE_ADDRESS.test(path)) {
        plain(request, response, 404, 'Not found\n');
        return;
      }
      served = resolve(root, 'index.html');
      if (!statOf(served)?.isFile()) {
        plain(request, response, 404, 'Not found: the build has no index.html\n');
        return;
      }
      path = '/index.html';
    }

    // Set before sirv answers, so that a 304 carries them too.
    const type = extname(served).toLowerCase();
    response.setHeader('Cache-Control', isHashedName(path) ? IMMUTABLE : REVALIDATE);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    if (COMPRESSIBLE.has(type)) response.setHeader('Vary', 'Accept-Encoding');
    if (type === '.html') {
      response.setHeader('Content-Security-Policy', policyFor(served));
      response.setHeader('X-Frame-Options', 'DENY');
    }
    // sirv answers 304 only to the exact tag of the copy it would send, and then sends no tag itself.
    const tag = request.headers['if-none-match'];
    if (tag) response.setHeader('ETag', tag);

    // sirv pipes the file into the response and leaves it at that: a download stopped early would keep its file open
    // for good, and a file gone while it is read would end the server.
    response.on('pipe', (source) => {
      source.on('error', () => response.destroy());
      response.once('close', () => source.destroy());
    });
    // sirv picks the copy by the mere names in Accept-Encoding: it gets only those whose q-value allows them.
    request.headers['accept-encoding'] = acceptedCodings(request.headers['accept-encoding']).join(', ');
    // Whole files only: sirv does not keep a range within the file's bounds.
    delete request.headers.range;
    request.url = path;
    files(request, response, () => plain(request, response, 404, 'Not found\n'));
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
