import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Implements } from './contract';
import type * as self from './imageManipulator';
import type { ImageManipulatorModule, JpegResizeOptions } from './imageManipulator.types';

/** Scales the image to the given width (height in proportion) and saves it as a new JPEG file. */
export async function resizeToJpeg(uri: string, options: JpegResizeOptions): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).resize({ width: options.width }).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.compress, format: SaveFormat.JPEG });
  return saved.uri;
}

export type { JpegResizeOptions } from './imageManipulator.types';

export type Contract = Implements<ImageManipulatorModule, typeof self>;
