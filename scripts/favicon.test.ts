// The build's favicon step (scripts/favicon.mjs), run on a small made-up export. The script is an ES module, which
// Jest's CommonJS runtime cannot load, hence the child process.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/**
 * The closing head tag matters: writeFavicon() puts its link in front of it and throws when there
 * is none.
 */
const PAGE = '<!DOCTYPE html>\n<html>\n  <head>\n    <title>App</title>\n  </head>\n  <body></body>\n</html>\n';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'veldrana-favicon-test-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Passing a record with just the icon path avoids loading a real one. The working directory must
 * be the project root, because code given with -e resolves its relative import from there.
 */
function writeFavicon(icon: string) {
  const record = JSON.stringify({ identity: { icon } });
  const script = `import { writeFavicon } from './scripts/favicon.mjs'; await writeFavicon(${JSON.stringify(dir)}, ${record});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  return { ok: result.status === 0, stderr: result.stderr };
}

/** The pictures of an ICO file: each entry's stated side and the side of the PNG it points to. */
function entriesOf(ico: Buffer) {
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + 16 * index;
    // Entries of 16 bytes follow the 6-byte header, each with the PNG's length at 8 and its offset
    // at 12. With three pictures the first PNG starts at 6 + 48 = 54.
    const png = ico.subarray(ico.readUInt32LE(entry + 12), ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8));
    // A PNG's signature has the letters PNG in bytes 1 to 3, and its width and height stand at 16
    // and 20 in big-endian order, unlike the little-endian ICO fields.
    return { stated: ico[entry], png: [png.subarray(1, 4).toString(), png.readUInt32BE(16), png.readUInt32BE(20)] };
  });
}

test("writes the record's icon at 16, 32 and 48 pixels and links it once, however often it runs", () => {
  // The second pass meets a page that already has the link, so the count below fails if the marked
  // block is added again instead of replaced.
  for (let time = 0; time < 2; time++)
    expect(writeFavicon('identity/bergblick/icon.png')).toEqual({ ok: true, stderr: '' });
  expect(entriesOf(readFileSync(join(dir, 'favicon.ico')))).toEqual(
    [16, 32, 48].map((size) => ({ stated: size, png: ['PNG', size, size] })),
  );
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html.match(/<link rel="icon" href="\/favicon.ico"[^>]*>/g)).toHaveLength(1);
  expect(html.indexOf('rel="icon"')).toBeLessThan(html.indexOf('</head>'));
});

test('an icon that cannot be read stops the step, naming it', () => {
  // The icon is read before anything is written, so this failure leaves the export untouched.
  const { ok, stderr } = writeFavicon('identity/none/icon.png');
  expect(ok).toBe(false);
  expect(stderr).toContain('assets/identity/none/icon.png could not be read');
});
