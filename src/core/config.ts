/*
 * Turns untyped build settings into a typed config, once, when the module is first loaded; the
 * exported constants are read from that one result and don't follow later changes.
 */
import { isNonBlankText } from './guards';
import { readBuildSettings } from './platform/buildSettings';

export const DEFAULT_API_URL = 'http://localhost:3000';

export type RuntimeEnvironment = 'staging' | 'production';

export interface AppConfig {
  apiUrl: string;
  environment: RuntimeEnvironment;
  pushProjectId?: string;
  sentryDsn?: string;
  appVersion?: string;
  supportEmail?: string;
}

/**
 * Turns blank or non-text values into undefined, which lets ?? reach the default address; a blank
 * text by itself would pass through ??.
 */
const nonEmptyText = (value: unknown): string | undefined => (isNonBlankText(value) ? value : undefined);

/**
 * The match is case-sensitive and covers the whole address, path included.
 */
export function resolveEnvironment(apiUrl: string): RuntimeEnvironment {
  return apiUrl.includes('staging') ? 'staging' : 'production';
}

export function buildConfig(extra: Record<string, unknown> | null | undefined): AppConfig {
  const settings = extra ?? {};
  const apiUrl = nonEmptyText(settings.apiUrl) ?? DEFAULT_API_URL;
  return {
    apiUrl,
    environment: resolveEnvironment(apiUrl),
    pushProjectId: nonEmptyText(settings.pushProjectId),
    sentryDsn: nonEmptyText(settings.sentryDsn),
    appVersion: nonEmptyText(settings.appVersion),
    supportEmail: nonEmptyText(settings.supportEmail),
  };
}

export const config: AppConfig = buildConfig(readBuildSettings());

export const API_BASE_URL = config.apiUrl;
export const RUNTIME_ENVIRONMENT = config.environment;
