// @ts-check
/**
 * The apps the browser tests build and serve: this app from E2E_OUT (default dist-e2e) on E2E_PORT (default 8098),
 * then every other record of the repository and the tests' own records, each from `<E2E_OUT>-<record>`, on the ports
 * from E2E_SECOND_PORT (default the port after E2E_PORT) on. Read by scripts/e2e.mjs, which builds them, and by the
 * Playwright config, which serves them.
 */
const { RECORD_NAMES, TEST_RECORD_NAMES } = require('../src/core/recordNames');

/** @typedef {{ record: string, out: string, port: number }} E2eApp */

/**
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {(value: string, name: string) => number} [parsePort] reads a port setting (the default: Number)
 * @returns {E2eApp[]}
 */
function e2eApps(env, parsePort = (value) => Number(value)) {
  const out = env.E2E_OUT ?? 'dist-e2e';
  const port = parsePort(env.E2E_PORT ?? '8098', 'E2E_PORT');
  const second = parsePort(env.E2E_SECOND_PORT ?? String(port + 1), 'E2E_SECOND_PORT');
  const others = [...RECORD_NAMES.filter((name) => name !== 'veldrana'), ...TEST_RECORD_NAMES];
  return [
    { record: 'veldrana', out, port },
    ...others.map((record, index) => ({ record, out: `${out}-${record}`, port: second + index })),
  ];
}

module.exports = { e2eApps };
