// Benchmarks run under the app's Jest set-up (the record loads fonts and pictures through the bundler's require),
// but apart from the tests: `npm run bench`. They print figures and assert nothing.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/scripts/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
  // Benchmarks print their figures, which the tests' console guard would refuse.
  setupFilesAfterEnv: [],
};
