// The page's language and direction (scripts/page-language.mjs). The script is an ES module, which Jest's CommonJS
// runtime cannot load, hence the child process.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The child process runs from this folder, which is what its relative './scripts/…' import
 * resolves against.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Runs the real function in a fresh Node process. JSON.stringify turns both arguments into
 * literals inside the script's source, so quotes and newlines in the page survive. A throw in the
 * child ends it with a non-zero status, which arrives here as `ok: false`.
 */
function withPageLanguage(html: string, record: object): { ok: boolean; out: string } {
  const script =
    `import { withPageLanguage } from './scripts/page-language.mjs';` +
    `process.stdout.write(withPageLanguage(${JSON.stringify(html)}, ${JSON.stringify(record)}));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  return { ok: result.status === 0, out: result.stdout };
}

describe('the page language', () => {
  it.each([
    ['<!DOCTYPE html>\n<html lang="en">\n<head></head></html>', '<html lang="ar-EG" dir="rtl">'],
    ['<html dir=ltr class="x" lang=\'en\'><head></head></html>', '<html lang="ar-EG" dir="rtl" class="x">'],
    ['<html><head></head></html>', '<html lang="ar-EG" dir="rtl">'],
  ])('replaces what the <html> tag of %j says with the record', (html, tag) => {
    const { ok, out } = withPageLanguage(html, { language: 'ar-EG', textDirection: 'rtl' });
    expect(ok).toBe(true);
    expect(out).toContain(tag);
    // Catches a new tag written in front of the old one instead of in its place.
    expect(out.match(/<html/g)).toHaveLength(1);
  });
});
