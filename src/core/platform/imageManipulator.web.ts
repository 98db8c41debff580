/*
 * Scales a photo and re-encodes it as JPEG in the browser, then keeps the result as a Blob under a
 * new cache address. The synthetic cache address cannot be loaded by the browser, so displayUri
 * first swaps it for an object URL.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Implements } from './contract';
import { displayUri, registerBlob } from './files';
import type { ImageManipulatorModule, JpegResizeOptions } from './imageManipulator.types';
import type * as self from './imageManipulator.web';

function jpegName(uri: string): string {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  // A name ending in 'cat.png' gives the base 'cat'. A dot in first place does not count as an
  // extension, so '.png' stays whole, and an address ending in a slash falls back to 'photo'.
  const base = (dot > 0 ? last.slice(0, dot) : last) || 'photo';
  return `${base}-${Date.now()}.jpg`;
}

export async function resizeToJpeg(uri: string, options: JpegResizeOptions): Promise<string> {
  const rendered = await ImageManipulator.manipulate(displayUri(uri))
    .resize({ width: options.width })
    .renderAsync();
  const saved = await rendered.saveAsync({ compress: options.compress, format: SaveFormat.JPEG });
  const blob = await (await fetch(saved.uri)).blob();
  return registerBlob(blob, jpegName(uri));
}

export type { JpegResizeOptions } from './imageManipulator.types';

export type Contract = Implements<ImageManipulatorModule, typeof self>;
