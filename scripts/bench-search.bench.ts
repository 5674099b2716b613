/**
 * Keystroke cost of the activity search: the median time of one `matchActivities` call for each prefix of a typed
 * word, on this app's record and on synthetic records of growing keyword volume. Run with `npm run bench`.
 */
import { buildAppConfig } from '../src/content/veldrana';
import type { ActivityConfig, AppConfig } from '../src/core/config';
import { readSettings } from '../src/core/settingsSchema';
import { matchActivities } from '../src/search/match';

const SAMPLES = 201;
// The test environment's performance.now is coarse; the process clock is not.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const TARGET_SAMPLE_MS = 2;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Median time of one call, in microseconds: each sample times a batch of calls long enough to read reliably. */
function medianMicros(call: () => void): number {
  let batch = 1;
  for (;;) {
    const start = nowMs();
    for (let i = 0; i < batch; i += 1) call();
    if (nowMs() - start >= TARGET_SAMPLE_MS || batch >= 1 << 20) break;
    batch *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const start = nowMs();
    for (let i = 0; i < batch; i += 1) call();
    samples.push(((nowMs() - start) * 1000) / batch);
  }
  return median(samples);
}

const prefixes = (word: string) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));

/** Median over the keystrokes of typing `word`, and the figure of each keystroke. */
function typing(word: string, config: AppConfig) {
  const perKeystroke = prefixes(word).map((query) => medianMicros(() => matchActivities(query, config)));
  return { median: median(perKeystroke), perKeystroke };
}

// A small deterministic generator, so that every run searches the same synthetic words.
function words(seed: number) {
  let state = seed >>> 0 || 1;
  const letters = 'abcdefghijklmnopqrstuvwxyzäöüß';
  return () => {
    let word = '';
    const length = 4 + (state % 7);
    for (let i = 0; i < length; i += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      word += letters[(state >>> 0) % letters.length];
    }
    return word;
  };
}

function syntheticRecord(base: AppConfig, template: ActivityConfig, activities: number, terms: number): AppConfig {
  const next = words(activities * 7919 + terms);
  return {
    ...base,
    activities: Array.from({ length: activities }, (_, i) => ({
      activity: { ...template, route: `/synthetic_${i}`, keywords: Array.from({ length: terms }, next) },
      elements: {},
    })),
  };
}

const line = (text: string) => process.stdout.write(`${text}\n`);
const micros = (value: number) => `${value.toFixed(2).padStart(9)} µs`;

test('matchActivities per keystroke', () => {
  const config = buildAppConfig(readSettings({}));
  const gallery = config.activities.find((entry) => entry.activity.keywords.length > 0)?.activity;
  if (!gallery) throw new Error('The record has no activity with keywords to copy.');
  const word = 'gallery';

  line('');
  line(`matchActivities, median time per keystroke while typing "${word}" (${SAMPLES} samples per keystroke)`);
  const real = typing(word, config);
  const keywordTerms = config.activities.reduce((sum, entry) => sum + entry.activity.keywords.length, 0);
  line(`  this app (${keywordTerms} keyword terms): ${micros(real.median)}`);
  line(`    by keystroke: ${real.perKeystroke.map((value) => value.toFixed(2)).join(' / ')} µs`);
  line(
    `  long query (40 characters, literal words): ${micros(medianMicros(() => matchActivities(`${word} `.repeat(5), config)))}`,
  );

  line('  synthetic records (activities × terms = volume):');
  const shapes: [number, number][] = [
    [200, 250],
    [200, 500],
    [200, 1000],
    [50, 1000],
    [100, 1000],
  ];
  for (const [activities, terms] of shapes) {
    const { median } = typing(word, syntheticRecord(config, gallery, activities, terms));
    const volume = activities * terms;
    line(
      `    ${`${activities} × ${terms}`.padEnd(11)} = ${String(volume).padStart(6)}: ${micros(median)}` +
        `  (${((median * 1000) / volume).toFixed(2)} ns per term)`,
    );
  }
});
