// In-memory stand-in for the device file module: files are byte arrays under cache addresses.
import type { Implements } from '@/core/platform/contract';
import type { FilesModule } from '@/core/platform/files.types';

import type * as self from './files';

type Stored = { bytes: Uint8Array; contentType: string };

/**
 * Keyed by the full address; reading, deleting and __getFile need the exact string a write
 * returned or __putFile was given.
 */
const store = new Map<string, Stored>();
let counter = 0;

function safeName(name: string): string {
  // Slashes become underscores so the name stays a single path segment: "a/b.pdf" gives "a_b.pdf",
  // and a blank name gives "file".
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}

export async function writeCacheFile(name: string, base64: string, contentType: string): Promise<string> {
  counter += 1;
  // The counter gives each file its own folder, so writing "a.pdf" twice yields /cache/1/a.pdf and
  // /cache/2/a.pdf and neither replaces the other.
  const uri = `file:///cache/${counter}/${safeName(name)}`;
  store.set(uri, { bytes: new Uint8Array(Buffer.from(base64, 'base64')), contentType });
  return uri;
}

export async function registerBlob(blob: Blob, name: string): Promise<string> {
  counter += 1;
  const uri = `file:///cache/${counter}/${safeName(name)}`;
  store.set(uri, { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type });
  return uri;
}

export async function deleteCacheFile(uri: string): Promise<void> {
  store.delete(uri);
}

export async function readUploadBody(uri: string): Promise<ArrayBuffer> {
  const stored = store.get(uri);
  if (!stored) throw new Error(`No such file: ${uri}`);
  const { bytes } = stored;
  // The array may be a view into a larger buffer, so just its own range is cut out. The slice is a
  // copy, which keeps the stored bytes apart from what the caller does with the body.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export function displayUri(uri: string): string {
  return uri;
}

/** Puts a file at an exact address, as a picker or the camera would leave it. */
export function __putFile(uri: string, content: Uint8Array | string, contentType = ''): void {
  // Text is stored as UTF-8, while a byte array is kept by reference.
  const bytes = typeof content === 'string' ? new Uint8Array(Buffer.from(content)) : content;
  store.set(uri, { bytes, contentType });
}

export function __getFile(uri: string): Stored | undefined {
  return store.get(uri);
}

export function __reset(): void {
  store.clear();
  counter = 0;
}

export type Contract = Implements<FilesModule, typeof self>;
