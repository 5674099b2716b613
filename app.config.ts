import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/core/settingsSchema';

// Settings are checked here so that a bad value stops `npm start`, the web build and native builds alike.
const settings = readSettings(process.env);

/** What the configuration takes from the selected record (see scripts/describe-record.cjs). */
interface RecordDescription {
  readonly identity: { name: string; slug: string; icon: string; adaptiveIcon: string; splash: string };
  readonly language: string;
  readonly textDirection: 'ltr' | 'rtl';
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: number;
  readonly backgroundColor: number;
  readonly hasAds: boolean;
}

// The sources are where node_modules really is: a throw-away copy of the project for prebuild links to it.
const projectRoot = path.dirname(realpathSync(path.join(__dirname, 'node_modules')));

// The record is loaded and checked in a process of its own; a record with faults stops every build (export, prebuild,
// `expo config`) with the list, and nothing else: the stack trace of this file would only hide it.
function describeRecord(): RecordDescription {
  try {
    const output = execFileSync(process.execPath, [path.join(projectRoot, 'scripts', 'describe-record.cjs')], {
      env: process.env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return JSON.parse(output) as RecordDescription;
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim();
    process.stderr.write(`${stderr || String(error)}\n`);
    return process.exit(1);
  }
}

const app = describeRecord();
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const asset = (file: string) => `./assets/${file}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: app.identity.name,
  slug: app.identity.slug,
  version: app.appVersion,
  orientation: 'portrait',
  // The status bar and system surfaces follow the record's theme; the app has one scheme, light or dark.
  userInterfaceStyle: app.brightness,
  icon: asset(app.identity.icon),
  platforms: ['android', 'ios', 'web'],
  android: {
    package: settings.appId,
    versionCode: app.versionCode,
    adaptiveIcon: { foregroundImage: asset(app.identity.adaptiveIcon), backgroundColor: hex(app.primaryColor) },
  },
  ios: {
    bundleIdentifier: settings.appId,
    buildNumber: String(app.versionCode),
    supportsTablet: false,
    // The language of the app's own texts, which iOS takes when the device's languages offer none of the app's.
    infoPlist: { CFBundleDevelopmentRegion: app.language },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: app.title,
    // index.html's <html lang>; the build adds its dir (scripts/page-language.mjs).
    lang: app.language,
  },
  plugins: [
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        image: asset(app.identity.splash),
        imageWidth: 300,
        resizeMode: 'contain',
        backgroundColor: hex(app.backgroundColor),
      },
    ],
    // An app without ad units has no ads library in its native projects.
    ...(app.hasAds
      ? [
          [
            'react-native-google-mobile-ads',
            {
              androidAppId: settings.admobAndroidAppId,
              iosAppId: settings.admobIosAppId,
              // The consent form may ask for tracking on iOS, which ends an app that asks without this text.
              userTrackingUsageDescription: 'This identifier will be used to deliver personalised ads to you.',
            },
          ] as [string, object],
        ]
      : []),
  ],
  extra: { settings },
});
