// The web build's Content-Security-Policy (scripts/csp.mjs), run in a child process: the script is an ES module,
// which Jest's CommonJS runtime cannot load.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const CSP = join(resolve(__dirname, '..'), 'scripts', 'csp.mjs');

/** Evaluates `expression` with the module's exports in scope; answers its JSON value. */
function withCsp(expression: string, env: Record<string, string> = {}) {
  // JSON.stringify turns the path into a quoted literal, and the async arrow lets the expression
  // give a promise as well as a plain value. With -e no script path reaches process.argv[1], so
  // importing csp.mjs does not start its command-line part.
  const code = `import * as csp from ${JSON.stringify(CSP)};\nconst value = await (async () => ${expression})();\nprocess.stdout.write(JSON.stringify(value));`;
  // The child gets PATH, NODE_ENV and the case's own settings instead of the whole parent
  // environment, so a VELDRANA_ variable set in the shell that runs Jest is not passed on to the
  // record.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: { PATH: process.env.PATH, NODE_ENV: 'test', ...env },
  });
  // An error thrown in the child arrives as stderr text; rethrowing it here lets a test match its
  // message, as the inline script case does.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as unknown;
}

/**
 * Relies on the policy being joined with '; ' and single spaces: "img-src 'self' data:" becomes
 * the key img-src with ["'self'", 'data:'].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the content security policy', () => {
  // Sources are expected as sorted origins after 'self': the store address loses its path and
  // query, while port 8443 stays because it is not the https default.
  it.each([
    [
      'this app with error reporting and a telemetry port',
      {
        VELDRANA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.example.net/42',
        VELDRANA_TELEMETRY_ENDPOINT: 'https://telemetry.example.net:8443',
        VELDRANA_STORE_PAGE_URL: 'https://store.example.org/developer?id=Someone',
      },
      {
        'frame-src': ['https:'],
        'connect-src': [
          "'self'",
          'https://errors.example.net',
          'https://example.com',
          'https://store.example.org',
          'https://telemetry.example.net:8443',
        ],
      },
    ],
    [
      'another record, without a website, telemetry or error reporting, with a feed gallery',
      {
        VELDRANA_RECORD: 'bergblick',
        VELDRANA_REACHABILITY_HOST: 'online.example.net',
        VELDRANA_FEED_URL: 'https://pictures.example.org:8443/berge/feed.json',
      },
      {
        'frame-src': ["'none'"],
        'img-src': ["'self'", 'data:', 'https://pictures.example.org:8443'],
        'connect-src': ["'self'", 'https://online.example.net', 'https://pictures.example.org:8443'],
      },
    ],
  ])('names what %s reaches, from its record and settings', (_, env, expected) => {
    const policy = withCsp('csp.contentSecurityPolicy(csp.recordAddresses(process.env))', env) as string;
    // toMatchObject ignores directives not named here but compares each listed array whole and in
    // order. The case's values are spread last, so the feed case's img-src replaces the one
    // without feed hosts.
    expect(directives(policy)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      ...expected,
    });
    // The DSN's key is the error service's business, not the page's.
    expect(policy).not.toContain('0123456789abcdef');
  });

  it('goes first in the head, replaces the one written before, and refuses a page with an inline script', () => {
    const page =
      '<html><head><meta charset="utf-8" /><title>t</title></head><body><script src="/a.js" defer></script></body></html>';
    const [once, twice] = withCsp(
      `[csp.withPolicy(${JSON.stringify(page)}, "script-src 'self'"), csp.withPolicy(csp.withPolicy(${JSON.stringify(page)}, 'old'), "script-src 'self'")]`,
    ) as [string, string];
    // Equality to the byte shows that replacing a policy also removes the line break and indent
    // written before the old tag.
    expect(once).toBe(twice);
    expect(once).toContain(
      `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" /><title>`,
    );
    expect(once.match(/Content-Security-Policy/g)).toHaveLength(1);
    // The page's first script has a src and is not counted, so this addition makes the count
    // exactly 1.
    const inline = page.replace('</body>', '<script>alert(1)</script></body>');
    expect(() => withCsp(`csp.withPolicy(${JSON.stringify(inline)}, 'x')`)).toThrow(/1 inline script/);
  });
});
