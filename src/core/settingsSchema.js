// @ts-check
/**
 * Every value that differs between builds of the app (ids, keys, addresses, the author line) is read here, and only
 * here, from `VELDRANA_*` environment variables at build time. Each has a committed default of the right form; a value
 * of the wrong form stops the build with a message that names the variable and the form it needs.
 *
 * Plain JavaScript checked by TypeScript: `app.config.ts` loads this file under Node, which cannot load TypeScript.
 */

/**
 * @typedef {object} Settings
 * @property {string} appId Application id: a reverse-domain package name (generator domain, builder account, app).
 * @property {string} interstitialUnitId Ad unit shown between screens. Default: the ad network's published test unit.
 * @property {string} bannerUnitId Ad unit at the bottom of ad-enabled screens. Default: the published test unit.
 * @property {string} telemetryEndpoint Telemetry service address (https, a host, no path). The default never resolves.
 * @property {string} telemetryAppKey The app's identity at the telemetry service: a lower-case canonical UUID.
 * @property {string} telemetrySigningKey Key of the signed event reports: 8 hexadecimal digits. Never logged or sent.
 * @property {string} sentryDsn Error-reporting DSN; empty turns error reporting off.
 * @property {string} storePageUrl The developer's page in the app store, shown by the website screen.
 * @property {string} hubUrl The developer's page on the generator's hub, opened from About.
 * @property {string} authorLine The author text on the About screen.
 * @property {string} reachabilityHost Well-known host asked whether the device is online again.
 * @property {string} admobAndroidAppId The ad network's app id of the Android build. Default: the published test app.
 * @property {string} admobIosAppId The ad network's app id of the iOS build. Default: the published test app.
 * @property {'test' | 'off'} webAds Ads of the web build: `test` draws labelled test ads, `off` shows none.
 * @property {string} record The app's record the build is made from: one of `RECORD_NAMES`, never a path.
 */

/**
 * @typedef {object} SettingRule
 * @property {keyof Settings} key
 * @property {string} fallback the committed default
 * @property {string} form the form, as the error message states it
 * @property {(value: string) => boolean} accepts
 * @property {boolean} [secret] a secret's rejected value is never echoed
 */

const { isDnsName, parseHttpsAddress } = require('./httpsAddress');
const { RECORD_NAMES, TEST_RECORD_NAMES } = require('./recordNames');

/** @param {RegExp} pattern */
const matches = (pattern) => (/** @type {string} */ value) => pattern.test(value);

/**
 * An https address in the canonical form the app uses it in, without user part (see `httpsAddress.js`).
 * @param {string} value
 * @param {{ needsQuery?: boolean, pathAllowed?: boolean }} [options]
 */
function isHttpsUrl(value, { needsQuery = false, pathAllowed = true } = {}) {
  const address = parseHttpsAddress(value);
  if (!address || address.userInfo !== '') return false;
  if (!pathAllowed && (address.path.length > 1 || address.query !== '' || address.fragment !== '')) return false;
  return !needsQuery || address.query !== '';
}

/**
 * `https://<32 hexadecimal digits>@<host>/<numeric project id>`, in canonical form.
 * @param {string} value
 */
function isSentryDsn(value) {
  const address = parseHttpsAddress(value);
  return (
    !!address &&
    /^[0-9a-f]{32}$/i.test(address.userInfo) &&
    /^\/\d+$/.test(address.path) &&
    address.query === '' &&
    address.fragment === ''
  );
}

// Characters that end a line: a one-line text holds none of them.
const LINE_BREAK = /[\n\v\f\r\u0085\u2028\u2029]/;

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_UNIT_FORM = 'an ad unit id: ca-app-pub-, 16 digits, a slash and 10 digits';
const ADMOB_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const ADMOB_APP_FORM = 'an ad network app id: ca-app-pub-, 16 digits, a tilde and 10 digits';

/** @type {Readonly<Record<string, SettingRule>>} */
const SETTING_RULES = Object.freeze({
  VELDRANA_APP_ID: {
    key: 'appId',
    fallback: 'app.tessaly.u8714.a21034',
    form: 'a reverse-domain package name such as app.tessaly.u8714.a21034',
    // Android package names and iOS bundle ids both take letters of either case.
    accepts: matches(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/),
  },
  VELDRANA_INTERSTITIAL_UNIT_ID: {
    key: 'interstitialUnitId',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    form: AD_UNIT_FORM,
    accepts: matches(AD_UNIT),
  },
  VELDRANA_BANNER_UNIT_ID: {
    key: 'bannerUnitId',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    form: AD_UNIT_FORM,
    accepts: matches(AD_UNIT),
  },
  VELDRANA_TELEMETRY_ENDPOINT: {
    key: 'telemetryEndpoint',
    fallback: 'https://telemetry.veldrana.invalid',
    form: 'an https address of a host, with a port or none and no path, such as https://telemetry.example.com',
    accepts: (value) => isHttpsUrl(value, { pathAllowed: false }),
  },
  VELDRANA_TELEMETRY_APP_KEY: {
    key: 'telemetryAppKey',
    fallback: '5b0c2f6e-8d41-4a7b-9e23-c1f4a6d8b039',
    form: 'a lower-case UUID of 36 characters (8-4-4-4-12 hexadecimal digits)',
    accepts: matches(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
  },
  VELDRANA_TELEMETRY_SIGNING_KEY: {
    key: 'telemetrySigningKey',
    fallback: '7c3e91a4',
    form: '8 hexadecimal digits',
    accepts: matches(/^[0-9a-f]{8}$/i),
    secret: true,
  },
  VELDRANA_SENTRY_DSN: {
    key: 'sentryDsn',
    fallback: '',
    form: 'unset or empty (error reporting off), or https://<32 hexadecimal digits>@<host>/<numeric project id>',
    accepts: (value) => value === '' || isSentryDsn(value),
  },
  VELDRANA_STORE_PAGE_URL: {
    key: 'storePageUrl',
    fallback: 'https://apps.example.com/store/apps/developer?id=Veldrana',
    form: 'an https address whose query names the developer account',
    accepts: (value) => isHttpsUrl(value, { needsQuery: true }),
  },
  VELDRANA_HUB_URL: {
    key: 'hubUrl',
    fallback: 'https://hub.example.com/preview/u8714',
    form: 'an https address',
    accepts: (value) => isHttpsUrl(value),
  },
  VELDRANA_AUTHOR_LINE: {
    key: 'authorLine',
    fallback: 'by Veldrana Apps',
    form: 'one line of 1 to 80 characters',
    // Counted in characters, not UTF-16 units.
    accepts: (value) => value.trim().length > 0 && [...value].length <= 80 && !LINE_BREAK.test(value),
  },
  VELDRANA_REACHABILITY_HOST: {
    key: 'reachabilityHost',
    fallback: 'example.com',
    form: 'a lower-case host name such as example.com',
    accepts: isDnsName,
  },
  VELDRANA_ADMOB_ANDROID_APP_ID: {
    key: 'admobAndroidAppId',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    form: ADMOB_APP_FORM,
    accepts: matches(ADMOB_APP),
  },
  VELDRANA_ADMOB_IOS_APP_ID: {
    key: 'admobIosAppId',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    form: ADMOB_APP_FORM,
    accepts: matches(ADMOB_APP),
  },
  VELDRANA_WEB_ADS: {
    key: 'webAds',
    fallback: 'test',
    form: 'test (labelled test ads) or off (no ads)',
    accepts: (value) => value === 'test' || value === 'off',
  },
  VELDRANA_RECORD: {
    key: 'record',
    fallback: 'veldrana',
    form: `the name of one of the app's records: ${RECORD_NAMES.join(', ')}`,
    // The browser tests' own records are accepted too, but not offered.
    accepts: (value) => RECORD_NAMES.includes(value) || TEST_RECORD_NAMES.includes(value),
  },
});

class SettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * Reads every setting from `env`, each falling back to its default when unset or empty, and throws one error that
 * lists every bad value.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {Readonly<Settings>}
 */
function readSettings(env) {
  /** @type {Record<string, string>} */
  const values = {};
  /** @type {string[]} */
  const problems = [];
  for (const [name, rule] of Object.entries(SETTING_RULES)) {
    // Empty counts as unset, for every variable alike.
    const given = env[name];
    const value = given === undefined || given === '' ? rule.fallback : given;
    if (rule.accepts(value)) {
      values[rule.key] = value;
    } else {
      const shown = rule.secret ? '' : ` (got ${JSON.stringify(value)})`;
      problems.push(`${name} must be ${rule.form}${shown}.`);
    }
  }
  if (problems.length > 0) throw new SettingsError(`Invalid settings:\n  ${problems.join('\n  ')}`);
  return Object.freeze(/** @type {Settings} */ (/** @type {unknown} */ (values)));
}

module.exports = { SETTING_RULES, SettingsError, readSettings };
