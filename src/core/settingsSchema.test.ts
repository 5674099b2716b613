import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings, SETTING_RULES } from './settingsSchema';

/** The message readSettings() stops with for `env`, or '' when it does not stop. */
function messageFor(env: Record<string, string>): string {
  try {
    readSettings(env);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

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

  // [variable, refused value, what the message says is wrong with it ('' where the form says it all)]
  it.each([
    ['VELDRANA_APP_ID', 'Veldrana', ''],
    ['VELDRANA_INTERSTITIAL_UNIT_ID', 'ca-app-pub-123/456', ''],
    ['VELDRANA_BANNER_UNIT_ID', ' ', ''],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'http://telemetry.example.com', 'does not start with https://'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com/v3', 'has a path, query or fragment'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https:\\\\telemetry.example.com', 'backslash'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https:/telemetry.example.com', 'does not start with https://'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https:telemetry.example.com', 'does not start with https://'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com?', 'no path'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com#', 'no path'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://tele metry.example.com', 'space or a control character'],
    ['VELDRANA_TELEMETRY_ENDPOINT', ' https://telemetry.example.com', 'space or a control character'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.exa\tmple.com', 'space or a control character'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com\u0000', 'space or a control character'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry..example.com', 'not a DNS name'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://Telemetry.Example.com', 'capital letters'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com:443', 'the port is 443'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://192.0.2.1', 'IP address'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://127.0.0.0x1/', 'IP address'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://xn--a.com', 'not valid punycode'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'HTTPS://telemetry.example.com', 'does not start with https://'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://user:password@telemetry.example.com', 'user-info part'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://user@telemetry.example.com', 'user-info part'],
    ['VELDRANA_TELEMETRY_APP_KEY', '5B0C2F6E-8D41-4A7B-9E23-C1F4A6D8B039', ''],
    ['VELDRANA_SENTRY_DSN', 'https://key@errors.example.com/42', 'not 32 hexadecimal digits'],
    ['VELDRANA_SENTRY_DSN', 'https://errors.example.com/42', 'no key'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors..example.com/42', 'not a DNS name'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com:443/42', 'the port is 443'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com/42?', 'query is empty'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@errors.example.com/x', 'numeric project id'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@10.0.0.1/42', 'IP address'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/developer', 'has no query'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/developer?id=Veldrana Apps', 'space'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps..example.com/developer?id=Veldrana', 'not a DNS name'],
    ['VELDRANA_HUB_URL', 'javascript:alert(1)', 'does not start with https://'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/preview/../u8714', '"." or ".." segment'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/preview/.%2e/u8714', '"." or ".." segment'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/preview/%2e./u8714', '"." or ".." segment'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/preview#', 'fragment is empty'],
    ['VELDRANA_HUB_URL', 'https://hub.example.com/pre\u0007view', 'control character'],
    ['VELDRANA_FEED_URL', 'http://feed.example.com/feed.json', 'does not start with https://'],
    ['VELDRANA_FEED_URL', 'https://feed.example.com/feed.json#top', 'has a fragment'],
    ['VELDRANA_AUTHOR_LINE', 'two\nlines', 'line break'],
    ['VELDRANA_AUTHOR_LINE', 'two\u2028lines', 'line break'],
    ['VELDRANA_AUTHOR_LINE', 'x'.repeat(81), 'the value has 81 characters'],
    ['VELDRANA_AUTHOR_LINE', '   ', 'blank'],
    ['VELDRANA_REACHABILITY_HOST', 'https://example.com', 'not a DNS name'],
    ['VELDRANA_REACHABILITY_HOST', '10.0.0.0x1', 'IP address'],
    ['VELDRANA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713', ''],
    ['VELDRANA_ADMOB_IOS_APP_ID', 'ca-app-pub-394025609994254~1458002511', ''],
    ['VELDRANA_WEB_ADS', 'on', ''],
    ['VELDRANA_RECORD', '../veldrana', ''],
    ['VELDRANA_RECORD', 'Veldrana', ''],
  ])('stops on %s=%j, naming the variable, its form and what is wrong', (name, value, reason) => {
    const line = messageFor({ [name]: value })
      .split('\n')[1]!
      .trim();
    const form = `${name} must be ${SETTING_RULES[name]!.form}`;
    if (reason) {
      expect(line.startsWith(`${form}: `)).toBe(true);
      expect(line.slice(form.length)).toContain(reason);
    } else {
      expect(line).toBe(`${form}.`);
    }
  });

  it('names the known records when the record is unknown', () => {
    expect(() => readSettings({ VELDRANA_RECORD: 'nordlicht' })).toThrow(
      "VELDRANA_RECORD must be the name of one of the app's records: veldrana, bergblick",
    );
  });

  it.each([
    ['VELDRANA_TELEMETRY_SIGNING_KEY', 'secret-value', 'secret-value'],
    ['VELDRANA_TELEMETRY_APP_KEY', '5B0C2F6E-8D41-4A7B-9E23-C1F4A6D8B039', '5B0C2F6E'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@Errors.example.com/42', '0123456789abcdef'],
    ['VELDRANA_SENTRY_DSN', 'https://0123456789abcdef:hunter2@errors.example.com/42', 'hunter2'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://user:hunter2@telemetry.example.com', 'hunter2'],
    ['VELDRANA_HUB_URL', 'https://user:hunter2@hub.example.com/', 'hunter2'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/x?token=hunter2 ', 'hunter2'],
    ['VELDRANA_AUTHOR_LINE', `hunter2${'x'.repeat(80)}`, 'hunter2'],
  ])('never prints a refused %s, nor the secret in it', (name, value, secret) => {
    const message = messageFor({ [name]: value });
    expect(message).toContain(`${name} must be`);
    expect(message).not.toContain(secret);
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
