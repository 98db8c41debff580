// Browsers have no file system: files are Blobs kept under a synthetic cache address that ends in
// their real name, so the naming and content-type rules of uploads behave as on the device.
import type { Implements } from './contract';
import type { FilesModule } from './files.types';
import type * as self from './files.web';

const CACHE_PREFIX = 'file:///web-cache/';

const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
let counter = 0;

function safeName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}

export async function registerBlob(blob: Blob, name: string): Promise<string> {
  counter += 1;
  const uri = `${CACHE_PREFIX}${Date.now().toString(36)}-${counter}/${safeName(name)}`;
  blobs.set(uri, blob);
  return uri;
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function writeCacheFile(name: string, base64: string, contentType: string): Promise<string> {
  return registerBlob(new Blob([base64ToBytes(base64)], { type: contentType }), name);
}

export async function deleteCacheFile(uri: string): Promise<void> {
  blobs.delete(uri);
  const url = objectUrls.get(uri);
  if (url) {
    URL.revokeObjectURL(url);
    objectUrls.delete(uri);
  }
}

export async function readUploadBody(uri: string): Promise<Blob | ArrayBuffer> {
  const blob = blobs.get(uri);
  if (blob) return blob;
  // Addresses the browser can fetch itself (blob:, data:, http:) are read directly.
  const response = await fetch(uri);
  if (!response.ok) throw new Error('File could not be read');
  return response.blob();
}

export function displayUri(uri: string): string {
  const blob = blobs.get(uri);
  if (!blob) return uri;
  let url = objectUrls.get(uri);
  if (!url) {
    url = URL.createObjectURL(blob);
    objectUrls.set(uri, url);
  }
  return url;
}

export type Contract = Implements<FilesModule, typeof self>;
