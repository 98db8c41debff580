const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const srcAlias = require('./eslint-rules/srcAlias');

// Device capabilities reach the app only through src/core/platform/.
const DEVICE_MODULES = [
  'expo-constants',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@sentry/react-native',
  'react-native-view-shot',
];
const DEVICE_MESSAGE = 'Device capabilities go through their module in src/core/platform/.';
const deviceModules = {
  group: DEVICE_MODULES.flatMap((name) => [name, `${name}/*`]),
  message: DEVICE_MESSAGE,
};
const reactNativeDevice = {
  name: 'react-native',
  importNames: ['Alert', 'AppState', 'Linking'],
  message: DEVICE_MESSAGE,
};
// The browser build of the modal keeps aria-modal in step with the dialog role.
const reactNativeModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Import Modal from src/core/platform/modal.',
};
const reactByName = {
  name: 'react',
  importNames: ['default'],
  message: "Import React's members by name: import { useState, type ReactNode } from 'react'.",
};
// The device layer stays below the kit: its browser units take their look from styles of their own.
const kit = { regex: '(^|/)ui(/|$)', message: 'The device layer does not import the kit (src/ui).' };

// A hidden screen neither refetches nor polls: screen data is read through the one focus-aware query.
const plainQuery = {
  name: '@tanstack/react-query',
  importNames: ['useQuery'],
  message: 'Read screen data with useFocusedQuery from src/core/useFocusedQuery.ts.',
};

// Icons are drawn by the kit's Icon, whose glyph list keeps the icon font's whole map out of the bundles.
const iconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: "Draw icons with the kit's Icon (src/ui/Icon.tsx), built from the font in src/ui/iconFont.tsx.",
};

const noRequire = {
  selector: 'CallExpression[callee.name="require"]',
  message: 'Use import; require belongs to the jest setup (src/test/setup/).',
};
const propsAsType = {
  selector: 'TSInterfaceDeclaration[id.name=/Props$/]',
  message: 'Declare props with type, not interface.',
};

// The import plugin resolves '@/' through tsconfig and keeps Expo's platform extensions for the rest.
const expoResolver = []
  .concat(expoConfig)
  .reduce((found, entry) => (entry.settings && entry.settings['import/resolver']) || found, {});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    settings: {
      'import/resolver': { ...expoResolver, typescript: { project: './tsconfig.json' } },
      'import/internal-regex': '^@/',
    },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'eslint-rules/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': ['error', noRequire, propsAsType],
      'no-restricted-imports': [
        'error',
        {
          paths: [reactByName, reactNativeDevice, reactNativeModal, plainQuery],
          patterns: [deviceModules, iconFonts],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    rules: {
      // Packages first, then the app's own modules ('@/'), then the module's neighbours; A to Z within each.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'App.tsx', 'App.test.tsx', 'index.ts', 'lint.test.ts'],
    plugins: { local: { rules: { 'src-alias': srcAlias } } },
    rules: { 'local/src-alias': 'error' },
  },
  {
    files: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reactByName, reactNativeModal], patterns: [kit, iconFonts] },
      ],
    },
  },
  {
    files: ['src/core/platform/modal.tsx', 'src/core/platform/modal.web.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [reactByName], patterns: [kit] }],
    },
  },
  {
    files: ['src/test/setup/**'],
    rules: {
      'no-restricted-syntax': ['error', propsAsType],
    },
  },
  {
    // The one place that builds the icon set from the font, and the check of its glyph list.
    files: ['src/ui/iconFont.tsx', 'src/ui/iconGlyphs.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reactByName, reactNativeDevice, reactNativeModal, plainQuery], patterns: [deviceModules] },
      ],
    },
  },
  {
    // The one place that reads through the plain query, for the focus-aware one.
    files: ['src/core/useFocusedQuery.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reactByName, reactNativeDevice, reactNativeModal], patterns: [deviceModules, iconFonts] },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.check-output/*',
      '.bench/*',
    ],
  },
]);
