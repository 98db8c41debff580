import { File, Paths } from 'expo-file-system';

import type { Implements } from './contract';
import type * as self from './files';
import type { FilesModule } from './files.types';

// Device files live in the app's cache directory; their address is a plain file:// address.

function safeName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}

/** Writes base64 content to a new file in the cache directory and yields its address. */
export async function writeCacheFile(name: string, base64: string, _contentType: string): Promise<string> {
  const file = new File(Paths.cache, safeName(name));
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** Removes a cache file; a file already gone is no failure. */
export async function deleteCacheFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Keeps a Blob as a cache file under its own name. */
export async function registerBlob(blob: Blob, name: string): Promise<string> {
  const file = new File(Paths.cache, safeName(name));
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(await blob.arrayBuffer()));
  return file.uri;
}

/** The raw content of a local file, as the storage PUT sends it. */
export async function readUploadBody(uri: string): Promise<Blob | ArrayBuffer> {
  const bytes = await new File(uri).bytes();
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** An address an image element can show. */
export function displayUri(uri: string): string {
  return uri;
}

export type Contract = Implements<FilesModule, typeof self>;
