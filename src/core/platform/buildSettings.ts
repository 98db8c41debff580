import Constants from 'expo-constants';

/** The settings the build embeds (the app config's `extra`), as the runtime hands them over. */
export function readBuildSettings(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
