// What the build's scripts take from the record VELDRANA_RECORD selects: scripts/describe-record.cjs run in a
// process of its own (the record is TypeScript), with the settings of `env`. It checks the record first, so a
// record with faults stops the step that asked, with the whole list.
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function describeRecord(env = process.env) {
  const script = join(ROOT, 'scripts', 'describe-record.cjs');
  try {
    return JSON.parse(execFileSync(process.execPath, [script], { cwd: ROOT, env, encoding: 'utf8', stdio: 'pipe' }));
  } catch (error) {
    throw new Error(error.stderr?.trim() || String(error));
  }
}
