/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-paper|react-native-safe-area-context|react-native-drawer-layout|react-native-zoom-toolkit|react-native-google-mobile-ads|react-native-webview|@noble/.*|@scure/.*|thumbhash)',
  ],
  moduleNameMapper: {
    // The record a build selects; unit tests run against this app's record.
    '^@veldrana/record$': '<rootDir>/src/content/veldrana.ts',
    '\\.(JPG|PNG|JPEG)$': '<rootDir>/jest/assetStub.js',
    // The ad SDK needs its native modules at import.
    '^react-native-google-mobile-ads$': '<rootDir>/jest/react-native-google-mobile-ads.tsx',
  },
};
