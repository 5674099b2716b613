import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/core/settingsSchema';

// Settings are checked here so that a bad value stops `npm start`, the web build and native builds alike.
const settings = readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veldrana',
  slug: 'veldrana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: settings.appId,
    versionCode: 1011,
  },
  ios: {
    bundleIdentifier: settings.appId,
    buildNumber: '1011',
    supportsTablet: false,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: '"VELDRANA"',
    lang: 'en-US',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAndroidAppId,
        iosAppId: settings.admobIosAppId,
        // The consent form may ask for tracking on iOS, which ends an app that asks without this text.
        userTrackingUsageDescription: 'This identifier will be used to deliver personalised ads to you.',
      },
    ],
  ],
  extra: { settings },
});
