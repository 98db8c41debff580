/*
 * Tests the upload code piece by piece, each group replacing the layer just below what it
 * examines. The PUT tests swap axios's default adapter, the compression tests read the fake
 * manipulator's calls, and the hook tests spy on UploadsService.uploadFile, which works because
 * the hook calls it through that object. The reply tests run the real service against a fake API
 * and check that a malformed answer stops the sequence.
 */
import { act, renderHook } from '@testing-library/react-native';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as files from '@/test/fakes/files';
import * as manipulator from '@/test/fakes/imageManipulator';

import { UNEXPECTED_REPLY } from './replies';
import { putToStorage } from './storageUpload';
import {
  compressImage,
  contentTypeFromUri,
  fileNameFromUri,
  STORAGE_UPLOAD_FAILED,
  UploadsService,
  useUpload,
} from './uploads';

describe('upload naming', () => {
  // The last two rows take the fallback: gif is not in the type table, and an address without a
  // dot is looked up whole, which matches nothing either, so both become image/jpeg.
  it.each([
    ['file:///cache/photo.jpg', 'photo.jpg', 'image/jpeg'],
    ['file:///cache/scan.JPEG', 'scan.JPEG', 'image/jpeg'],
    ['file:///cache/Signature.PNG', 'Signature.PNG', 'image/png'],
    ['file:///cache/a.webp', 'a.webp', 'image/webp'],
    ['file:///cache/IMG_1.HEIC', 'IMG_1.HEIC', 'image/heic'],
    ['file:///cache/receipt.pdf', 'receipt.pdf', 'application/pdf'],
    ['file:///cache/anim.gif', 'anim.gif', 'image/jpeg'],
    ['file:///cache/noextension', 'noextension', 'image/jpeg'],
  ])('%s is sent as %s with %s', (uri, name, type) => {
    expect(fileNameFromUri(uri)).toBe(name);
    expect(contentTypeFromUri(uri)).toBe(type);
  });

  it('names an address ending in "/" after the current milliseconds', () => {
    // Nothing follows the last slash, so the name is built from the clock; fixing the clock makes
    // it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1766700000123);
    expect(fileNameFromUri('file:///cache/dir/')).toBe('file-1766700000123.jpg');
  });
});

describe('storage PUT', () => {
  // Kept so that afterEach can put it back; the default adapter is shared by every axios call in
  // this test run that sets none of its own.
  const adapter = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = adapter;
  });

  function answerWith(status: number) {
    const seen: InternalAxiosRequestConfig[] = [];
    // Hands back any status as a normal response without consulting validateStatus, so a failure
    // can only come from putToStorage's own status check. The recorded configs show what would
    // have been sent.
    const fake: AxiosAdapter = async (config) => {
      seen.push(config);
      return { status, statusText: '', data: 'ignored', headers: {}, config };
    };
    axios.defaults.adapter = fake;
    return seen;
  }

  // 200 and 299 are the two ends of the accepted range; null stands for success.
  it.each([
    [200, null],
    [299, null],
    [403, STORAGE_UPLOAD_FAILED],
    [500, STORAGE_UPLOAD_FAILED],
  ])('a storage reply of %p gives failure %p', async (status, message) => {
    answerWith(status);
    const put = putToStorage('https://storage/x?sig=1', new ArrayBuffer(3), 'image/png');
    if (message) await expect(put).rejects.toThrow(message);
    else await expect(put).resolves.toBeUndefined();
  });

  it('has its own 120 s time-out and carries only the content type', async () => {
    const config = answerWith(200);
    await putToStorage('https://storage/x?sig=1', new ArrayBuffer(3), 'image/webp');
    expect(config[0].timeout).toBe(120000);
    // Axios lower-cases the method before it calls the adapter.
    expect(config[0].method).toBe('put');
    expect(config[0].headers.get('Content-Type')).toBe('image/webp');
    expect(config[0].headers.get('Authorization')).toBeUndefined();
    expect(config[0].headers.get('X-Tenant-Slug')).toBeUndefined();
  });
});

describe('compressImage', () => {
  it('resizes to 1600 wide and saves a JPEG at quality 0.7', async () => {
    const out = await compressImage('file:///picked/big.png');
    // Only a width is passed; no height is given that could distort the picture.
    expect(manipulator.__calls()).toEqual([
      { uri: 'file:///picked/big.png', options: { width: 1600, compress: 0.7 } },
    ]);
    expect(out).toMatch(/\.jpg$/);
  });

  it('fails when the image cannot be read', async () => {
    manipulator.__failWith(new Error('Could not load image'));
    await expect(compressImage('file:///missing.jpg')).rejects.toThrow('Could not load image');
  });
});

describe('useUpload', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes on after a failed file and yields the finished keys in order', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const upload = jest.spyOn(UploadsService, 'uploadFile').mockImplementation(async (uri) => {
      // The error carries a token in its request config, as an axios error can, so that the test
      // can check that the warning leaves it out.
      if (uri === 'file:///b.jpg')
        throw Object.assign(new Error('Network Error'), {
          config: { headers: { Authorization: 'Bearer secret' } },
        });
      return { fileKey: `key-${uri.slice(-5)}`, uploadRecordId: 'r' };
    });
    const { result } = renderHook(() => useUpload('absence-document'));

    let keys: string[] = [];
    await act(async () => {
      keys = await result.current.uploadFiles(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    });

    // The failed file leaves no gap, so the second key belongs to the third address; the status
    // map is what tells which file failed.
    expect(keys).toEqual(['key-a.jpg', 'key-c.jpg']);
    expect(result.current.uploading).toEqual({
      'file:///a.jpg': 'done',
      'file:///b.jpg': 'error',
      'file:///c.jpg': 'done',
    });
    // Both 'done' and 'error' are final, so a failed file does not keep the hook busy.
    expect(result.current.isUploading).toBe(false);
    expect(upload).toHaveBeenCalledWith('file:///b.jpg', 'absence-document', undefined);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].slice(0, 2)).toEqual(['[useUpload] Upload failed for', 'file:///b.jpg']);
    expect(JSON.stringify(warn.mock.calls[0])).not.toContain('secret');

    // Clearing removes one entry and leaves the others as they were.
    act(() => result.current.clearUpload('file:///b.jpg'));
    expect(Object.keys(result.current.uploading)).toEqual(['file:///a.jpg', 'file:///c.jpg']);
  });

  it('uploads one file after another and reports uploading meanwhile', async () => {
    // Each started upload adds the function that finishes it, so the length of this list counts
    // the uploads begun so far.
    const releases: (() => void)[] = [];
    jest
      .spyOn(UploadsService, 'uploadFile')
      .mockImplementation(
        (uri) =>
          new Promise((resolve) => releases.push(() => resolve({ fileKey: uri, uploadRecordId: 'r' }))),
      );
    const { result } = renderHook(() => useUpload('shift-note', 'shift-1'));
    let done: Promise<string[]> = Promise.resolve([]);
    // The hook runs up to its first await within this call, so the status is set and the first
    // upload begun by the time act returns.
    act(() => {
      done = result.current.uploadFiles(['file:///1.jpg', 'file:///2.jpg']);
    });
    expect(result.current.isUploading).toBe(true);
    expect(releases).toHaveLength(1);
    // Finishing the first upload lets the loop go on; the async act waits for that step, after
    // which the second upload has started.
    await act(async () => releases[0]());
    expect(releases).toHaveLength(2);
    await act(async () => releases[1]());
    await expect(done).resolves.toEqual(['file:///1.jpg', 'file:///2.jpg']);
    expect(result.current.isUploading).toBe(false);
  });
});

describe('upload and download replies', () => {
  let api: ApiFake;
  beforeEach(() => {
    api = installApiFake();
    files.__putFile('file:///cache/p.jpg', 'jpg');
  });
  afterEach(() => api.restore());

  // A complete reply; the first four rows below each spoil one field of it, so a failure can be
  // put down to that field.
  const full = { uploadUrl: 'https://storage.example/k?token=t', fileKey: 'k', uploadRecordId: 'rec-1' };

  // The first four rows fail on a single field, the last two because the body is no JSON object at
  // all; all end in the same error.
  it.each<[string, unknown]>([
    ['without uploadUrl', { ...full, uploadUrl: undefined }],
    ['without fileKey', { ...full, fileKey: '' }],
    ['without uploadRecordId', { ...full, uploadRecordId: undefined }],
    ['with a record id that is a record', { ...full, uploadRecordId: { id: 1 } }],
    ['that is a portal page', '<html>Sign in to the Wi-Fi</html>'],
    ['that is empty', ''],
  ])('a request-upload reply %s fails before the PUT', async (_name, reply) => {
    api.on('POST', '/uploads/request-upload', { status: 200, data: reply });
    await expect(UploadsService.uploadFile('file:///cache/p.jpg', 'task-evidence', 't-1')).rejects.toThrow(
      UNEXPECTED_REPLY,
    );
    // The lone POST shows that no bytes were sent and nothing was confirmed.
    expect(api.requests.map((r) => r.method)).toEqual(['POST']);
  });

  it('passes a numeric record id on as text', async () => {
    api.on('POST', '/uploads/request-upload', { status: 200, data: { ...full, uploadRecordId: 7 } });
    // Registered under the path and query of uploadUrl, since the storage request is answered by
    // the same fake.
    api.on('PUT', '/k?token=t', { status: 200 });
    api.on('POST', '/uploads/complete', { status: 200, data: {} });
    await expect(UploadsService.uploadFile('file:///cache/p.jpg', 'task-evidence')).resolves.toEqual({
      fileKey: 'k',
      uploadRecordId: '7',
    });
  });

  it.each<[string, unknown]>([
    ['without url', {}],
    ['with an empty url', { url: '' }],
    ['that is a portal page', '<html>portal</html>'],
  ])('a download reply %s fails', async (_name, reply) => {
    // The request itself succeeds with 200; it is the check of the body that must reject it.
    api.on('GET', '/uploads/download/k', { status: 200, data: reply });
    await expect(UploadsService.getDownloadUrl('k')).rejects.toThrow(UNEXPECTED_REPLY);
  });
});
