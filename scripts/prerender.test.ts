// The pages the build makes from its export's index.html (scripts/prerender.mjs), run in a child process: the script
// is an ES module, which Jest's CommonJS runtime cannot load.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Working directory of the child processes: code passed with `-e` has no file of its own, so its
 * `./scripts/…` imports resolve from here.
 */
const ROOT = resolve(__dirname, '..');
/**
 * Holds what pageOf() looks for: an empty root, a title and a closing head tag. The comment before
 * the noscript is there because a drawn page drops both together.
 */
const TEMPLATE = `<!DOCTYPE html>
<html lang="en-US">
  <head>
    <title>"APP"</title>
  </head>
  <body>
    <!-- Use static rendering to support running without JavaScript. -->
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123.js" defer></script>
  </body>
</html>
`;
/**
 * The title needs escaping, while the markup and the head parts are inserted as they stand.
 */
const PAGE = {
  address: '/about',
  route: '/about',
  title: 'About & more <now>',
  markup: '<div class="css-1">About</div>',
  preloads: '<link rel="preload" as="image" href="/a.png"/>',
  styles: '<style id="react-native-stylesheet">.css-1{display:flex}</style>',
  fontFaces: '<style id="expo-generated-fonts">@font-face{font-family:"A";src:url("/a.ttf")}</style>',
};
const HELD_TAPS = '/_expo/static/js/web/held-taps-0123.js';

/**
 * Blocks until the child exits. An uncaught error gives a non-zero status, and `out` is then
 * stderr, where tests find the error's message.
 */
function evaluate(code: string): { ok: boolean; out: string } {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], { cwd: ROOT, encoding: 'utf8' });
  return { ok: result.status === 0, out: result.status === 0 ? result.stdout : result.stderr };
}

/**
 * JSON.stringify turns each argument into a literal for the child's source, `null` included;
 * stdout.write adds no newline, so `out` is exactly the page.
 */
const pageOf = (template: string, page: typeof PAGE | null) =>
  evaluate(
    `import { pageOf } from './scripts/prerender.mjs';
     process.stdout.write(pageOf(${JSON.stringify(template)}, ${JSON.stringify(page)}, ${JSON.stringify(HELD_TAPS)}));`,
  );

describe('a drawn page', () => {
  // Runs once, while the tests are being collected, and the next two tests share the result.
  const { ok, out: html } = pageOf(TEMPLATE, PAGE);

  it('holds the screen in its root, naming the route it was drawn for, and no notice that it needs scripts', () => {
    expect(ok).toBe(true);
    expect(html).toContain('<div id="root" data-prerendered="/about"><div class="css-1">About</div></div>');
    expect(html).not.toContain('noscript');
  });

  it("carries the screen's title, escaped, and its pictures' preloads, style rules and fonts in its head", () => {
    expect(html).toContain('<title>About &amp; more &lt;now&gt;</title>');
    // Cut at the closing head tag, so a part that landed in the body would fail.
    const head = html.slice(0, html.indexOf('</head>'));
    for (const part of [PAGE.preloads, PAGE.styles, PAGE.fontFaces, `<script src="${HELD_TAPS}" async></script>`]) {
      expect(head).toContain(part);
    }
  });

  it('is refused when the markup carries an inline script, which the page policy would block', () => {
    // Only the markup differs from PAGE. The scripts with a `src` are not counted, which leaves
    // one.
    const result = pageOf(TEMPLATE, { ...PAGE, markup: '<script>alert(1)</script>' });
    expect(result).toMatchObject({ ok: false, out: expect.stringContaining('1 inline script') });
  });
});

test('the shell keeps the empty root and the page as it was, but for the held-taps script', () => {
  const { ok, out: html } = pageOf(TEMPLATE, null);
  expect(ok).toBe(true);
  expect(html).toContain('<div id="root"></div>');
  expect(html).toContain('<title>"APP"</title>');
  expect(html).toContain('<noscript>');
  expect(html).toContain(`<script src="${HELD_TAPS}" async></script>`);
});

test.each([
  ['/', 'index.html'],
  ['/about', 'about.html'],
  ['/photogallery_1622042093_7f33b40d9e', 'photogallery_1622042093_7f33b40d9e.html'],
])('the page of %s is %s', (address, file) => {
  // console.log ends the name with the newline expected here.
  expect(
    evaluate(
      `import { pageFileOf } from './scripts/prerender.mjs'; console.log(pageFileOf(${JSON.stringify(address)}));`,
    ),
  ).toEqual({
    ok: true,
    out: `${file}\n`,
  });
});

// In turn: a leading dot, a second slash, a leading dot again, a space, and no leading slash. `%j`
// quotes the route, so the empty one shows in the test's name.
test.each(['/../secret', '/a/b', '/.hidden', '/a b', ''])(
  'a route %j that cannot name a file stops the build',
  (route) => {
    const result = evaluate(
      `import { pageFileOf } from './scripts/prerender.mjs'; pageFileOf(${JSON.stringify(route)});`,
    );
    expect(result).toMatchObject({ ok: false, out: expect.stringContaining('cannot name a page file') });
  },
);
