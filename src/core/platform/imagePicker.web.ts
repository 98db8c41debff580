/*
 * Asks for camera and library access and takes or picks a photo through Expo in the browser. Both
 * launch functions pass their result to keep, which stores the image with registerBlob and yields
 * its cache address, or null when there is no image.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { Implements } from './contract';
import { registerBlob } from './files';
import type { ImagePickerModule, ImagePickOptions } from './imagePicker.types';
import type * as self from './imagePicker.web';

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
  // Any status other than 'granted' counts as a refusal, one not yet decided included.
  return answer.status === 'granted';
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status === 'granted';
}

// The browser hands over a File; keep it under a cache address with its real name.
async function keep(result: ExpoImagePicker.ImagePickerResult): Promise<string | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  // The File is used when the result carries one; otherwise the bytes are fetched from the asset's
  // address.
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  // An empty name is skipped like a missing one, so the address always ends in a name, at the last
  // 'photo.jpg'.
  return registerBlob(blob, asset.fileName || asset.file?.name || 'photo.jpg');
}

export async function launchCamera(options: ImagePickOptions): Promise<string | null> {
  return keep(await ExpoImagePicker.launchCameraAsync(options));
}

export async function launchLibrary(options: ImagePickOptions): Promise<string | null> {
  return keep(await ExpoImagePicker.launchImageLibraryAsync(options));
}

export type { ImagePickOptions } from './imagePicker.types';

export type Contract = Implements<ImagePickerModule, typeof self>;
