import axios from 'axios';

export const STORAGE_UPLOAD_FAILED = 'Failed to upload file to storage';
// A stalled storage PUT must fail in the end so that it can be tried again.
export const STORAGE_PUT_TIMEOUT_MS = 120000;

/** PUTs raw bytes to a short-lived storage address; any status outside 2xx fails. */
export async function putToStorage(
  uploadUrl: string,
  body: Blob | ArrayBuffer,
  contentType: string,
): Promise<void> {
  // Sent beside apiClient: the address carries its own authorisation, and no API header goes with it.
  const response = await axios.put(uploadUrl, body, {
    headers: { 'Content-Type': contentType },
    timeout: STORAGE_PUT_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [(data) => data],
    validateStatus: () => true,
  });
  if (response.status < 200 || response.status > 299) throw new Error(STORAGE_UPLOAD_FAILED);
}
