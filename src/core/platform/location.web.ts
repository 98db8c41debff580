// The browser's geolocation: its permission prompt comes with the first position request.
import type { Implements } from './contract';
import type { LocationModule, PositionFix } from './location.types';
import type * as self from './location.web';

const PERMISSION_DENIED = 1;
const TIMEOUT_MS = 20000;

/**
 * Turns the callback interface into a promise. Outside a browser, or without geolocation, it
 * rejects with a plain Error that carries no `code`.
 */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: TIMEOUT_MS,
      maximumAge: 0,
    });
  });
}

export async function requestForegroundPermission(): Promise<string> {
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    // A settled "granted" or "denied" is returned without locating. "prompt", or no permissions
    // interface at all, falls through to the position request, which brings up the browser's
    // question.
    if (state && state.state !== 'prompt') return state.state;
  } catch {
    // A browser without the permissions query answers through the position request below.
  }
  try {
    await currentPosition();
    return 'granted';
  } catch (error) {
    // Only a refusal counts as denied. A timeout (code 3) says nothing about permission, so it
    // yields "granted", and getCurrentPosition then makes its own request and rejects if that
    // fails too.
    if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) return 'denied';
    return 'granted';
  }
}

export async function getCurrentPosition(): Promise<PositionFix> {
  const { coords } = await currentPosition();
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
}

export type { PositionFix } from './location.types';

export type Contract = Implements<LocationModule, typeof self>;
