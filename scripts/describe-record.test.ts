// What a record check prints, through scripts/describe-record.cjs and through the app config every build reads
// (expo export, prebuild and `expo config` alike): the record's name and its findings, one a line, never a stack trace.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

// Loaded before the scripts (NODE_OPTIONS reaches the processes they start): the Horizons record, given two faults.
// The record loader (jiti) runs each module's code through vm.runInThisContext, so the module it gives is wrapped.
const BREAK_HORIZONS = `
const vm = require('node:vm');
const run = vm.runInThisContext;
vm.runInThisContext = function (code, options, ...rest) {
  const wrapper = run.call(this, code, options, ...rest);
  const filename = typeof options === 'string' ? options : options && options.filename;
  if (typeof wrapper !== 'function' || !/src[\\\\/]content[\\\\/]horizons\\.ts$/.test(filename || '')) return wrapper;
  return function (exports, require, module, ...more) {
    const result = wrapper.call(this, exports, require, module, ...more);
    const loaded = { ...module.exports };
    const build = loaded.buildAppConfig;
    module.exports = { ...loaded, buildAppConfig: (settings) => ({ ...build(settings), title: ' ', versionCode: 0 }) };
    return result;
  };
};
`;

let work: string;
let preload: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'veldrana-describe-record-test-'));
  preload = join(work, 'break-horizons.cjs');
  writeFileSync(preload, BREAK_HORIZONS);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

function run(args: string[], env: Record<string, string>) {
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

const FAULTS =
  'The record "horizons" has 2 fault(s):\n' +
  '  title: must not be empty or blank: it is shown and read out\n' +
  '  versionCode: must be a whole number from 1 to 2100000000 (got 0)\n';

describe('a record check', () => {
  it('prints the warnings of a record it accepts, and describes the record', () => {
    const { status, stdout, stderr } = run(['scripts/describe-record.cjs'], { VELDRANA_RECORD: 'horizons' });
    expect(status).toBe(0);
    expect(stderr).toBe(
      'The record "horizons" has 1 warning(s):\n' +
        '  activities[4].photoSource.photos: the gallery has no pictures: it shows "No pictures found"\n',
    );
    expect(JSON.parse(stdout)).toMatchObject({ record: 'horizons', language: 'fr-FR', textDirection: 'ltr' });
  });

  it.each([
    ['describe-record', ['scripts/describe-record.cjs']],
    ['the app config of every build', [join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'public']],
  ])(
    'stops %s with the faults of a record it refuses, and no stack trace',
    (_, args) => {
      const { status, stderr } = run(args, { VELDRANA_RECORD: 'horizons', NODE_OPTIONS: `--require ${preload}` });
      expect(status).toBe(1);
      expect(stderr).toBe(FAULTS);
    },
    60_000,
  );
});
