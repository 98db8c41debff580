// Scripted stand-in for the camera and photo-library picker.
import type { Implements } from '@/core/platform/contract';
import type { ImagePickerModule, ImagePickOptions } from '@/core/platform/imagePicker.types';

import type * as self from './imagePicker';

type Answer = string | null | Error;

/**
 * Permissions start out granted and the queue empty, so an unscripted test gets a yes to each
 * request and a cancelled pick.
 */
const state = {
  camera: true as boolean | Error,
  library: true as boolean | Error,
  queue: [] as Answer[],
  launches: [] as { source: 'camera' | 'library'; options: ImagePickOptions }[],
  permissionRequests: [] as ('camera' | 'library')[],
};

/**
 * Turns a scripted setting into the promise a permission request returns: false resolves as a
 * denial, while an Error rejects.
 */
function answer(value: boolean | Error): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export function requestCameraPermission(): Promise<boolean> {
  // Noted before the answer is known, so denied and failing requests are counted too.
  state.permissionRequests.push('camera');
  return answer(state.camera);
}

export function requestMediaLibraryPermission(): Promise<boolean> {
  state.permissionRequests.push('library');
  return answer(state.library);
}

/**
 * Camera and library draw from the same queue, so answers must be queued in the order of the
 * launches, whatever their source. Permissions are not consulted here: a launch succeeds even
 * after a denial, and __launches shows whether the caller went ahead.
 */
function launch(source: 'camera' | 'library', options: ImagePickOptions): Promise<string | null> {
  state.launches.push({ source, options });
  // An empty queue and a queued null both come out as null, a cancelled pick.
  const next = state.queue.length > 0 ? state.queue.shift()! : null;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export const launchCamera = (options: ImagePickOptions) => launch('camera', options);
export const launchLibrary = (options: ImagePickOptions) => launch('library', options);

/** Sets the permission answers (true = granted, false = denied, an Error = the request fails). */
export function __setPermissions(p: { camera?: boolean | Error; library?: boolean | Error }): void {
  // Compared with undefined so that false counts as a setting; a source left out keeps its current
  // answer.
  if (p.camera !== undefined) state.camera = p.camera;
  if (p.library !== undefined) state.library = p.library;
}

/** Queues what the next picks return: an address, null for a cancelled pick, or an Error. */
export function __queuePick(...answers: Answer[]): void {
  state.queue.push(...answers);
}

export function __launches() {
  return state.launches;
}

export function __permissionRequests() {
  return state.permissionRequests;
}

export function __reset(): void {
  state.camera = true;
  state.library = true;
  // Arrays are replaced, not emptied, so a list taken from __launches before the reset keeps its
  // contents.
  state.queue = [];
  state.launches = [];
  state.permissionRequests = [];
}

export type { ImagePickOptions } from '@/core/platform/imagePicker.types';

export type Contract = Implements<ImagePickerModule, typeof self>;
