/*
 * Sends local files to storage in three steps: the API is asked for an upload address, the bytes
 * are PUT there, and the API is told that the file is complete. UploadsService holds these steps
 * and chains them in uploadFile, on which both the signature helper and the useUpload hook build.
 * The service rejects on the first failure, while the hook records a status per file and carries
 * on. Photo compression stands apart: the caller runs it first and passes on the resulting
 * address.
 */
import { useCallback, useMemo, useState } from 'react';

import { apiClient } from './apiClient';
import { summarizeError } from './logging';
import { pathSegment } from './paths';
import { deleteCacheFile, readUploadBody, writeCacheFile } from './platform/files';
import { resizeToJpeg } from './platform/imageManipulator';
import { replyRecord, replyText } from './replies';
import { putToStorage } from './storageUpload';

export type UploadContext =
  | 'shift-note'
  | 'shift-signature'
  | 'task-evidence'
  | 'incident-attachment'
  | 'absence-document'
  | 'service-document-signature'
  | 'service-document-photo'
  | 'expense-receipt'
  | 'bug-report-attachment';

export type UploadRequest = {
  fileName: string;
  contentType: string;
  context: string;
  contextId?: string;
};

export type PresignedUpload = { uploadUrl: string; fileKey: string; uploadRecordId: string };
export type CompleteUploadRequest = { fileKey: string };
export type DownloadUrlResponse = { url: string };
export type UploadResult = { fileKey: string; uploadRecordId: string };
/**
 * The first two count as in progress for isUploading; 'done' and 'error' are final.
 */
export type UploadStatus = 'pending' | 'uploading' | 'done' | 'error';

export { STORAGE_PUT_TIMEOUT_MS, STORAGE_UPLOAD_FAILED } from './storageUpload';
export const COMPRESSED_IMAGE_WIDTH = 1600;
export const COMPRESSED_IMAGE_QUALITY = 0.7;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/**
 * Takes what follows the last slash, or the whole text when there is none. An address ending in a
 * slash gets a name made from the current time.
 */
export function fileNameFromUri(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return name === '' ? `file-${Date.now()}.jpg` : name;
}

/**
 * Goes by the extension alone, in any letter case: 'Signature.PNG' gives 'png' and so image/png.
 * An unknown or absent extension counts as JPEG.
 */
export function contentTypeFromUri(uri: string): string {
  const extension = uri.slice(uri.lastIndexOf('.') + 1).toLowerCase();
  // An own-property check, so that an extension such as 'constructor' does not find a member
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension)
    ? CONTENT_TYPES[extension]
    : 'image/jpeg';
}

/**
 * The methods call one another through this object's name rather than 'this', so they also work
 * when passed around detached, and a spy on one of them takes effect inside the others.
 */
export const UploadsService = {
  async requestUpload(
    fileName: string,
    contentType: string,
    context: string,
    contextId?: string,
  ): Promise<PresignedUpload> {
    const body: UploadRequest = { fileName, contentType, context };
    // An empty contextId is left out like a missing one, so the API never gets an empty text.
    if (contextId) body.contextId = contextId;
    const { data } = await apiClient.post<unknown>('/uploads/request-upload', body);
    // Every field is needed before the PUT: the address, the key to confirm and the record id evidence is sent with.
    const reply = replyRecord<Record<string, unknown>>(data);
    // May come as a number and is then turned into text, 7 into '7'. Whatever is neither a finite
    // number nor a non-empty text fails in replyText.
    const uploadRecordId = reply.uploadRecordId;
    return {
      uploadUrl: replyText(reply, 'uploadUrl'),
      fileKey: replyText(reply, 'fileKey'),
      uploadRecordId:
        typeof uploadRecordId === 'number' && Number.isFinite(uploadRecordId)
          ? String(uploadRecordId)
          : replyText(reply, 'uploadRecordId'),
    };
  },

  async uploadToR2(uploadUrl: string, uri: string, contentType: string): Promise<void> {
    // The file is read before the request is made, so an unreadable file fails without a PUT.
    await putToStorage(uploadUrl, await readUploadBody(uri), contentType);
  },

  async completeUpload(fileKey: string): Promise<unknown> {
    const body: CompleteUploadRequest = { fileKey };
    const { data } = await apiClient.post('/uploads/complete', body);
    return data;
  },

  // The order is fixed: the PUT needs the address from the first reply, and completion may only
  // follow stored bytes. A failure at any step rejects and skips the rest. The same content type
  // goes into the request and the PUT.
  async uploadFile(uri: string, context: string, contextId?: string): Promise<UploadResult> {
    const fileName = fileNameFromUri(uri);
    const contentType = contentTypeFromUri(uri);
    const presigned = await UploadsService.requestUpload(fileName, contentType, context, contextId);
    await UploadsService.uploadToR2(presigned.uploadUrl, uri, contentType);
    await UploadsService.completeUpload(presigned.fileKey);
    return { fileKey: presigned.fileKey, uploadRecordId: presigned.uploadRecordId };
  },

  // Works one file at a time and stops at the first failure; the results of files already uploaded
  // are then not returned. The hook's uploadFiles goes on instead.
  async uploadFiles(uris: string[], context: string, contextId?: string): Promise<UploadResult[]> {
    const results: UploadResult[] = [];
    for (const uri of uris) {
      results.push(await UploadsService.uploadFile(uri, context, contextId));
    }
    return results;
  },

  async getDownloadUrl(fileKey: string): Promise<string> {
    // A key may contain slashes; as one encoded segment, 'a/b' is sent as 'a%2Fb'.
    const { data } = await apiClient.get<unknown>(`/uploads/download/${pathSegment(fileKey)}`);
    return replyText(replyRecord<DownloadUrlResponse>(data), 'url');
  },
};

/**
 * Uploads a signature pad's PNG: written to a cache file of that name, uploaded, and the file removed again
 * whatever the outcome. Signatures stay PNG exactly as drawn; they never pass the photo compression.
 */
export async function uploadSignaturePng(
  fileName: string,
  base64: string,
  context: UploadContext,
  contextId?: string,
): Promise<UploadResult> {
  const uri = await writeCacheFile(fileName, base64, 'image/png');
  try {
    // The await matters: without it the finally block would delete the file while the upload might
    // still have to read it.
    return await UploadsService.uploadFile(uri, context, contextId);
  } finally {
    // Not awaited, and a failure is only logged, so the clean-up neither delays nor changes the
    // upload's outcome.
    deleteCacheFile(uri).catch((error: unknown) =>
      console.warn('[uploads] Signature file not removed:', summarizeError(error)),
    );
  }
}

/** Shrinks a photo before upload: 1600 wide, height in proportion, JPEG at quality 0.7. */
export function compressImage(uri: string): Promise<string> {
  return resizeToJpeg(uri, { width: COMPRESSED_IMAGE_WIDTH, compress: COMPRESSED_IMAGE_QUALITY });
}

export type UseUploadResult = {
  uploading: Record<string, UploadStatus>;
  isUploading: boolean;
  uploadFiles: (uris: string[]) => Promise<string[]>;
  clearUpload: (uri: string) => void;
};

/**
 * Statuses are kept by address, so the same address given twice shares one entry. A new context or
 * contextId gives a new uploadFiles; one already running keeps the old values.
 */
export function useUpload(context: string, contextId?: string): UseUploadResult {
  const [uploading, setUploading] = useState<Record<string, UploadStatus>>({});

  const setStatus = useCallback((uri: string, status: UploadStatus) => {
    // Builds on the previous state, as the loop sets several statuses from one closure and would
    // otherwise overwrite earlier ones.
    setUploading((previous) => ({ ...previous, [uri]: status }));
  }, []);

  const uploadFiles = useCallback(
    async (uris: string[]): Promise<string[]> => {
      const keys: string[] = [];
      for (const uri of uris) {
        setStatus(uri, 'pending');
        setStatus(uri, 'uploading');
        // Caught per file, so one failure does not stop the rest. The returned keys keep the order
        // of the addresses but skip failed ones, so positions need not match.
        try {
          const result = await UploadsService.uploadFile(uri, context, contextId);
          setStatus(uri, 'done');
          keys.push(result.fileKey);
        } catch (error) {
          console.warn('[useUpload] Upload failed for', uri, summarizeError(error));
          setStatus(uri, 'error');
        }
      }
      return keys;
    },
    [context, contextId, setStatus],
  );

  // Forgets the status only; an upload under way runs on and enters its address again when it
  // ends.
  const clearUpload = useCallback((uri: string) => {
    setUploading((previous) => {
      // Returning the same object lets React skip the update when there is nothing to remove.
      if (!(uri in previous)) return previous;
      const next = { ...previous };
      delete next[uri];
      return next;
    });
  }, []);

  const isUploading = useMemo(
    () => Object.values(uploading).some((s) => s === 'pending' || s === 'uploading'),
    [uploading],
  );

  return { uploading, isUploading, uploadFiles, clearUpload };
}
