// Stand-in for image resizing: records each call and yields a new cache address.
import type { Implements } from '@/core/platform/contract';
import type { ImageManipulatorModule, JpegResizeOptions } from '@/core/platform/imageManipulator.types';

import type * as self from './imageManipulator';

const state = {
  calls: [] as { uri: string; options: JpegResizeOptions }[],
  failure: null as Error | null,
  counter: 0,
};

export async function resizeToJpeg(uri: string, options: JpegResizeOptions): Promise<string> {
  // Recorded before the failure check, so a call that throws still shows up in __calls, though it
  // uses up no number.
  state.calls.push({ uri, options });
  if (state.failure) throw state.failure;
  state.counter += 1;
  // No bytes are stored behind this address; a test that goes on to read it has to put a file
  // there itself.
  return `file:///cache/ImageManipulator/compressed-${state.counter}.jpg`;
}

export function __calls() {
  return state.calls;
}

export function __failWith(error: Error | null): void {
  // The failure holds for every later call until null is passed or the fake is reset.
  state.failure = error;
}

export function __reset(): void {
  state.calls = [];
  state.failure = null;
  state.counter = 0;
}

export type { JpegResizeOptions } from '@/core/platform/imageManipulator.types';

export type Contract = Implements<ImageManipulatorModule, typeof self>;
