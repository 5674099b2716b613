// What the web build (scripts/build-web.mjs) and Metro's config are keyed by, and how a bad setting stops the build.
// The scripts are ES modules and Metro's config reads the app config, so each runs in a child process.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Runs `node` with `args` in the project, the environment added to this one; answers status and output. */
function node(args: string[], env: Record<string, string> = {}) {
  return spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } });
}

/** Evaluates an ES module script; answers what it printed, parsed as JSON. */
function evaluate(script: string, env: Record<string, string> = {}) {
  const result = node(['--input-type=module', '-e', script], env);
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as unknown;
}

describe('the build key', () => {
  const keyOf = (env: Record<string, string>) =>
    evaluate(
      `import { buildKey } from './scripts/build-web.mjs'; console.log(JSON.stringify(buildKey(${JSON.stringify(
        env,
      )})));`,
    ) as { key: string; parts: Record<string, string> };

  test('is the same for the same settings and changes with any VELDRANA_ or EXPO_PUBLIC_ value', () => {
    const base = keyOf({ VELDRANA_AUTHOR_LINE: 'by A', PATH: '/bin' });
    expect(keyOf({ VELDRANA_AUTHOR_LINE: 'by A', PATH: '/usr/bin' })).toEqual(base);
    const changed = keyOf({ VELDRANA_AUTHOR_LINE: 'by B', PATH: '/bin' });
    expect(changed.key).not.toBe(base.key);
    expect(changed.parts).toEqual({ ...base.parts, settings: expect.not.stringMatching(base.parts['settings']!) });
    expect(keyOf({ VELDRANA_AUTHOR_LINE: 'by A', EXPO_PUBLIC_X: '1' }).key).not.toBe(base.key);
  });
});

describe("Metro's transform cache", () => {
  /** Metro's cache version as metro.config.js sets it for `env` (read in a child process of its own). */
  const cacheVersionOf = (env: Record<string, string>) =>
    new Promise<string>((done, fail) => {
      const script = "process.stdout.write(require('./metro.config.js').cacheVersion);";
      const child = spawn(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, ...env } });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('exit', (code) => (code === 0 ? done(stdout) : fail(new Error(stderr))));
    });

  test('is versioned by the values inlined from outside the files: the settings, the record, EXPO_PUBLIC_*', async () => {
    // Each reads the app config, which loads the record: side by side.
    const envs: Record<string, string>[] = [
      { VELDRANA_AUTHOR_LINE: 'by A' },
      { VELDRANA_AUTHOR_LINE: 'by A', PATH: `${process.env.PATH}:/nowhere` },
      { VELDRANA_AUTHOR_LINE: 'by B' },
      { VELDRANA_AUTHOR_LINE: 'by A', VELDRANA_RECORD: 'bergblick' },
      { VELDRANA_AUTHOR_LINE: 'by A', EXPO_PUBLIC_X: '1' },
    ];
    const [base, same, ...others] = await Promise.all(envs.map(cacheVersionOf));
    expect(base).toMatch(/\+[0-9a-f]{16}$/);
    expect(same).toBe(base);
    expect(new Set([base, ...others]).size).toBe(4);
  }, 180_000);
});

describe('a bad setting', () => {
  test('stops the build before it starts, with the message alone and no value', () => {
    const result = node([join('scripts', 'build-web.mjs'), 'dist-never-built'], {
      VELDRANA_HUB_URL: 'https://user:hunter2@hub.example.com/',
    });
    expect(result.status).toBe(2);
    expect(result.stderr.trim()).toBe(
      'Invalid settings:\n  VELDRANA_HUB_URL must be an https address: the user-info part (before "@") has a password (after ":").',
    );
    expect(result.stdout).not.toContain('Building');
  });
});
