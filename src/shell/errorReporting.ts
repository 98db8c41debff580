import { config, RUNTIME_ENVIRONMENT } from '@/core/config';
import { asRecord } from '@/core/guards';
import * as errorTracking from '@/core/platform/errorTracking';

type Json = unknown;
type JsonMap = Record<string, Json>;

export const SCRUBBED = '[Scrubbed]';
export const SCRUBBED_URL = '[Scrubbed URL]';
const CIRCULAR = '[Circular]';
// Deeper values are cut, so that neither this walk nor the client's serialiser can overflow the stack.
export const MAX_SCRUB_DEPTH = 64;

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
  'currentPassword',
  'token',
  'pushToken',
  'access_token',
  'refresh_token',
  'uploadUrl',
];

// Without the u flag the i flag folds only ASCII letters onto ASCII, as the key and address rules require.
export const PRIVATE_FILE_URL_PATTERN =
  /\/(?:(?:signatures|photos)(?![A-Za-z0-9_])|service-documents\/[^\n\r\u2028\u2029]+\/pdf(?![A-Za-z0-9_]))/i;

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;
// The object storage's own addresses name the file key in their path, signed or not.
const STORAGE_PATH = /\/storage\//i;
const BEARER_IN_TEXT = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT_IN_TEXT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// A `"name": value` pair of JSON text, such as a logged request body.
const JSON_PAIR_IN_TEXT = /("((?:[^"\\]|\\.)+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// A `name=value` pair of a query string or form body, at the start of a text or after ?, &, ; or a blank.
const PARAM_IN_TEXT = /(^|[?&;\s])([^=&?#;\s]+)=([^&#;\s"'<>]*)/g;

function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

const SENSITIVE_KEY_SET = new Set(SENSITIVE_KEYS.map(asciiLower));

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY_SET.has(asciiLower(key));
}

/** Header names that carry credentials, in any case and form (Proxy-Authorization, Set-Cookie, X-Upload-Token...). */
export function isCredentialHeader(name: string): boolean {
  return isSensitiveKey(name) || /authorization|cookie|token|secret|api[-_]?key/.test(asciiLower(name));
}

/** Query and form parameters whose value is a credential or a signature. */
export function isSecretParam(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // keep the raw name
  }
  const lower = asciiLower(decoded);
  return (
    isSensitiveKey(decoded) ||
    /token|signature|password|secret|credential/.test(lower) ||
    lower === 'sig' ||
    lower.startsWith('x-amz-') ||
    lower.startsWith('x-goog-')
  );
}

export function isPrivateFileUrl(text: string): boolean {
  return PRIVATE_FILE_URL_PATTERN.test(text);
}

/** An address that opens a stored file by itself: the storage's own, or one whose query carries a signature or token. */
export function isSignedUrl(url: string): boolean {
  const at = url.indexOf('?');
  const path = at === -1 ? url : url.slice(0, at);
  if (STORAGE_PATH.test(path)) return true;
  if (at === -1) return false;
  return url
    .slice(at + 1)
    .split(/[&;]/)
    .some((pair) => isSecretParam(pair.split('=')[0]));
}

/** Masks credentials inside any text: signed addresses, bearer tokens, JWTs and secret parameters. */
export function scrubText(text: string): string {
  return text
    .replace(URL_IN_TEXT, (url) => (isSignedUrl(url) ? SCRUBBED_URL : url))
    .replace(BEARER_IN_TEXT, `Bearer ${SCRUBBED}`)
    .replace(JWT_IN_TEXT, SCRUBBED)
    .replace(JSON_PAIR_IN_TEXT, (pair, head: string, name: string) =>
      isSecretParam(name) ? `${head}"${SCRUBBED}"` : pair,
    )
    .replace(PARAM_IN_TEXT, (pair, lead: string, name: string) =>
      isSecretParam(name) ? `${lead}${name}=${SCRUBBED}` : pair,
    );
}

function isMap(value: Json): value is JsonMap {
  return asRecord(value) !== undefined;
}

function setOwn(target: JsonMap, key: string, value: Json): void {
  // defineProperty, so that a key such as "__proto__" stays a plain entry.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

interface WalkRules {
  /** Mask the values of sensitive keys and whole private file addresses (the members the filter walks). */
  keys: boolean;
}

type Frame =
  { value: Json; depth: number; headers: boolean; assign: (value: Json) => void } | { leave: object };

function isHeaderPair(value: Json): value is [string, Json] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string';
}

// Iterative, so that a deeply nested event is masked and sent rather than lost to a stack overflow.
function walk(root: Json, rules: WalkRules): Json {
  let result: Json = root;
  const stack: Frame[] = [{ value: root, depth: 0, headers: false, assign: (v) => (result = v) }];
  const ancestors = new Set<object>();
  while (stack.length > 0) {
    const frame = stack.pop() as Frame;
    if ('leave' in frame) {
      ancestors.delete(frame.leave);
      continue;
    }
    const { value, depth, headers, assign } = frame;
    if (typeof value === 'string') {
      assign(rules.keys && isPrivateFileUrl(value) ? SCRUBBED_URL : scrubText(value));
      continue;
    }
    if (typeof value !== 'object' || value === null) {
      assign(value);
      continue;
    }
    // Events are trees; a cycle is cut rather than followed forever.
    if (ancestors.has(value)) {
      assign(CIRCULAR);
      continue;
    }
    if (depth >= MAX_SCRUB_DEPTH) {
      assign(SCRUBBED);
      continue;
    }
    ancestors.add(value);
    stack.push({ leave: value });
    const masks = (key: string) => (headers ? isCredentialHeader(key) : rules.keys && isSensitiveKey(key));
    if (Array.isArray(value)) {
      const copy: Json[] = new Array(value.length);
      assign(copy);
      for (let i = value.length - 1; i >= 0; i -= 1) {
        const element = value[i];
        // Headers given as a list of [name, value] pairs.
        if (headers && isHeaderPair(element) && isCredentialHeader(element[0])) {
          copy[i] = [element[0], SCRUBBED];
          continue;
        }
        stack.push({ value: element, depth: depth + 1, headers, assign: (v) => (copy[i] = v) });
      }
      continue;
    }
    const copy: JsonMap = {};
    assign(copy);
    const keys = Object.keys(value);
    for (const key of keys) setOwn(copy, key, undefined);
    for (let i = keys.length - 1; i >= 0; i -= 1) {
      const key = keys[i];
      if (masks(key)) {
        setOwn(copy, key, SCRUBBED);
        continue;
      }
      stack.push({
        value: (value as JsonMap)[key],
        depth: depth + 1,
        headers: asciiLower(key) === 'headers',
        assign: (v) => setOwn(copy, key, v),
      });
    }
  }
  return result;
}

export function scrubValue(value: Json): Json {
  return walk(value, { keys: true });
}

function scrubHeaders(headers: Json): Json {
  return (walk({ headers }, { keys: true }) as JsonMap).headers;
}

function scrubQuery(query: Json): Json {
  if (Array.isArray(query)) {
    return query.map((pair: Json) =>
      isHeaderPair(pair) && isSecretParam(pair[0]) ? [pair[0], SCRUBBED] : scrubValue(pair),
    );
  }
  if (isMap(query)) {
    const masked: JsonMap = {};
    for (const key of Object.keys(query)) {
      setOwn(masked, key, isSecretParam(key) ? SCRUBBED : scrubValue(query[key]));
    }
    return masked;
  }
  return scrubValue(query);
}

/** Masks credentials in the texts of a value the key rules do not cover (exception, message, spans...). */
export function scrubTexts(value: Json): Json {
  return walk(value, { keys: false });
}

export function scrubBreadcrumb<T extends JsonMap>(breadcrumb: T): T {
  const copy: JsonMap = { ...breadcrumb };
  if ('data' in copy) copy.data = scrubValue(copy.data);
  if (typeof copy.message === 'string') {
    copy.message = isPrivateFileUrl(copy.message) ? SCRUBBED_URL : scrubText(copy.message);
  }
  return copy as T;
}

function scrubRequestBody(data: Json): Json {
  if (typeof data !== 'string') return scrubValue(data);
  let parsed: Json;
  try {
    parsed = JSON.parse(data);
  } catch {
    // A form-encoded or plain text body: its secret pairs are masked by the text rules.
    return scrubValue(data);
  }
  return JSON.stringify(scrubValue(parsed));
}

// The members masked by key; every other member but the user context gets the text rules only.
const KEYED_MEMBERS = new Set(['contexts', 'extra', 'tags', 'breadcrumbs', 'request']);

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
    for (const key of Object.keys(request)) {
      const member = asciiLower(key);
      if (member === 'data') request.data = scrubRequestBody(request.data);
      else if (member === 'headers') request[key] = scrubHeaders(request[key]);
      else if (member === 'cookies') {
        if (isMap(request.cookies) || (typeof request.cookies === 'string' && request.cookies !== '')) {
          delete request.cookies;
        }
      } else if (member === 'query_string') request[key] = scrubQuery(request[key]);
      else if (member === 'url' && typeof request.url === 'string' && isPrivateFileUrl(request.url)) {
        request.url = SCRUBBED_URL;
      } else request[key] = scrubValue(request[key]);
    }
  }
  for (const key of Object.keys(target)) {
    if (key === 'user' || KEYED_MEMBERS.has(key)) continue;
    if (key === 'spans' && Array.isArray(target.spans)) {
      target.spans = target.spans.map((span: Json) => (isMap(span) ? scrubSpan(span) : scrubTexts(span)));
      continue;
    }
    target[key] = scrubTexts(target[key]);
  }
  return event;
}

/** A span of a transaction or one sent on its own: its data by key, its description and every text by the text rules. */
export function scrubSpan<T extends JsonMap>(span: T): T {
  const target = span as JsonMap;
  for (const key of Object.keys(target)) {
    target[key] = key === 'data' ? scrubValue(target.data) : scrubTexts(target[key]);
  }
  return span;
}

export function initErrorReporting(): void {
  errorTracking.init({
    dsn: config.sentryDsn,
    environment: RUNTIME_ENVIRONMENT,
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.1,
    // Every kind of report that leaves the device is masked: errors, transactions with their spans, breadcrumbs.
    beforeSend: scrubSentryEvent,
    beforeSendTransaction: scrubSentryEvent,
    beforeSendSpan: scrubSpan,
    beforeBreadcrumb: scrubBreadcrumb,
  });
}
