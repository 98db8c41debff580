import { API_BASE_URL } from './config';

// scheme://authority, read by hand: React Native's URL lacks most getters.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

function originOf(address: string): { scheme: string; origin: string } | undefined {
  const match = ORIGIN.exec(address.trim());
  if (!match || match[2] === '') return undefined;
  const scheme = match[1].toLowerCase();
  return { scheme, origin: `${scheme}://${match[2].toLowerCase()}` };
}

/** Whether a picture address from a reply may be loaded: https, or the configured API's own origin. */
export function isLoadablePictureUrl(value: unknown, apiBaseUrl: string = API_BASE_URL): value is string {
  if (typeof value !== 'string') return false;
  const target = originOf(value);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const api = originOf(apiBaseUrl);
  return api !== undefined && api.origin === target.origin;
}
