import { config, RUNTIME_ENVIRONMENT } from '../core/config';
import * as errorTracking from '../core/platform/errorTracking';

type Json = unknown;
type JsonMap = Record<string, Json>;

export const SCRUBBED = '[Scrubbed]';
export const SCRUBBED_URL = '[Scrubbed URL]';

export const SENSITIVE_KEYS: readonly string[] = [
  'customFields',
  'customer',
  'signature',
  'recipientSignature',
  'employeeSignature',
  'fileKey',
  'timeEntriesRef',
  'password',
  'refreshToken',
  'accessToken',
  'authorization',
  'cookie',
  'email',
  'phone',
  'address',
  'newPassword',
  'token',
  'pushToken',
];

// Without the u flag the i flag folds only ASCII letters onto ASCII, as the key and address rules require.
export const PRIVATE_FILE_URL_PATTERN =
  /\/(?:(?:signatures|photos)(?![A-Za-z0-9_])|service-documents\/[^\n\r\u2028\u2029]+\/pdf(?![A-Za-z0-9_]))/i;

function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

const SENSITIVE_KEY_SET = new Set(SENSITIVE_KEYS.map(asciiLower));

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY_SET.has(asciiLower(key));
}

export function isPrivateFileUrl(text: string): boolean {
  return PRIVATE_FILE_URL_PATTERN.test(text);
}

function isMap(value: Json): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function walk(value: Json, ancestors: Set<object>): Json {
  if (value === undefined || value === null) return value;
  if (typeof value === 'string') return isPrivateFileUrl(value) ? SCRUBBED_URL : value;
  if (typeof value !== 'object') return value;
  // Events are trees; a cycle is cut rather than followed forever.
  if (ancestors.has(value)) return '[Circular]';
  ancestors.add(value);
  let result: Json;
  if (Array.isArray(value)) {
    result = value.map((element) => walk(element, ancestors));
  } else {
    const masked: JsonMap = {};
    for (const key of Object.keys(value)) {
      masked[key] = isSensitiveKey(key) ? SCRUBBED : walk((value as JsonMap)[key], ancestors);
    }
    result = masked;
  }
  ancestors.delete(value);
  return result;
}

export function scrubValue(value: Json): Json {
  return walk(value, new Set());
}

export function scrubBreadcrumb<T extends JsonMap>(breadcrumb: T): T {
  const copy: JsonMap = { ...breadcrumb };
  if ('data' in copy) copy.data = scrubValue(copy.data);
  if (typeof copy.message === 'string' && isPrivateFileUrl(copy.message)) copy.message = SCRUBBED_URL;
  return copy as T;
}

function scrubRequestBody(data: Json): Json {
  if (typeof data !== 'string') return scrubValue(data);
  let parsed: Json;
  try {
    parsed = JSON.parse(data);
  } catch {
    return scrubValue(data);
  }
  return JSON.stringify(scrubValue(parsed));
}

export function scrubSentryEvent<T extends JsonMap>(event: T): T {
  const target = event as JsonMap;
  if (isMap(target.contexts)) {
    const contexts = target.contexts;
    for (const name of Object.keys(contexts)) contexts[name] = scrubValue(contexts[name]);
  }
  if ('extra' in target && target.extra !== undefined) target.extra = scrubValue(target.extra);
  if ('tags' in target && target.tags !== undefined) target.tags = scrubValue(target.tags);
  if (Array.isArray(target.breadcrumbs)) {
    target.breadcrumbs = target.breadcrumbs.map((crumb: Json) =>
      isMap(crumb) ? scrubBreadcrumb(crumb) : scrubValue(crumb),
    );
  }
  if (isMap(target.request)) {
    const request = target.request;
    if ('data' in request) request.data = scrubRequestBody(request.data);
    if ('headers' in request && request.headers !== undefined) request.headers = scrubValue(request.headers);
    if (isMap(request.cookies) || (typeof request.cookies === 'string' && request.cookies !== '')) {
      delete request.cookies;
    }
    if (typeof request.url === 'string' && isPrivateFileUrl(request.url)) request.url = SCRUBBED_URL;
  }
  return event;
}

export function initErrorReporting(): void {
  errorTracking.init({
    dsn: config.sentryDsn,
    environment: RUNTIME_ENVIRONMENT,
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.1,
    beforeSend: scrubSentryEvent,
  });
}
