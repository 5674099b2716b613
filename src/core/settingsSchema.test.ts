import { readSettings } from './settingsSchema';

describe('settings', () => {
  it('falls back to committed defaults of the right form', () => {
    const settings = readSettings({});
    expect(settings.interstitialUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settings.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(new URL(settings.telemetryEndpoint).hostname).toMatch(/\.invalid$/);
    expect(settings.sentryDsn).toBe('');
  });

  it('takes a valid value from the environment', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@errors.example.com/42';
    expect(readSettings({ VELDRANA_SENTRY_DSN: dsn }).sentryDsn).toBe(dsn);
  });

  it.each([
    ['VELDRANA_APP_ID', 'Veldrana'],
    ['VELDRANA_INTERSTITIAL_UNIT_ID', 'ca-app-pub-123/456'],
    ['VELDRANA_BANNER_UNIT_ID', ''],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'http://telemetry.example.com'],
    ['VELDRANA_TELEMETRY_ENDPOINT', 'https://telemetry.example.com/v3'],
    ['VELDRANA_TELEMETRY_APP_KEY', '5B0C2F6E-8D41-4A7B-9E23-C1F4A6D8B039'],
    ['VELDRANA_SENTRY_DSN', 'https://key@errors.example.com/42'],
    ['VELDRANA_STORE_PAGE_URL', 'https://apps.example.com/developer'],
    ['VELDRANA_HUB_URL', 'javascript:alert(1)'],
    ['VELDRANA_AUTHOR_LINE', 'two\nlines'],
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
