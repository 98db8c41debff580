/** Local files under cache addresses, and their bytes for the storage PUT. */
export interface FilesModule {
  writeCacheFile(name: string, base64: string, contentType: string): Promise<string>;
  registerBlob(blob: Blob, name: string): Promise<string>;
  /** Removes a cache file; one already gone is no failure. */
  deleteCacheFile(uri: string): Promise<void>;
  readUploadBody(uri: string): Promise<Blob | ArrayBuffer>;
  displayUri(uri: string): string;
}
