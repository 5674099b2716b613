/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: undefined,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-paper|react-native-safe-area-context)',
  ],
  moduleNameMapper: {
    '\\.(JPG|PNG|JPEG)$': '<rootDir>/jest/assetStub.js',
  },
};
