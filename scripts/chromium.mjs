// The browser tests' own findChromium() (e2e/chromium.ts), compiled by TypeScript for the plain-Node scripts.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Answers findChromium(): CHROMIUM_PATH, else `chromium` on PATH; a browser is never downloaded. */
export async function loadFindChromium() {
  const ts = (await import('typescript')).default;
  const source = readFileSync(join(ROOT, 'e2e', 'chromium.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.findChromium;
}
