import type { ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const APP_VERSION = '1.0.0';

type BuildEnv = Record<string, string | undefined>;

// The release flag, the production environment or any EAS profile but the development one makes a release build.
export function isReleaseBuild(env: BuildEnv): boolean {
  const profile = env.EAS_BUILD_PROFILE || undefined;
  if (profile === 'development') return false;
  return env.APP_RELEASE === '1' || env.APP_ENV === 'production' || profile !== undefined;
}

// A release build must never talk to the API over plain HTTP.
function resolveApiUrl(env: BuildEnv): string | undefined {
  const apiUrl = env.EXPO_PUBLIC_API_URL || env.API_URL || undefined;
  if (isReleaseBuild(env) && (!apiUrl || !/^https:\/\/[^/\s]+/i.test(apiUrl))) {
    throw new Error('A release build needs an https apiUrl (set API_URL).');
  }
  return apiUrl;
}

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// Android 11 and later tell an app it can open an address only for what its manifest asks about; a position
// opens in a map app through a geo: link, else on the web map.
export function declareGeoQuery(manifest: AndroidManifest): AndroidManifest {
  const queries = (manifest.manifest.queries ??= []);
  const asked = queries.some((q) =>
    q.intent?.some((i) => i.data?.some((d) => d.$['android:scheme'] === 'geo')),
  );
  if (!asked)
    queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'geo' } }],
        },
      ],
    });
  return manifest;
}

const withGeoQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    declareGeoQuery(mod.modResults);
    return mod;
  });

export function buildAppConfig(env: BuildEnv): ExpoConfig {
  return withGeoQuery({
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
    // Metro resolves the '@/' alias from tsconfig's paths.
    experiments: { tsconfigPaths: true },
    plugins: [
      'expo-localization',
      'expo-secure-store',
      '@react-native-community/datetimepicker',
      // Source maps are uploaded only with SENTRY_ORG and SENTRY_PROJECT set; naming them keeps the plugin quiet otherwise.
      ['@sentry/react-native', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
      'expo-font',
    ],
    extra: {
      apiUrl: resolveApiUrl(env),
      pushProjectId: env.PUSH_PROJECT_ID || undefined,
      sentryDsn: env.SENTRY_DSN || undefined,
      appVersion: APP_VERSION,
      supportEmail: env.SUPPORT_EMAIL || 'support@korbalinvex.example',
    },
  });
}

// Expo calls this for every build and start, with the profile's environment in place.
export default function appConfig(): ExpoConfig {
  return buildAppConfig(process.env);
}
