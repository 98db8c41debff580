import * as ExpoImagePicker from 'expo-image-picker';

import type { Implements } from './contract';
import type * as self from './imagePicker';
import type { ImagePickerModule, ImagePickOptions } from './imagePicker.types';

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
  return answer.status === 'granted';
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status === 'granted';
}

/** Takes one photo with the camera; yields its address, or null when cancelled or empty. */
export async function launchCamera(options: ImagePickOptions): Promise<string | null> {
  const result = await ExpoImagePicker.launchCameraAsync(options);
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

/** Picks one photo from the library; yields its address, or null when cancelled or empty. */
export async function launchLibrary(options: ImagePickOptions): Promise<string | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

export type { ImagePickOptions } from './imagePicker.types';

export type Contract = Implements<ImagePickerModule, typeof self>;
