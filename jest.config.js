const expoPreset = require('jest-expo/jest-preset');

// jest-expo's localization mock reports the device zone as America/New_York; the clock runs in
// the same zone, so that times the app reads as device-local agree with the zone it sends.
process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/env.js',
  // Transformed files stay with the checkout, so every run in it (npm test, one test file) reuses them.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // Screen tests walk whole flows; a loaded CI machine needs more than the 5 s default.
  testTimeout: 20000,
  // A worker's heap grows over its files (each file brings the app and its native stand-ins anew),
  // and a process that large takes a while to end once its last file is done: with a worker per
  // core ending at once, jest's 500 ms grace could run out, and it killed them with a warning of
  // leaked handles, though none were open. A worker past this much heap after a file is replaced by
  // a fresh one. A replacement starts without the worker's caches (resolved paths, transform keys),
  // so the limit is no lower than it needs to be: at 500 MB the replacements cost a fifth of the
  // suite's processor time.
  workerIdleMemoryLimit: '1000MB',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@gorhom|@shopify/flash-list|standard-navigation))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '/e2e/'],
};
