#!/usr/bin/env node
// Serves a feed folder written by `npm run feed` over HTTPS on this machine, with the headers a real host must send,
// so that a build of the app can read it: CORS for any origin, pages revalidated on every read, pictures (whose names
// carry a hash of their bytes) cached for good. The app reads feeds over https only, so the server has a certificate
// of its own: made with `openssl` on the first run and kept in node_modules/.cache/feed-certificate/. It is trusted
// by nothing: open the feed's address once in the browser and accept it there.
//
// Usage: node scripts/serve-feed.mjs <feed folder> [--port 8443] [--host feed.localhost]
// `*.localhost` names resolve to this machine in the browser; the app takes the address as VELDRANA_FEED_URL.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { createHandler, IMMUTABLE, parsePort, portProblem, REVALIDATE } from './serve.mjs';
import { PICTURE } from './web-files.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '..', '..');

/** What a host of the feed sends beside each file: CORS, and how long the file may be kept. */
export function feedHeaders(pathname) {
  const picture = PICTURE.test(pathname);
  return {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': picture ? IMMUTABLE : REVALIDATE,
    ...(extname(pathname) === '.json' ? { 'Content-Type': 'application/feed+json; charset=utf-8' } : {}),
  };
}

/** A self-signed certificate for `host`, made once. */
function certificateFor(host) {
  const dir = join(ROOT, 'node_modules', '.cache', 'feed-certificate', host);
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '30'],
        ...['-keyout', key, '-out', cert, '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`],
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let options;
  try {
    const { values, positionals } = parseArgs({
      allowPositionals: true,
      options: { port: { type: 'string', default: '8443' }, host: { type: 'string', default: 'feed.localhost' } },
    });
    if (positionals.length !== 1) throw new Error('Give the feed folder.');
    if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(values.host)) throw new Error('--host must be a lower-case host name.');
    options = { dir: resolve(positionals[0]), port: parsePort(values.port, '--port'), host: values.host };
  } catch (error) {
    console.error(
      `${error.message}\nUsage: node scripts/serve-feed.mjs <feed folder> [--port 8443] [--host feed.localhost]`,
    );
    process.exit(2);
  }
  if (!existsSync(join(options.dir, 'feed.json'))) {
    console.error(`${options.dir} has no feed.json: write the feed first (npm run feed).`);
    process.exit(1);
  }
  let tls;
  try {
    tls = certificateFor(options.host);
  } catch {
    console.error('The certificate could not be made: this needs openssl on the PATH.');
    process.exit(1);
  }
  const files = createHandler(options.dir);
  const server = createServer(tls, (request, response) => {
    const pathname = new URL(request.url ?? '/', 'https://localhost').pathname;
    const writeHead = response.writeHead.bind(response);
    // The static handler's headers, with the feed host's own over them.
    response.writeHead = (status, headers = {}) => writeHead(status, { ...headers, ...feedHeaders(pathname) });
    files(request, response);
  });
  server.once('error', (error) => {
    console.error(portProblem(error, options.port, '--port'));
    process.exit(1);
  });
  // This machine only.
  server.listen(options.port, '127.0.0.1', () => {
    const url = `https://${options.host}${options.port === 443 ? '' : `:${options.port}`}/feed.json`;
    console.log(`Serving the feed in ${options.dir} at ${url}`);
    console.log(`Open it once in the browser to accept its certificate; build the app with VELDRANA_FEED_URL=${url}`);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => server.close(() => process.exit(0)));
}
