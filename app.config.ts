import type { ExpoConfig } from 'expo/config';

const APP_VERSION = '1.0.0';

// The production build profile must never talk to the API over plain HTTP.
function resolveApiUrl(): string | undefined {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || process.env.API_URL || undefined;
  const isRelease = process.env.EAS_BUILD_PROFILE === 'production' || process.env.APP_ENV === 'production';
  if (isRelease && (!apiUrl || !/^https:\/\//i.test(apiUrl))) {
    throw new Error('A release build needs an https apiUrl (set API_URL).');
  }
  return apiUrl;
}

const config: ExpoConfig = {
  name: 'KorbalinVex',
  slug: 'korbalinvex',
  scheme: 'korbalinvex',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true },
  android: {
    package: 'com.korbalinvex.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    '@react-native-community/datetimepicker',
    // Source maps are uploaded only with SENTRY_ORG and SENTRY_PROJECT set; naming them keeps the plugin quiet otherwise.
    ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
    'expo-font',
  ],
  extra: {
    apiUrl: resolveApiUrl(),
    pushProjectId: process.env.PUSH_PROJECT_ID || undefined,
    sentryDsn: process.env.SENTRY_DSN || undefined,
    appVersion: APP_VERSION,
    supportEmail: process.env.SUPPORT_EMAIL || 'support@korbalinvex.example',
  },
};

export default config;
