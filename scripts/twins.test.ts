// Every pair of twins in src/ (a phone's file and its .web file) is checked against its contract: the folder's
// twins.check.ts names both files and the contract's .types file, so that the compiler compares them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..', 'src');

function twinsUnder(dir: string): { folder: string; base: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return twinsUnder(path);
    const web = /^(.+)\.web\.tsx?$/.exec(entry.name);
    if (!web || entry.name.includes('.test.')) return [];
    const base = web[1]!;
    const hasTwin = ['.ts', '.tsx', '.native.ts', '.native.tsx'].some((ext) => existsSync(join(dir, base + ext)));
    return hasTwin ? [{ folder: dir, base }] : [];
  });
}

const pairs = twinsUnder(SRC);

test('finds the twins', () => {
  expect(pairs.length).toBeGreaterThan(10);
});

test.each(pairs.map(({ folder, base }) => [relative(SRC, join(folder, base)), folder, base]))(
  '%s is checked against its contract',
  (_, folder, base) => {
    const checkFile = join(folder, 'twins.check.ts');
    const check = existsSync(checkFile) ? readFileSync(checkFile, 'utf8') : '';
    for (const file of [base, `${base}.web`, `${base}.types`]) expect(check).toContain(`from './${file}';`);
  },
);
