/*
 * Asks the phone for the foreground location permission and reads one current position, cutting
 * both answers of expo-location down to the plain values that callers expect.
 */
import * as Location from 'expo-location';

import type { Implements } from './contract';
import type * as self from './location';
import type { LocationModule, PositionFix } from './location.types';

export async function requestForegroundPermission(): Promise<string> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

export async function getCurrentPosition(): Promise<PositionFix> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  // Only a missing accuracy turns into null; a radius of 0 stays 0.
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
}

export type { PositionFix } from './location.types';

export type Contract = Implements<LocationModule, typeof self>;
