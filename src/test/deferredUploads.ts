import { type UploadResult, UploadsService } from '@/core/uploads';

export type DeferredUpload = { uri: string; resolve: (r: UploadResult) => void; reject: (e: Error) => void };

/** Holds every upload open, in call order, until the test settles it. */
export function deferUploads(): DeferredUpload[] {
  const uploads: DeferredUpload[] = [];
  jest
    .spyOn(UploadsService, 'uploadFile')
    .mockImplementation((uri) => new Promise((resolve, reject) => uploads.push({ uri, resolve, reject })));
  return uploads;
}
