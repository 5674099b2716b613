import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings, SETTING_RULES } from './settingsSchema';

describe('settings', () => {
  it('falls back to committed defaults of the right form', () => {
    const settings = readSettings({});
    expect(settings.interstitialUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settings.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(new URL(settings.telemetryEndpoint).hostname).toMatch(/\.invalid$/);
    expect(settings.sentryDsn).toBe('');
  });

  it.each([
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com/42'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com:9000/42'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com/'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com:8443'],
    ['VELDRANA_APP_ID', 'com.Example.PictureApp'],
    ['VELDRANA_AUTHOR_LINE', `by ${'🌅'.repeat(77)}`],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/store/apps/developer?id=Veldrana%20Apps'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com'],
  ])('takes %s=%j from the environment', (name, value) => {
    const rule = SETTING_RULES[name]!;
    expect(readSettings({ [name]: value })[rule.key]).toBe(value);
  });

  it.each(Object.keys(SETTING_RULES))('takes an empty %s as unset: its default', (name) => {
    const rule = SETTING_RULES[name]!;
    expect(readSettings({ [name]: '' })[rule.key]).toBe(rule.fallback);
  });

  it.each([
    ['VELDRANA_APP_ID', 'Veldrana'],
    ['VELDRANA_INTERSTITIAL_UNIT_ID', 'ca-app-pub-123/456'],
    ['VELDRANA_BANNER_UNIT_ID', ' '],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'http://telemetry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com/v3'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https:\\\\telemetry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https:/telemetry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https:telemetry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com?'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com#'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://tele metry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', ' https://telemetry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.exa\tmple.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com\u0000'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry..example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://Telemetry.Example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com:443'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://192.0.2.1'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'HTTPS://telemetry.example.com'],
    ['VELDRANA_TELEMETRY_APP_KEY', '5B0C2F6E-8D41-4A7B-9E23-C1F4A6D8B039'],
    ['VELDRANA_SENTRY_DSN', 'https://key@errors.example.com/42'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors..example.com/42'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com:443/42'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com/42?'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/developer'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/developer?id=Veldrana Apps'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps..example.com/developer?id=Veldrana'],
    ['VELDRANA_HUB_URL', 'javascript:alert(1)'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/preview/../u8714'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/preview#'],
    ['VELDRANA_FEED_URL', 'http://feed.example.com/feed.json'],
    ['VELDRANA_FEED_URL', 'https://feed.example.com/feed.json#top'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/pre\u0007view'],
    ['VELDRANA_AUTHOR_LINE', 'two\nlines'],
    ['VELDRANA_AUTHOR_LINE', 'two\u2028lines'],
    ['VELDRANA_AUTHOR_LINE', 'x'.repeat(81)],
    ['VELDRANA_REACHABILITY_HOST', 'https://example.com'],
    ['VELDRANA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713'],
    ['VELDRANA_ADMOB_IOS_APP_ID', 'ca-app-pub-394025609994254~1458002511'],
    ['VELDRANA_WEB_ADS', 'on'],
    ['VELDRANA_RECORD', '../veldrana'],
    ['VELDRANA_RECORD', 'Veldrana'],
  ])('stops on %s=%j, naming the variable and its form', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`${name} must be .+\\(got `));
  });

  it('names the known records when the record is unknown', () => {
    expect(() => readSettings({ VELDRANA_RECORD: 'nordlicht' })).toThrow(
      "VELDRANA_RECORD must be the name of one of the app's records: veldrana, bergblick",
    );
  });

  it('never echoes a rejected signing key', () => {
    expect(() => readSettings({ VELDRANA_TELEMETRY_SIGNING_KEY: 'secret-value' })).toThrow(
      /VELDRANA_TELEMETRY_SIGNING_KEY must be 8 hexadecimal digits\.$/,
    );
    expect(() => readSettings({ VELDRANA_TELEMETRY_SIGNING_KEY: 'secret-value' })).not.toThrow(/secret-value/);
  });

  it('lists every bad value at once', () => {
    expect(() => readSettings({ VELDRANA_APP_ID: 'x', VELDRANA_HUB_URL: 'y' })).toThrow(
      /VELDRANA_APP_ID[\s\S]*VELDRANA_HUB_URL/,
    );
  });
});

describe('the documented settings', () => {
  const names = Object.keys(SETTING_RULES);
  const read = (file: string) => readFileSync(join(__dirname, '..', '..', file), 'utf8');

  it('are the variables of the README settings table, in order', () => {
    const section = read('README.md').split('## Settings')[1]!.split('\n## ')[0]!;
    const rows = [...section.matchAll(/^\| `(VELDRANA_[A-Z0-9_]+)`/gm)].map((match) => match[1]);
    expect(rows).toEqual(names);
  });

  it('are listed in .env.example, each empty below its form', () => {
    const lines = read('.env.example').split('\n');
    const listed = lines.flatMap((line, index) => {
      const match = /^(VELDRANA_[A-Z0-9_]+)=$/.exec(line);
      return match ? [[match[1], lines[index - 1]]] : [];
    });
    expect(listed).toEqual(names.map((name) => [name, `# ${SETTING_RULES[name]!.form}`]));
  });
});
