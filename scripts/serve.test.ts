// The static server of `npm start` (scripts/serve.mjs), driven as it runs: a child process serving a made-up build on
// a free port, asked over HTTP. The scripts are ES modules, which Jest's CommonJS runtime cannot load, hence the
// child processes.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Every child process runs with this directory as its working directory, so relative paths such as
 * `./scripts/build-web.mjs` and `dist` resolve from the project's root.
 */
const ROOT = resolve(__dirname, '..');
const SERVE = join(ROOT, 'scripts', 'serve.mjs');
const START = join(ROOT, 'scripts', 'start.mjs');
/**
 * Stands before the extension in the names of the bundle and the picture. The cache tests expect
 * `immutable` for those two names and `no-cache` for names without a hash, such as
 * `assets/icon.svg`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The leading slash lets one constant serve as the request path and, through `join(build, name)`,
 * as the file's place in the build.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/assets/picture.${HASH}.png`;
// Larger than what a read stream and the socket take in at once, so that a download stopped early leaves the rest.
const LARGE = `/assets/assets/large.${HASH}.png`;
/**
 * Repeated text compresses well, so the `.br` and `.gz` copies come out smaller than the file, as
 * the tests of the build require. The 400 spaces in `HTML` and the padding of `metadata.json`
 * serve the same end.
 */
const SCRIPT = `console.log(${JSON.stringify('a line of the bundle '.repeat(200))});\n`;
/**
 * Used twice: written into the page's meta element, and compared with the header the server sends.
 * It holds only single quotes, because the meta attribute around it is in double quotes.
 */
const POLICY = "default-src 'self'; connect-src 'self' https://telemetry.example.com; object-src 'none'";
const HTML = `<!DOCTYPE html><html><head><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body><div id="root"></div><script src="${BUNDLE}" defer></script>${' '.repeat(
  400,
)}</body></html>\n`;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Raw bytes, still encoded as sent: a test must decompress them itself before it compares text.
   */
  body: Buffer;
}

/**
 * The parent of the build rather than the build itself, so that `secret.txt` can lie beside
 * `dist`, one `..` away from what is served.
 */
let work: string;
let build: string;
/**
 * One server is shared by the tests, so none of them may stop it; the SIGTERM test starts its own.
 * Its pid is also used to look up its open files.
 */
let server: ChildProcess;
let port: number;

/** Asks the server; `path` goes out exactly as given (no normalisation). */
function ask(path: string, options: { method?: string; headers?: Record<string, string>; host?: string } = {}) {
  // Resolves for any status, 404 and 405 included, and rejects only when the request itself fails,
  // for example on a refused connection. `http.request` is used because a URL parser would
  // collapse `/../secret.txt` to `/secret.txt` before it was sent.
  return new Promise<Reply>((done, fail) => {
    const req = request(
      { host: options.host ?? '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/** Runs `node -e` on an ES module script; answers what it printed, parsed as JSON. */
function evaluate(script: string, env: Record<string, string> = {}) {
  // The script's whole output is parsed as JSON, so it must print one JSON value and nothing else.
  // A relative import in code given with `-e` resolves from the working directory, hence `cwd`.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  // The status is null when the process was ended by a signal, so that case throws here as well.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as unknown;
}

/** Starts `node scripts/serve.mjs dir 0` and answers its port, read from its first line. */
function startServer(dir: string) {
  return new Promise<{ child: ChildProcess; port: number }>((done, fail) => {
    // Port 0 lets the system pick a free port, so that test runs side by side do not collide; the
    // real number is known only from the output.
    const child = spawn(process.execPath, [SERVE, dir, '0'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // A line can arrive in pieces, so the search runs over all the output so far. The slash at
      // the end of the pattern keeps a number cut in two, such as `localhost:81` followed by
      // `23/`, from being taken for port 81.
      output += chunk.toString();
      const match = /localhost:(\d+)\//.exec(output);
      if (match) done({ child, port: Number(match[1]) });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters only before the port is known: the promise is settled by then, and a later exit,
    // such as the one after SIGTERM, changes nothing. The error carries stdout and stderr
    // together.
    child.on('exit', (code) => fail(new Error(`serve.mjs ended (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'veldrana-serve-test-'));
  build = join(work, 'dist');
  const files: Record<string, string | Buffer> = {
    'index.html': HTML,
    [BUNDLE]: SCRIPT,
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    [LARGE]: Buffer.alloc(8 * 1024 * 1024, 1),
    'metadata.json': `{"version":0,"bundler":"metro","fileMetadata":{}${' '.repeat(300)}}`,
    'assets/icon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(100)}</svg>`,
    'assets/photo.webp': 'RIFF',
    'assets/font.woff2': 'wOF2',
    'manifest.webmanifest': '{}',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'robots.txt': 'User-agent: *\n',
    '.build-key.json': '{"key":"secret of the build"}',
  };
  for (const [name, body] of Object.entries(files)) {
    // The `..` after the file's name gives its directory: `assets/icon.svg` needs `build/assets`,
    // and `index.html` needs `build` itself, which the first round creates.
    mkdirSync(join(build, name, '..'), { recursive: true });
    writeFileSync(join(build, name), body);
  }
  writeFileSync(join(work, 'secret.txt'), 'outside the build');
  // A link inside the build that leads out of it. Its address has no `..`, so a check of the
  // path's text alone would let it through.
  symlinkSync(join(work, 'secret.txt'), join(build, 'leak.txt'));
  // The compressed copies, as the build writes them.
  evaluate(
    `import { precompress } from './scripts/build-web.mjs'; console.log(JSON.stringify(await precompress(${JSON.stringify(
      build,
    )})));`,
  );
  // The parentheses are required, since a statement that begins with a brace would be read as a
  // block. The server starts after the compressed copies exist.
  ({ child: server, port } = await startServer(build));
}, 30_000);

afterAll(() => {
  // `server` is still undefined when `beforeAll` failed before the start; the temporary directory
  // is removed even then.
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
});

describe('the build', () => {
  test('has brotli and gzip copies of the compressible files only, each smaller than the file', () => {
    for (const name of [BUNDLE, 'index.html', 'metadata.json', 'assets/icon.svg']) {
      const original = readFileSync(join(build, name));
      const br = readFileSync(join(build, `${name}.br`));
      const gz = readFileSync(join(build, `${name}.gz`));
      expect(br.length).toBeLessThan(original.length);
      expect(gz.length).toBeLessThan(original.length);
      expect(brotliDecompressSync(br)).toEqual(original);
      expect(gunzipSync(gz)).toEqual(original);
    }
    expect(() => readFileSync(join(build, `${PICTURE}.br`))).toThrow();
    expect(() => readFileSync(join(build, 'assets/photo.webp.gz'))).toThrow();
  });
});

describe('encoding', () => {
  // The server's own preference decides, not the weights: `BR;q=0.5, GZIP;q=1` gets brotli. A
  // weight only counts when it is 0, which rules an encoding out, and `*` stands for those not
  // named, so `*;q=0, gzip` leaves gzip alone. Names are matched in either case.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.5, GZIP;q=1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, expected) => {
    // The empty row sends no Accept-Encoding header at all, and `http.request` adds none of its
    // own.
    const reply = await ask(BUNDLE, { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    // Expected on the uncompressed answer too: without it, a cache could hand a stored copy in one
    // encoding to a client that asked for another.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    // The length is that of the bytes sent, so for a compressed answer it is the size of the copy
    // and not of the original.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const decoded =
      expected === 'br' ? brotliDecompressSync(reply.body) : expected === 'gzip' ? gunzipSync(reply.body) : reply.body;
    expect(decoded.toString()).toBe(SCRIPT);
  });

  test('a file that is not compressible is sent as it is', async () => {
    const reply = await ask(PICTURE, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(8);
  });

  test('the fallback page is compressed too', async () => {
    // No file has this name, so the answer is `index.html`, here from its gzip copy.
    const reply = await ask('/photogallery_1622042093_7f33b40d9e', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.body).toString()).toBe(HTML);
  });
});

describe('cache headers and types', () => {
  test.each([
    [BUNDLE, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    [PICTURE, 'public, max-age=31536000, immutable', 'image/png'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/about', 'no-cache', 'text/html; charset=utf-8'],
    ['/metadata.json', 'no-cache', 'application/json; charset=utf-8'],
    ['/assets/icon.svg', 'no-cache', 'image/svg+xml'],
    ['/assets/photo.webp', 'no-cache', 'image/webp'],
    ['/assets/font.woff2', 'no-cache', 'font/woff2'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json; charset=utf-8'],
    // The service worker: a new build's must be found at once.
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/robots.txt', 'no-cache', 'text/plain; charset=utf-8'],
  ])('%s: Cache-Control %s, Content-Type %s', async (path, cache, type) => {
    const reply = await ask(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-type']).toBe(type);
  });

  test('an unchanged file is answered 304 to its ETag, with the headers of the file', async () => {
    const first = await ask('/index.html', { headers: { 'Accept-Encoding': 'br' } });
    const etag = String(first.headers['etag']);
    const again = await ask('/index.html', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A 304 has no body, but a cache refreshes its stored answer from these headers, so they must
    // equal those of the full answer.
    for (const name of ['etag', 'cache-control', 'vary', 'content-security-policy']) {
      expect(again.headers[name]).toBe(first.headers[name]);
    }
    // Each encoding has its own tag.
    const plain = await ask('/index.html', { headers: { 'If-None-Match': etag } });
    expect(plain.status).toBe(200);
  });
});

describe('the page policy', () => {
  test.each(['/', '/index.html', '/about'])(
    '%s carries the policy of its meta element as a header, and no site may frame it',
    async (path) => {
      const reply = await ask(path);
      // Browsers ignore `frame-ancestors` in a meta element, so the header has to add it to the
      // page's own policy.
      expect(reply.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(reply.headers['x-frame-options']).toBe('DENY');
    },
  );

  test.each([BUNDLE, '/sw.js', '/manifest.webmanifest', PICTURE])(
    '%s, not a page, carries none: the service worker is not held to the page policy',
    async (path) => {
      const reply = await ask(path);
      expect(reply.status).toBe(200);
      // A service worker takes its policy from the headers of its own script, so a policy sent
      // with `/sw.js` would restrict what the worker may fetch.
      expect(reply.headers['content-security-policy']).toBeUndefined();
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});

describe('paths', () => {
  // The escapes stand for a dot (`%2e`), a slash (`%2f`), a backslash (`%5c`) and a NUL (`%00`).
  // `/.build-key.json` does lie inside the build, and is refused all the same.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/leak.txt',
    '/.build-key.json',
    '/assets/%00.png',
  ])('%s is refused, and nothing outside the build is sent', async (path) => {
    const reply = await ask(path);
    expect(reply.status).toBe(404);
    // The first two texts are the contents of `secret.txt` and `.build-key.json`; `root:` is how
    // an entry of a Unix password file begins.
    expect(reply.body.toString()).not.toMatch(/outside the build|secret of the build|root:/);
  });

  test.each(['/missing.js', '/assets/missing.png', '/_expo/static/js/web/index-00000000000000000000000000000000.js'])(
    'a missing file %s is a 404, not the page',
    async (path) => {
      const reply = await ask(path);
      expect(reply.status).toBe(404);
      expect(reply.headers['cache-control']).toBe('no-cache');
      // A page sent in place of a missing script would reach the browser as a success with the
      // wrong content. Addresses without a file extension, such as `/about`, do get the page.
      expect(reply.body.toString()).not.toContain('<html');
    },
  );

  test.each(['/', '/about', '/dashboard_1622040686_d966ff4d34', '/photo-viewer?galleryRoute=x&index=3', '/a/b/'])(
    'a screen address %s gets index.html',
    async (path) => {
      const reply = await ask(path);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe(HTML);
    },
  );

  test('a malformed address is a 400', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the address cannot be decoded.
    expect((await ask('/%E0%A4%A')).status).toBe(400);
  });
});

describe('methods and addresses', () => {
  test('HEAD answers the headers of GET without a body', async () => {
    const get = await ask(BUNDLE, { headers: { 'Accept-Encoding': 'br' } });
    const head = await ask(BUNDLE, { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-type', 'content-length', 'content-encoding', 'cache-control', 'etag', 'vary']) {
      expect(head.headers[name]).toBe(get.headers[name]);
    }
    const missing = await ask('/missing.js', { method: 'HEAD' });
    expect(missing.status).toBe(404);
    expect(missing.body.length).toBe(0);
  });

  test('a range is answered with the whole file, and a range past its end does not stop the server', async () => {
    // An ordinary range, one whose end lies before its start, and one that begins far past the 8
    // bytes of the picture.
    for (const range of ['bytes=0-9', 'bytes=5-2', 'bytes=99999999-']) {
      const reply = await ask(PICTURE, { headers: { Range: range } });
      expect(reply.status).toBe(200);
      expect(reply.body.length).toBe(8);
    }
    // The server is a single process, so an answer here shows that none of the ranges brought it
    // down.
    expect((await ask('/')).status).toBe(200);
  });

  test('other methods are refused', async () => {
    const reply = await ask('/', { method: 'POST' });
    expect(reply.status).toBe(405);
    expect(reply.headers['allow']).toBe('GET, HEAD');
  });

  test('it answers on IPv6 loopback too, where the machine has it', async () => {
    const hasIpv6 = await new Promise<boolean>((done) => {
      const probe = createServer();
      probe.once('error', () => done(false));
      // Binding to `::1` succeeds only where the loopback has IPv6; the probe is closed before the
      // answer is given.
      probe.listen(0, '::1', () => probe.close(() => done(true)));
    });
    if (!hasIpv6) return;
    const reply = await ask('/', { host: '::1' });
    expect(reply.status).toBe(200);
  });

  test('it listens on loopback only', () => {
    const listening = spawnSync('ss', ['-ltnH', `sport = :${port}`], { encoding: 'utf8' });
    // The status is null when the command could not be started, so a machine without it also ends
    // the test here.
    if (listening.status !== 0) return; // no ss on this machine
    const locals = listening.stdout
      .trim()
      .split('\n')
      .map((line) => line.trim().split(/\s+/)[3]);
    expect(locals.length).toBeGreaterThan(0);
    for (const local of locals) expect(local).toMatch(/^(127\.0\.0\.1|\[::1\]):\d+$/);
  });

  test('SIGTERM stops the server and frees the port', async () => {
    const { child, port: own } = await startServer(build);
    // Listened for before the signal is sent, so that the exit cannot be missed.
    const ended = new Promise((done) => child.on('exit', done));
    child.kill('SIGTERM');
    await ended;
    const free = await new Promise<boolean>((done) => {
      const probe = createServer();
      probe.once('error', () => done(false));
      // Binding the same port succeeds only once the ended server has let go of it.
      probe.listen(own, '127.0.0.1', () => probe.close(() => done(true)));
    });
    expect(free).toBe(true);
  });
});

describe('aborted downloads', () => {
  /** Asks for `path` and drops the connection as soon as the first bytes of the body arrive. */
  const abortedDownload = (path: string) =>
    new Promise<void>((done) => {
      const req = request({ host: '127.0.0.1', port, path });
      req.on('response', (res) => res.once('data', () => req.destroy()));
      // An `error` event without a listener would be thrown and fail the test. `close` follows in
      // either case and settles the promise.
      req.on('error', () => {});
      req.on('close', () => done());
      req.end();
    });

  /** The files the server process has open that are `file`, read from /proc (Linux). */
  const openHandles = (file: string) => {
    const dir = `/proc/${server.pid}/fd`;
    return readdirSync(dir).filter((fd) => {
      try {
        // Each entry of the directory is a link to what the descriptor has open, given as an
        // absolute path with links resolved. That is why the caller passes the path through
        // `realpathSync`.
        return readlinkSync(join(dir, fd)) === file;
      } catch {
        return false; // closed meanwhile
      }
    }).length;
  };

  test('leave no file open', async () => {
    if (process.platform !== 'linux') return;
    const file = realpathSync(join(build, LARGE));
    // One download after another; a handle left open by each would add up to 40.
    for (let round = 0; round < 40; round++) await abortedDownload(LARGE);
    // The server learns of each closed connection in its own time; a leaked handle stays open for good.
    let open = openHandles(file);
    // Waits at most 200 × 100 ms, or 20 seconds, which stays within the test's limit of 60, and
    // ends as soon as no handle is left.
    for (let wait = 0; open > 0 && wait < 200; wait++) {
      await new Promise((resolvePromise) => setTimeout(resolvePromise, 100));
      open = openHandles(file);
    }
    expect(open).toBe(0);
    // And the server still answers.
    expect((await ask('/')).status).toBe(200);
  }, 60_000);
});

describe('PORT', () => {
  // Values that a loose conversion would accept: `Number(' ')` is 0, which means any free port,
  // and `parseInt('8081x')` is 8081. 65536 is one above the highest port.
  test.each(['abc', '-1', '65536', '80.5', ' ', '8081x'])('PORT="%s" is refused in one line naming PORT', (value) => {
    const result = spawnSync(process.execPath, [START], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, PORT: value },
      timeout: 20_000,
    });
    // `start.mjs` ends with 2 for a value that is no port and with 1 for a port it cannot use. A
    // run stopped by the timeout would have null here.
    expect(result.status).toBe(2);
    // Comparing the whole list of lines with a single entry also rules out a stack trace after the
    // message.
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringContaining('PORT')]);
    // Refused before the build.
    expect(result.stdout).not.toContain('Building');
  });

  test('a port in use is refused before the build, naming PORT', async () => {
    const busy: Server = createServer();
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', () => done()));
    const taken = (busy.address() as { port: number }).port;
    try {
      const result = await new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
        // `spawn` and not `spawnSync`, which would block this process, and with it the `busy`
        // server, until the child ended.
        const child = spawn(process.execPath, [START], { cwd: ROOT, env: { ...process.env, PORT: String(taken) } });
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
        child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
        child.on('exit', (code) => done({ code, stdout, stderr }));
      });
      expect(result.code).toBe(1);
      expect(result.stderr.trim()).toBe(
        `PORT=${taken}: the port is in use on localhost; stop what runs there or choose another PORT.`,
      );
      expect(result.stdout).not.toContain('Building');
    } finally {
      busy.close();
    }
  });

  test('serve.mjs refuses a bad port too', () => {
    // No port argument is given, so the value comes from PORT.
    const result = spawnSync(process.execPath, [SERVE, build], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, PORT: 'abc' },
    });
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('PORT must be a port number');
  });
});
