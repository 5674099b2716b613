// The command line of the benchmark scripts (bench-*.mjs, profile-start.mjs): the options they share (--runs, --port,
// --out, --skip-build, --help), each script's own, one help text, and one line naming the option for a bad value.
import { parseArgs } from 'node:util';

/** A whole number of at least 1. */
export function wholeNumber(text) {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1) throw new Error('needs a whole number of at least 1');
  return value;
}

/** The readers of the shared options, by name: the text they read and the value they answer. */
const SHARED = {
  runs: { type: 'string', value: 'N', parse: wholeNumber },
  port: {
    type: 'string',
    value: 'P',
    // A benchmark may listen on more than one port from P on (`ports`).
    parse: (text, { ports = 1 }) => {
      const last = 65535 - (ports - 1);
      const value = Number(text);
      if (!/^\d{1,5}$/.test(text) || value < 1 || value > last) {
        throw new Error(`needs a port number from 1 to ${last}`);
      }
      return value;
    },
  },
  out: { type: 'string', value: 'DIR', parse: (text) => text },
  'skip-build': { type: 'boolean' },
};

/**
 * Reads a benchmark's command line. `options` maps each option the script takes to
 * `{ help, default, type?, value?, parse?, ports? }`: the shared ones (runs, port, out, skip-build) need only their
 * help and default; a script's own give `type` ('string' or 'boolean'), and a string option the name of its value in
 * the help (`value`) and a `parse(text)` that answers the value or throws an Error saying what it needs.
 * `--help` prints the help (`usage`, `summary` and the options) and ends the process; an unknown option or a bad value
 * ends it with status 2 and one line. Answers the values by option name (numbers for --runs and --port).
 */
export function benchArgs({ usage, summary, options }, argv = process.argv.slice(2)) {
  const described = Object.entries(options).map(([name, own]) => [name, { ...SHARED[name], ...own }]);
  const flag = (name, option) => `--${name}${option.type === 'string' ? ` ${option.value ?? 'VALUE'}` : ''}`;
  const width = Math.max(...described.map(([name, option]) => flag(name, option).length), '--help'.length) + 3;
  const line = (left, help) => `  ${left.padEnd(width)}${help}`;
  const help = [
    `Usage: ${usage} -- [options]`,
    '',
    summary,
    '',
    'Options:',
    ...described.map(([name, option]) =>
      line(
        flag(name, option),
        option.default === undefined ? option.help : `${option.help} (default ${option.default})`,
      ),
    ),
    line('--help', 'print this help'),
  ].join('\n');

  const fail = (message) => {
    console.error(`${message} (--help lists the options)`);
    process.exit(2);
  };
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        ...Object.fromEntries(described.map(([name, option]) => [name, { type: option.type }])),
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    fail(error.message);
  }
  if (values.help) {
    console.log(help);
    process.exit(0);
  }
  const answer = {};
  for (const [name, option] of described) {
    if (option.type === 'boolean') {
      answer[name] = values[name] ?? false;
      continue;
    }
    const text = values[name] ?? String(option.default);
    try {
      answer[name] = option.parse ? option.parse(text, option) : text;
    } catch (error) {
      fail(`--${name} ${error.message}, not "${text}"`);
    }
  }
  return answer;
}
