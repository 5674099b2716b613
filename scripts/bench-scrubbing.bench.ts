/**
 * Cost of scrubbing a report's texts: the time `scrubQueryValues` takes on long log lines shaped to be hard for a
 * pattern that backtracks (letters without end, separators, addresses without a query), with a telemetry address at
 * the end. Run with `npm run bench`; figures only.
 */
import { scrubQueryValues } from '../src/platform/reportScrubbing';

const HOSTS = ['telemetry.example.test'];
const PING = 'https://telemetry.example.test/v3/ping/?a=5b0c2f6e&v=3';
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

test('scrubbing long lines', () => {
  const rows: string[] = [];
  for (const length of [120_000, 1_000_000, 5_000_000]) {
    for (const [name, unit] of [
      ['letters', 'a'],
      ['dotted', 'a.'],
      ['separators', 'a://'],
      ['addresses', 'https://x'],
    ] as const) {
      const text = `${unit.repeat(Math.ceil(length / unit.length))} ${PING}`;
      const start = nowMs();
      scrubQueryValues(text, HOSTS);
      rows.push(
        `${String(length).padStart(9)} chars of ${name.padEnd(10)} ${(nowMs() - start).toFixed(1).padStart(8)} ms`,
      );
    }
  }
  console.log(`Scrubbing one report text:\n${rows.join('\n')}`);
});
