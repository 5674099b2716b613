// The benchmarks' shared command line (scripts/bench-args.mjs), run in a child process: the script is an ES module and
// ends the process on --help or a bad value.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/**
 * The import path is relative to the working directory, since code given to -e has no file of its
 * own; run therefore starts the child in ROOT.
 */
const SCRIPT = `
import { benchArgs } from './scripts/bench-args.mjs';
const options = benchArgs({
  usage: 'npm run bench:x',
  summary: 'Measures x.',
  options: {
    runs: { default: 5, help: 'runs' },
    port: { default: 8300, ports: 2, help: 'the app on P, another on P+1' },
    out: { default: 'dist-x', help: 'the build folder' },
    'skip-build': { help: 'reuse the build' },
    dpr: { type: 'string', value: 'LIST', default: '1', help: 'ratios', parse: (text) => text.split(',').map(Number) },
  },
}, process.argv.slice(1)); // node -e has no script name in argv
console.log(JSON.stringify(options));`;

/**
 * The "--" ends Node's own options; without it Node would take flags such as --help for itself and
 * the script would never see them.
 */
const run = (...args: string[]) =>
  spawnSync(process.execPath, ['--input-type=module', '-e', SCRIPT, '--', ...args], { cwd: ROOT, encoding: 'utf8' });

describe('the benchmarks command line', () => {
  test('answers the defaults, and what is given', () => {
    // Defaults pass through the same parsers as typed text: dpr's '1' becomes [1]. A boolean
    // option left out answers false.
    expect(JSON.parse(run().stdout)).toEqual({ runs: 5, port: 8300, out: 'dist-x', 'skip-build': false, dpr: [1] });
    expect(JSON.parse(run('--runs', '2', '--port', '8205', '--skip-build', '--dpr', '1,2').stdout)).toMatchObject({
      runs: 2,
      port: 8205,
      'skip-build': true,
      dpr: [1, 2],
    });
  });

  // With ports: 2 the last allowed start is 65535 - (2 - 1) = 65534, so 65535 is refused. "2.5"
  // fails the digits-only pattern, while "0" passes it and fails the minimum. The text for
  // --colour is the message of Node's parseArgs, passed on unchanged.
  test.each([
    [['--runs', '0'], '--runs needs a whole number of at least 1, not "0"'],
    [['--runs', '2.5'], '--runs needs a whole number of at least 1, not "2.5"'],
    [['--port', 'abc'], '--port needs a port number from 1 to 65534, not "abc"'],
    [['--port', '65535'], '--port needs a port number from 1 to 65534, not "65535"'],
    [['--colour'], "Unknown option '--colour'"],
  ])('refuses %j in one line naming the option', (args, message) => {
    const result = run(...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toBe(`${message} (--help lists the options)\n`);
    // The script's closing console.log was not reached, so a caller never gets half-read options.
    expect(result.stdout).toBe('');
  });

  test('--help prints every option with its default, and nothing else runs', () => {
    const result = run('--help');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('Usage: npm run bench:x -- [options]\n\nMeasures x.\n\nOptions:\n');
    for (const line of ['--runs N', '--port P', '--out DIR', '--skip-build', '--dpr LIST', '--help']) {
      expect(result.stdout).toContain(`  ${line}`);
    }
    expect(result.stdout).toContain('the build folder (default dist-x)');
    // A brace could only come from the JSON the script prints after benchArgs returns, so its
    // absence shows that the process ended inside the call.
    expect(result.stdout).not.toContain('{');
  });
});
