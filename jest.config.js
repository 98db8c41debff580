const fs = require('fs');
const path = require('path');

// Each area wires its device-layer fakes in a setup file of its own.
const setupDir = path.join(__dirname, 'src/test/setup');
const setupFiles = fs.existsSync(setupDir)
  ? fs
      .readdirSync(setupDir)
      .filter((f) => /\.(ts|tsx|js)$/.test(f))
      .sort()
      .map((f) => path.join(setupDir, f))
  : [];

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: setupFiles,
  // The '@/' alias of tsconfig, as Metro reads it.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|i18next|react-i18next|date-fns|@date-fns/.*|axios))',
  ],
  testTimeout: 20000,
};
