// @ts-check
/**
 * Every value that differs between builds of the app (ids, keys, addresses, the author line) is read here, and only
 * here, from `VELDRANA_*` environment variables at build time. Each has a committed default of the right form; a value
 * of the wrong form stops the build with a message that names the variable, the form it needs and, where the rule can
 * tell, what is wrong with the value; never the value itself.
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
 * @property {string} feedUrl The first page of the JSON Feed a record's feed gallery reads. The default never resolves.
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
 * @property {(value: string) => string | null} [problem] what is wrong with a value it refuses, in words that never
 *   quote the value (a value may hold a key or a password); null when it accepts the value
 */

const { hostProblem, readHttpsAddress } = require('./httpsAddress');
const { RECORD_NAMES } = require('./recordNames');

/** @param {RegExp} pattern */
const matches = (pattern) => (/** @type {string} */ value) => pattern.test(value);

/**
 * A rule's `accepts` and `problem` from the one function that says what is wrong with a value (null: nothing).
 * @param {(value: string) => string | null} problem
 */
const byProblem = (problem) => ({ problem, accepts: (/** @type {string} */ value) => problem(value) === null });

/**
 * What keeps `value` from being an https address in the canonical form the app uses it in, without user part (see
 * `httpsAddress.js`); null when it is one.
 * @param {string} value
 * @param {{ needsQuery?: boolean, pathAllowed?: boolean, fragmentAllowed?: boolean }} [options]
 * @returns {string | null}
 */
function httpsUrlProblem(value, { needsQuery = false, pathAllowed = true, fragmentAllowed = true } = {}) {
  const { address, problem } = readHttpsAddress(value);
  if (!address) return problem;
  if (address.userInfo !== '') return 'the address has a user-info part (before "@")';
  if (!pathAllowed && (address.path.length > 1 || address.query !== '' || address.fragment !== '')) {
    return 'the address has a path, query or fragment';
  }
  if (needsQuery && address.query === '') return 'the address has no query';
  if (!fragmentAllowed && address.fragment !== '') return 'the address has a fragment (#…)';
  return null;
}

/**
 * What keeps `value` from being `https://<32 hexadecimal digits>@<host>/<numeric project id>` in canonical form.
 * @param {string} value
 * @returns {string | null}
 */
function sentryDsnProblem(value) {
  const { address, problem } = readHttpsAddress(value);
  if (!address) return problem;
  if (!/^[0-9a-f]{32}$/i.test(address.userInfo)) {
    return address.userInfo === ''
      ? 'the address has no key (32 hexadecimal digits before "@")'
      : 'the key (before "@") is not 32 hexadecimal digits';
  }
  if (!/^\/\d+$/.test(address.path)) return 'the path is not a numeric project id such as /42';
  if (address.query !== '' || address.fragment !== '') return 'the address has a query or fragment';
  return null;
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
    ...byProblem((value) => httpsUrlProblem(value, { pathAllowed: false })),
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
  },
  VELDRANA_SENTRY_DSN: {
    key: 'sentryDsn',
    fallback: '',
    form: 'unset or empty (error reporting off), or https://<32 hexadecimal digits>@<host>/<numeric project id>',
    ...byProblem((value) => (value === '' ? null : sentryDsnProblem(value))),
  },
  VELDRANA_STORE_PAGE_URL: {
    key: 'storePageUrl',
    fallback: 'https://apps.example.com/store/apps/developer?id=Veldrana',
    form: 'an https address whose query names the developer account',
    ...byProblem((value) => httpsUrlProblem(value, { needsQuery: true })),
  },
  VELDRANA_HUB_URL: {
    key: 'hubUrl',
    fallback: 'https://hub.example.com/preview/u8714',
    form: 'an https address',
    ...byProblem((value) => httpsUrlProblem(value)),
  },
  VELDRANA_FEED_URL: {
    key: 'feedUrl',
    fallback: 'https://feed.veldrana.invalid/feed.json',
    form: 'an https address without a fragment: the first page of a JSON Feed',
    ...byProblem((value) => httpsUrlProblem(value, { fragmentAllowed: false })),
  },
  VELDRANA_AUTHOR_LINE: {
    key: 'authorLine',
    fallback: 'by Veldrana Apps',
    form: 'one line of 1 to 80 characters',
    ...byProblem((value) => {
      if (value.trim() === '') return 'the value is blank';
      if (LINE_BREAK.test(value)) return 'the value has a line break';
      // Counted in characters, not UTF-16 units.
      const length = [...value].length;
      return length > 80 ? `the value has ${length} characters` : null;
    }),
  },
  VELDRANA_REACHABILITY_HOST: {
    key: 'reachabilityHost',
    fallback: 'example.com',
    form: 'a lower-case host name such as example.com',
    ...byProblem(hostProblem),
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
    accepts: (value) => RECORD_NAMES.includes(value),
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
      // Never the value itself: a wrong one may still be a key, or hold a password.
      const problem = rule.problem?.(value);
      problems.push(`${name} must be ${rule.form}${problem ? `: ${problem}` : ''}.`);
    }
  }
  if (problems.length > 0) throw new SettingsError(`Invalid settings:\n  ${problems.join('\n  ')}`);
  return Object.freeze(/** @type {Settings} */ (/** @type {unknown} */ (values)));
}

module.exports = { SETTING_RULES, SettingsError, readSettings };
