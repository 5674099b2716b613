#!/usr/bin/env node
// What can be proved about the Android and iOS builds without the Android SDK or Xcode:
//  1. the Hermes bundles of both platforms build (`expo export`), and web-only code stays out of them while
//     native-only code stays out of the web bundle (read from the source maps);
//  2. for every app record, `expo prebuild` into a throw-away copy of the project gives native projects whose ids,
//     name, versions, ad ids, permissions, network security, icon and splash are what the settings, the record and
//     app.config.ts ask for, and prints no warning.
// Usage: node scripts/check-native.mjs [--keep]   (--keep leaves the work folder for a look at the generated projects)
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoEnv } from './expo-env.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Under node_modules: ignored by git, lint, the type check, Jest and Prettier, and removed by every `npm ci`.
const WORK = join(ROOT, 'node_modules', '.cache', 'check-native');
const TEMPLATE = 'expo-template-bare-minimum';
// Read-only inputs of prebuild that the copy links to instead of copying: packages, local native modules, pictures.
const LINKED = ['node_modules', 'modules', 'assets'];
// Values other than the defaults, so that an id written into app.config.ts instead of read from the settings shows.
const CHECK_SETTINGS = {
  VELDRANA_APP_ID: 'app.veldrana.nativecheck',
  VELDRANA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  VELDRANA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
};
const require = createRequire(import.meta.url);
// The project's own modules (app records are TypeScript), compiled by jiti.
const { loadSource: loadModule } = require('./source-loader.cjs');

// Modules that must never reach one side, matched against paths relative to the project. Libraries may ship and
// import their own `.web.ts` files on native (Reanimated does), so the twin rules apply to our own files only.
const NOT_ON_NATIVE = [
  [/^(?!node_modules\/).*\.web\.[cm]?[jt]sx?$/, 'a web twin of our own'],
  [/^node_modules\/react-dom\//, 'react-dom, the browser renderer'],
  [/^node_modules\/react-native-web\//, 'react-native-web, React Native for browsers'],
];
const NOT_ON_WEB = [
  [/^(?!node_modules\/).*\.(native|android|ios)\.[cm]?[jt]sx?$/, 'a native twin of our own'],
  [/^node_modules\/react-native-google-mobile-ads\//, 'the ad SDK, which has no browser form'],
  [/^node_modules\/react-native-webview\/(?!.*\.web\.[jt]sx?$)/, "react-native-webview's native parts"],
  [/^modules\/wallpaper\//, 'the Android-only wallpaper module'],
];

// ---------------------------------------------------------------------------
// Results

const results = { passed: 0, failed: [] };

/** Records one check; a failed check's message names what is wrong and where. */
function expect(ok, message) {
  if (ok) results.passed++;
  else results.failed.push(message);
  return ok;
}

const seconds = (start) => `${((Date.now() - start) / 1000).toFixed(1)} s`;

// ---------------------------------------------------------------------------
// Processes

/** Runs a command and collects its output; never rejects, so parallel steps all report. */
function run(command, args, { cwd = ROOT, env = expoEnv() } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolvePromise({ code: -1, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolvePromise({ code, output }));
  });
}

const lastLines = (text, count = 15) => text.trimEnd().split('\n').slice(-count).join('\n');

// ---------------------------------------------------------------------------
// The project copy for prebuild

const SOURCE_EXTENSIONS = ['', '.ts', '.js', '.tsx', '.mjs', '.cjs', '.json', '/index.ts', '/index.js'];

/** app.config.ts and every local file it imports, followed through their own imports. */
function configClosure(entry = join(ROOT, 'app.config.ts'), seen = new Set()) {
  if (seen.has(entry)) return seen;
  seen.add(entry);
  const source = readFileSync(entry, 'utf8');
  for (const [, specifier] of source.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const base = resolve(dirname(entry), specifier);
    const file = SOURCE_EXTENSIONS.map((ext) => base + ext).find((f) => existsSync(f) && statSync(f).isFile());
    if (!file) throw new Error(`${relative(ROOT, entry)} imports ${specifier}, which is not a file.`);
    configClosure(file, seen);
  }
  return seen;
}

/** A copy with what prebuild reads: package.json, the app config and its imports; the rest is linked. */
function makeProjectCopy(dir) {
  mkdirSync(dir, { recursive: true });
  for (const file of [join(ROOT, 'package.json'), ...configClosure()]) {
    mkdirSync(dirname(join(dir, relative(ROOT, file))), { recursive: true });
    cpSync(file, join(dir, relative(ROOT, file)));
  }
  for (const name of LINKED) if (existsSync(join(ROOT, name))) symlinkSync(join(ROOT, name), join(dir, name));
}

/** The settings module: the file of the config's imports that exports `readSettings`. */
function loadSettingsModule() {
  for (const file of configClosure()) {
    if (!/\.[cm]?[jt]s$/.test(file) || file.endsWith('app.config.ts')) continue;
    const exported = loadModule(file);
    if (typeof exported.readSettings === 'function') return exported;
  }
  throw new Error('No module imported by app.config.ts exports readSettings.');
}

// ---------------------------------------------------------------------------
// Records

const CONTENT = join(ROOT, 'src', 'content');

/** Every module in src/content that builds an app record (a file, or a folder with an index). */
function recordFiles() {
  return readdirSync(CONTENT, { withFileTypes: true })
    .map((entry) => (entry.isDirectory() ? join(CONTENT, entry.name, 'index.ts') : join(CONTENT, entry.name)))
    .filter((file) => /\.tsx?$/.test(file) && !/\.(test|generated)\.tsx?$/.test(file) && existsSync(file))
    .filter((file) => /export\s+(function|const)\s+buildAppConfig\b/.test(readFileSync(file, 'utf8')))
    .map((file) => ({ name: basename(file === join(dirname(file), 'index.ts') ? dirname(file) : file, '.ts'), file }));
}

/** The records to prebuild: every record VELDRANA_RECORD accepts, each with the environment that selects it. */
function recordsToCheck(settingsModule) {
  const files = recordFiles();
  const rule = settingsModule.SETTING_RULES.VELDRANA_RECORD;
  const selectable = files.filter((record) => rule.accepts(record.name));
  if (selectable.length === 0)
    throw new Error(`VELDRANA_RECORD accepts none of the records ${files.map((r) => r.name)}.`);
  return selectable.map((record) => ({ ...record, env: { VELDRANA_RECORD: record.name } }));
}

/** What the record itself says about the build: versions and whether it shows ads. */
function recordFacts(record, settings) {
  let app;
  try {
    app = loadModule(record.file).buildAppConfig(settings);
  } catch (error) {
    throw new Error(`${relative(ROOT, record.file)} could not be built under Node to read it: ${error.message}`);
  }
  const units = [...(app.interstitialUnits ?? []), ...(app.bannerUnits ?? []), ...(app.extraUnits ?? [])];
  return { appVersion: app.appVersion, versionCode: app.versionCode, hasAds: units.length > 0 };
}

// ---------------------------------------------------------------------------
// Bundles

/** One `expo export` per platform, side by side (one call bundles the platforms one after another). */
async function exportBundles() {
  const platforms = ['android', 'ios', 'web'];
  const runs = platforms.map(async (platform) => {
    const start = Date.now();
    const out = join(WORK, 'export', platform);
    // Each platform its own transform cache: parallel Metro processes must not share one.
    const env = expoEnv({ METRO_CACHE_NAME: `check-native-${platform}` });
    const args = ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out];
    const { code, output } = await run('npx', args, { env });
    console.log(`export ${platform}: ${code === 0 ? 'built' : 'FAILED'} in ${seconds(start)}`);
    return { platform, out, code, output };
  });
  return Promise.all(runs);
}

/** The bundle files (and their maps) that an export wrote for a platform. */
function bundleFiles(out, platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  return existsSync(dir) ? readdirSync(dir).map((name) => join(dir, name)) : [];
}

/** Every module in the platform's bundles, as paths relative to the project. */
function bundledModules(out, platform) {
  const modules = new Set();
  for (const map of bundleFiles(out, platform).filter((file) => file.endsWith('.map'))) {
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources) modules.add(source.replace(/^\//, ''));
  }
  return modules;
}

/** Our own bundled files that import a wrongly bundled package by name: where to look first. */
function importedBy(wrong, modules) {
  const packages = new Set(
    wrong.map((module) => module.match(/^node_modules\/((@[^/]+\/)?[^/]+)/)?.[1]).filter(Boolean),
  );
  if (packages.size === 0) return '';
  const own = [...modules].filter((module) => /^(?!node_modules\/).*\.[cm]?[jt]sx?$/.test(module));
  const importers = own.filter((module) => {
    const source = read(join(ROOT, module));
    return [...packages].some((name) =>
      new RegExp(`(from|import|require\\()\\s*['"]${name}(/[^'"]*)?['"]`).test(source),
    );
  });
  return importers.length > 0 ? ` (imported by ${importers.join(', ')})` : '';
}

function checkBundles(exports) {
  const modulesBySide = {};
  for (const { platform, out, code, output } of exports) {
    if (!expect(code === 0, `export ${platform}: the bundle does not build:\n${lastLines(output)}`)) continue;
    const files = bundleFiles(out, platform);
    if (platform !== 'web') {
      expect(
        files.some((file) => file.endsWith('.hbc')),
        `export ${platform}: no Hermes bytecode bundle (.hbc)`,
      );
    }
    modulesBySide[platform] = bundledModules(out, platform);
    expect(modulesBySide[platform].size > 0, `export ${platform}: the source maps list no modules`);
  }
  const sides = [
    ['android', NOT_ON_NATIVE],
    ['ios', NOT_ON_NATIVE],
    ['web', NOT_ON_WEB],
  ];
  for (const [platform, rules] of sides) {
    const modules = modulesBySide[platform];
    if (!modules) continue;
    for (const [pattern, what] of rules) {
      const wrong = [...modules].filter((module) => pattern.test(module));
      const shown = wrong.slice(0, 5).join(', ') + (wrong.length > 5 ? ` and ${wrong.length - 5} more` : '');
      expect(wrong.length === 0, `${platform} bundle holds ${what}: ${shown}${importedBy(wrong, modules)}`);
    }
  }
}

// ---------------------------------------------------------------------------
// Generated native projects

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const unescapeXml = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** A string value of an Info.plist key (prebuild writes plain XML plists). */
const plistString = (plist, key) => {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return match ? unescapeXml(match[1]) : undefined;
};

/** The value of a manifest <meta-data> entry. */
const manifestMetaData = (manifest, name) => {
  const tag = manifest.match(new RegExp(`<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`));
  return tag?.[0].match(/android:value="([^"]*)"/)?.[1];
};

const gradleValue = (gradle, key) => gradle.match(new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)['"]?`))?.[1];

/** The folder under ios/ that holds the app target's Info.plist. */
function iosAppFolder(ios) {
  const name = readdirSync(ios).find((entry) => existsSync(join(ios, entry, 'Info.plist')));
  return name ? join(ios, name) : join(ios, 'missing');
}

/** Text files under a folder, for a search through them. */
function textFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(png|jpe?g|webp|jar|ttf)$/i.test(entry.name))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const splashPlugin = (config) =>
  (config.plugins ?? []).find((entry) => (Array.isArray(entry) ? entry[0] : entry) === 'expo-splash-screen');

/** The splash options the config gives a platform: the splash plugin's, the platform's or the shared ones. */
function splashOf(config, platform) {
  const options = Array.isArray(splashPlugin(config)) ? splashPlugin(config)[1] : undefined;
  return options ?? config[platform]?.splash ?? config.splash;
}

// Prebuild draws no splash screen from the config alone: the splash screen package's plugin does.
const splashHint = (config) => (splashPlugin(config) ? '' : ' (expo-splash-screen is not among the plugins)');

const sameBytes = (a, b) => existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));

function checkAndroid(tag, dir, expected) {
  const app = join(dir, 'android', 'app');
  const gradle = read(join(app, 'build.gradle'));
  const manifest = read(join(app, 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  if (!expect(gradle && manifest, `${tag} android: prebuild wrote no app/build.gradle or AndroidManifest.xml`)) return;
  checkAndroidIdentity(tag, { gradle, strings }, expected);
  checkAndroidAds(tag, manifest, expected);
  checkAndroidCleartext(tag, app, manifest);
  checkAndroidIcon(tag, app, expected.config);
  checkAndroidSplash(tag, app, expected.config);
}

/** Package, name, version name and version code. */
function checkAndroidIdentity(tag, { gradle, strings }, expected) {
  const appId = gradleValue(gradle, 'applicationId');
  expect(appId === expected.appId, `${tag} android: applicationId is ${appId}, VELDRANA_APP_ID is ${expected.appId}`);
  const name = unescapeXml(strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1] ?? '');
  expect(name === expected.name, `${tag} android: app_name is "${name}", the config's name is "${expected.name}"`);
  const versionName = gradleValue(gradle, 'versionName');
  expect(versionName === expected.version, `${tag} android: versionName ${versionName}, config ${expected.version}`);
  const versionCode = Number(gradleValue(gradle, 'versionCode'));
  const wanted = expected.config.android?.versionCode;
  expect(versionCode === wanted, `${tag} android: versionCode ${versionCode}, config ${wanted}`);
}

/** The ad network's app id: there exactly when the record has ad units. */
function checkAndroidAds(tag, manifest, expected) {
  const adAppId = manifestMetaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID');
  if (expected.hasAds) {
    expect(
      adAppId === expected.androidAdAppId,
      `${tag} android: the record has ad units but AndroidManifest.xml has ` +
        `${adAppId ? `ad app id ${adAppId}` : 'no ad app id (com.google.android.gms.ads.APPLICATION_ID)'}, ` +
        `VELDRANA_ADMOB_ANDROID_APP_ID is ${expected.androidAdAppId}`,
    );
  } else {
    expect(!adAppId, `${tag} android: the record has no ad units but AndroidManifest.xml has an ad app id`);
  }
}

/** No cleartext traffic; only the release manifest counts: the template's debug manifests let it reach Metro. */
function checkAndroidCleartext(tag, app, manifest) {
  expect(
    !/android:usesCleartextTraffic="true"/.test(manifest),
    `${tag} android: AndroidManifest.xml allows cleartext traffic`,
  );
  const xml = join(app, 'src', 'main', 'res', 'xml');
  const permissive = existsSync(xml)
    ? textFiles(xml).filter((f) => /cleartextTrafficPermitted="true"/.test(read(f)))
    : [];
  expect(permissive.length === 0, `${tag} android: a network security config permits cleartext: ${permissive}`);
}

/** Linked on Android through the local module, whose manifest brings SET_WALLPAPER into the merged one. */
function checkAndroidWallpaper(tag, linked) {
  const wallpaper = linked.find((module) => module.projects?.some((p) => p.sourceDir.includes('/modules/wallpaper/')));
  if (!expect(wallpaper, `${tag} android: autolinking does not list the wallpaper module (modules/wallpaper)`)) return;
  for (const project of wallpaper.projects) {
    const manifest = read(join(project.sourceDir, 'src', 'main', 'AndroidManifest.xml'));
    expect(
      /android:name="android\.permission\.SET_WALLPAPER"/.test(manifest),
      `${tag} android: ${relative(ROOT, project.sourceDir)}/src/main/AndroidManifest.xml does not ask for SET_WALLPAPER`,
    );
  }
}

function checkAndroidIcon(tag, app, config) {
  if (!(config.icon || config.android?.icon || config.android?.adaptiveIcon)) return;
  // Prebuild leaves the template's placeholder launcher icons in place when it cannot apply the config's.
  const placeholders = join(require.resolve(`${TEMPLATE}/package.json`), '..', 'android', 'app', 'src', 'main', 'res');
  const res = join(app, 'src', 'main', 'res');
  const icons = readdirSync(res)
    .filter((folder) => folder.startsWith('mipmap-'))
    .flatMap((folder) => readdirSync(join(res, folder)).map((file) => join(folder, file)));
  const unchanged = icons.filter((icon) => sameBytes(join(res, icon), join(placeholders, icon)));
  expect(
    icons.length > 0 && unchanged.length === 0,
    `${tag} android: launcher icons not from the config: ${unchanged.join(', ')}`,
  );
}

function checkAndroidSplash(tag, app, config) {
  const splash = splashOf(config, 'android');
  if (!splash) return;
  const res = join(app, 'src', 'main', 'res');
  const colors = read(join(res, 'values', 'colors.xml'));
  const background = colors.match(/<color name="splashscreen_background">([^<]*)<\/color>/)?.[1];
  if (splash.backgroundColor) {
    expect(
      background?.toLowerCase() === splash.backgroundColor.toLowerCase(),
      `${tag} android: splash background is ${background}, the config's is ${splash.backgroundColor}` +
        splashHint(config),
    );
  }
  if (splash.image) {
    const placeholder = join(require.resolve(`${TEMPLATE}/package.json`), '..', 'android', 'app', 'src', 'main', 'res');
    const logos = readdirSync(res)
      .filter((folder) => folder.startsWith('drawable'))
      .map((folder) => join(folder, 'splashscreen_logo.png'))
      .filter((logo) => existsSync(join(res, logo)));
    const unchanged = logos.filter((logo) => sameBytes(join(res, logo), join(placeholder, logo)));
    expect(
      logos.length > 0 && unchanged.length === 0,
      `${tag} android: splash logo not from the config: ${unchanged.join(', ')}${splashHint(config)}`,
    );
  }
}

async function checkIos(tag, dir, expected, linked) {
  const ios = join(dir, 'ios');
  if (!expect(existsSync(ios), `${tag} ios: prebuild wrote no ios folder`)) return;
  const appFolder = iosAppFolder(ios);
  const plist = read(join(appFolder, 'Info.plist'));
  const project = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = project ? read(join(ios, project, 'project.pbxproj')) : '';
  if (!expect(plist && pbxproj, `${tag} ios: prebuild wrote no Info.plist or Xcode project`)) return;
  checkIosIdentity(tag, { plist, pbxproj }, expected);
  checkIosAds(tag, plist, expected);
  expect(
    !/<key>NSAllowsArbitraryLoads[A-Za-z]*<\/key>\s*<true\/>/.test(plist) &&
      !/<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/.test(plist),
    `${tag} ios: Info.plist allows insecure HTTP loads (NSAllowsArbitraryLoads)`,
  );
  checkIosWallpaper(tag, ios, dir, linked);
  await checkIosIcon(tag, appFolder, expected.config);
  checkIosSplash(tag, appFolder, expected.config);
}

/** Bundle id, display name, version and build number. */
function checkIosIdentity(tag, { plist, pbxproj }, expected) {
  const bundleIds = [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
  expect(
    bundleIds.length === 1 && bundleIds[0] === expected.appId,
    `${tag} ios: bundle id ${bundleIds.join(', ') || 'missing'}, VELDRANA_APP_ID is ${expected.appId}`,
  );
  const name = plistString(plist, 'CFBundleDisplayName');
  expect(
    name === expected.name,
    `${tag} ios: CFBundleDisplayName is "${name}", the config's name is "${expected.name}"`,
  );
  const version = plistString(plist, 'CFBundleShortVersionString');
  expect(version === expected.version, `${tag} ios: CFBundleShortVersionString ${version}, config ${expected.version}`);
  const build = plistString(plist, 'CFBundleVersion');
  const wanted = expected.config.ios?.buildNumber;
  expect(build === wanted, `${tag} ios: CFBundleVersion ${build}, config build number ${wanted}`);
}

/** The ad network's app id and the tracking text: there exactly when the record has ad units. */
function checkIosAds(tag, plist, expected) {
  const adAppId = plistString(plist, 'GADApplicationIdentifier');
  const tracking = plistString(plist, 'NSUserTrackingUsageDescription');
  if (expected.hasAds) {
    expect(
      adAppId === expected.iosAdAppId,
      `${tag} ios: the record has ad units but Info.plist has ` +
        `${adAppId ? `ad app id ${adAppId}` : 'no ad app id (GADApplicationIdentifier)'}, ` +
        `VELDRANA_ADMOB_IOS_APP_ID is ${expected.iosAdAppId}`,
    );
    // The consent form may ask for tracking; iOS ends an app that asks without this text.
    expect(
      tracking?.trim(),
      `${tag} ios: the record has ad units but Info.plist has no NSUserTrackingUsageDescription`,
    );
  } else {
    expect(!adAppId, `${tag} ios: the record has no ad units but Info.plist has an ad app id`);
    expect(!tracking, `${tag} ios: the record has no ad units but Info.plist asks for tracking`);
  }
}

/** iOS has no wallpaper API: neither autolinking nor the generated project may mention the module. */
function checkIosWallpaper(tag, ios, dir, linked) {
  const linkedWallpaper = linked.filter((module) => /wallpaper/i.test(module.packageName));
  expect(linkedWallpaper.length === 0, `${tag} ios: autolinking links ${linkedWallpaper.map((m) => m.packageName)}`);
  const mentions = textFiles(ios).filter((file) => /wallpaper/i.test(read(file)));
  expect(mentions.length === 0, `${tag} ios: wallpaper code in ${mentions.map((f) => relative(dir, f))}`);
}

/** Without an icon prebuild draws a one-colour square; the config's icon must have replaced it. */
async function checkIosIcon(tag, appFolder, config) {
  if (!(config.icon || config.ios?.icon)) return;
  const iconSet = join(appFolder, 'Images.xcassets', 'AppIcon.appiconset');
  const contents = JSON.parse(read(join(iconSet, 'Contents.json')) || '{"images":[]}');
  const files = contents.images.map((image) => join(iconSet, image.filename ?? '')).filter((f) => existsSync(f));
  if (!expect(files.length > 0, `${tag} ios: the app icon set has no image`)) return;
  const { loadImage, createCanvas } = await import('@napi-rs/canvas');
  const image = await loadImage(readFileSync(files[0]));
  const canvas = createCanvas(64, 64);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0, 64, 64);
  const pixels = new Uint32Array(context.getImageData(0, 0, 64, 64).data.buffer);
  expect(new Set(pixels).size > 1, `${tag} ios: the app icon is a blank placeholder, not the config's icon`);
}

function checkIosSplash(tag, appFolder, config) {
  const splash = splashOf(config, 'ios');
  if (!splash?.image) return;
  const logo = join(appFolder, 'Images.xcassets', 'SplashScreenLogo.imageset');
  const images = existsSync(logo) ? readdirSync(logo).filter((file) => extname(file) === '.png') : [];
  expect(
    images.length > 0,
    `${tag} ios: no splash logo (Images.xcassets/SplashScreenLogo.imageset)${splashHint(config)}`,
  );
}

/** Versions and name of the record as app.config.ts gives them, checked against the record itself. */
function checkConfigAgainstRecord(tag, config, facts) {
  expect(config.version === facts.appVersion, `${tag}: config version ${config.version}, record ${facts.appVersion}`);
  expect(
    config.android?.versionCode === facts.versionCode && config.ios?.buildNumber === String(facts.versionCode),
    `${tag}: config version code ${config.android?.versionCode} / build number ${config.ios?.buildNumber}, ` +
      `record ${facts.versionCode}`,
  );
}

/** Prebuild's output past its progress lines: config warnings ("» android: …") and plugins' console.warn. */
const warningsIn = (output) => [...new Set(output.split('\n').filter((line) => line.trim() && !/^(- |✔ )/.test(line)))];

async function autolinked(dir, platform, env) {
  const { code, output } = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: dir,
    env,
  });
  if (code !== 0) return { error: lastLines(output), modules: [] };
  return { modules: JSON.parse(output.slice(output.indexOf('{'))).modules };
}

/** The template pinned in devDependencies, packed: prebuild takes a local template only as a tarball. */
async function packTemplate() {
  const folder = dirname(require.resolve(`${TEMPLATE}/package.json`));
  const out = join(WORK, 'template');
  mkdirSync(out, { recursive: true });
  const { code, output } = await run('npm', [
    'pack',
    folder,
    '--pack-destination',
    out,
    '--ignore-scripts',
    '--silent',
  ]);
  if (code !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${lastLines(output)}`);
  return join(out, output.trim().split('\n').pop());
}

async function checkRecord(record, template, settingsModule) {
  const start = Date.now();
  const tag = `record ${record.name}`;
  const dir = join(WORK, 'prebuild', record.name);
  makeProjectCopy(dir);
  const env = expoEnv({ ...CHECK_SETTINGS, ...pick(process.env, Object.keys(CHECK_SETTINGS)), ...record.env });
  const settings = settingsModule.readSettings(env);
  const facts = recordFacts(record, settings);

  const [configRun, prebuild, android, ios] = await Promise.all([
    run('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: dir, env }),
    run('npx', ['expo', 'prebuild', '--no-install', '--template', template], { cwd: dir, env }),
    autolinked(dir, 'android', env),
    autolinked(dir, 'ios', env),
  ]);
  console.log(`prebuild ${record.name}: ${prebuild.code === 0 ? 'done' : 'FAILED'} in ${seconds(start)}`);
  if (!expect(configRun.code === 0, `${tag}: expo config failed:\n${lastLines(configRun.output)}`)) return;
  if (!expect(prebuild.code === 0, `${tag}: prebuild failed:\n${lastLines(prebuild.output)}`)) return;
  const warnings = warningsIn(prebuild.output);
  expect(warnings.length === 0, `${tag}: prebuild warns:\n  ${warnings.join('\n  ')}`);
  expect(!android.error && !ios.error, `${tag}: autolinking failed:\n${android.error ?? ios.error}`);

  const config = JSON.parse(configRun.output.slice(configRun.output.indexOf('{')));
  checkConfigAgainstRecord(tag, config, facts);
  const expected = {
    config,
    appId: settings.appId,
    name: config.name,
    version: config.version,
    hasAds: facts.hasAds,
    androidAdAppId: settings.admobAndroidAppId,
    iosAdAppId: settings.admobIosAppId,
  };
  checkAndroid(tag, dir, expected);
  checkAndroidWallpaper(tag, android.modules);
  await checkIos(tag, dir, expected, ios.modules);
}

const pick = (object, keys) => Object.fromEntries(keys.filter((key) => object[key]).map((key) => [key, object[key]]));

// ---------------------------------------------------------------------------

async function main() {
  const start = Date.now();
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  // The bundles take longest, so they start first and the prebuilds run beside them.
  const exports = exportBundles();
  try {
    const settingsModule = loadSettingsModule();
    const template = await packTemplate();
    await Promise.all(recordsToCheck(settingsModule).map((record) => checkRecord(record, template, settingsModule)));
  } catch (error) {
    // The bundles are still checked: one report with every fault.
    expect(false, `prebuild: ${error.message}`);
  }
  checkBundles(await exports);

  for (const message of results.failed) console.error(`\n✗ ${message}`);
  console.log(`\ncheck:native in ${seconds(start)}: ${results.passed} passed, ${results.failed.length} failed`);
  if (!process.argv.includes('--keep')) rmSync(WORK, { recursive: true, force: true });
  process.exitCode = results.failed.length === 0 ? 0 : 1;
}

await main();
