import { useCallback, useEffect, useRef, useState } from 'react';

import { summarizeError } from '@/core/logging';
import { UploadsService } from '@/core/uploads';

export type PickerUploadState = 'uploading' | 'done' | 'error';
export type HeldUpload = { fileKey: string; uploadRecordId?: string };
/** One item whose upload finished, with its own results. */
export type ItemUpload = { uri: string; fileKey: string; uploadRecordId?: string };

/** The key lists in item order, holding only the items that hold a key. */
export function buildReportedLists(
  items: readonly string[],
  held: ReadonlyMap<string, HeldUpload>,
): { fileKeys: string[]; uploadRecordIds: string[] } {
  const fileKeys: string[] = [];
  const uploadRecordIds: string[] = [];
  for (const item of items) {
    const entry = held.get(item);
    if (!entry) continue;
    fileKeys.push(entry.fileKey);
    if (entry.uploadRecordId !== undefined) uploadRecordIds.push(entry.uploadRecordId);
  }
  return { fileKeys, uploadRecordIds };
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** What a picker with uploads takes from its screen beside the items themselves. */
export type PickerUploadProps = {
  fileKeys?: string[];
  onFileKeysChange?: (keys: string[]) => void;
  uploadRecordIds?: string[];
  onUploadRecordIdsChange?: (ids: string[]) => void;
  uploadContext?: string;
  uploadContextId?: string;
};

export type PickerUploadOptions = Omit<PickerUploadProps, 'fileKeys' | 'uploadRecordIds'> & {
  /** Local addresses of the items, in display order. */
  items: string[];
  fileKeys: string[];
  uploadRecordIds: string[];
  /** The finished items with their results, in item order, reported beside the two lists. */
  onUploadsChange?: (uploads: ItemUpload[]) => void;
  logPrefix: string;
  onFailure?: (uri: string) => void;
};

/**
 * Per-item uploads of a controlled picker: each item keeps its own result, and every finished
 * upload or removal reports the key lists built from the items as they stand at that moment.
 */
export function usePickerUploads(options: PickerUploadOptions) {
  const [states, setStates] = useState<Record<string, PickerUploadState>>({});
  const [held, setHeld] = useState<ReadonlyMap<string, HeldUpload>>(() => new Map());
  const statesRef = useRef<Record<string, PickerUploadState>>({});
  const heldRef = useRef(new Map<string, HeldUpload>());
  const tokens = useRef(new Map<string, number>());
  const itemsRef = useRef(options.items);
  const optionsRef = useRef(options);

  useEffect(() => {
    optionsRef.current = options;
    itemsRef.current = options.items;
  });

  // Once the unit is gone its running uploads are forgotten: their results and failures reach nobody.
  useEffect(() => {
    const running = tokens.current;
    return () => running.clear();
  }, []);

  const writeState = useCallback((uri: string, state: PickerUploadState | null) => {
    const next = { ...statesRef.current };
    if (state) next[uri] = state;
    else delete next[uri];
    statesRef.current = next;
    setStates(next);
  }, []);

  const writeHeld = useCallback((uri: string, entry: HeldUpload | null) => {
    if (entry) heldRef.current.set(uri, entry);
    else heldRef.current.delete(uri);
    setHeld(new Map(heldRef.current));
  }, []);

  // Items the screen supplies hold the key at their own position in the lists it supplies: a new item at
  // once, an item seen before when its keys come in a later render. The unit's own reports (echoed back)
  // no longer match the items by position, so they assign nothing to items seen before.
  const own = useRef(new Set<string>());
  const seen = useRef(new Set<string>());
  const lastReported = useRef<readonly string[] | null>(null);
  const { items, fileKeys, uploadRecordIds } = options;
  useEffect(() => {
    const echo = lastReported.current !== null && sameTexts(fileKeys, lastReported.current);
    items.forEach((uri, index) => {
      const isNew = !seen.current.has(uri);
      seen.current.add(uri);
      if (own.current.has(uri) || statesRef.current[uri] || heldRef.current.has(uri)) return;
      if (echo && !isNew) return;
      const fileKey = fileKeys[index];
      if (fileKey === undefined) return;
      writeHeld(uri, { fileKey, uploadRecordId: uploadRecordIds[index] });
    });
  }, [items, fileKeys, uploadRecordIds, writeHeld]);

  const report = useCallback((list: readonly string[]) => {
    const current = optionsRef.current;
    const lists = buildReportedLists(list, heldRef.current);
    lastReported.current = lists.fileKeys;
    current.onFileKeysChange?.(lists.fileKeys);
    current.onUploadRecordIdsChange?.(lists.uploadRecordIds);
    if (current.onUploadsChange) {
      const uploads: ItemUpload[] = [];
      for (const uri of list) {
        const entry = heldRef.current.get(uri);
        if (entry) uploads.push({ uri, ...entry });
      }
      current.onUploadsChange(uploads);
    }
  }, []);

  /** Tells the unit which list the screen was just handed, before the screen renders it. */
  const noteItems = useCallback((list: string[]) => {
    // Items the unit adds itself never take a key from the screen's lists.
    list.forEach((uri) => {
      if (!itemsRef.current.includes(uri)) own.current.add(uri);
    });
    itemsRef.current = list;
  }, []);

  const upload = useCallback(
    async (uri: string) => {
      const current = optionsRef.current;
      if (!current.uploadContext || !current.onFileKeysChange) return;
      const token = (tokens.current.get(uri) ?? 0) + 1;
      tokens.current.set(uri, token);
      writeState(uri, 'uploading');
      try {
        const result = await UploadsService.uploadFile(uri, current.uploadContext, current.uploadContextId);
        // A removed item, or one uploading again, ignores this result.
        if (tokens.current.get(uri) !== token) return;
        writeHeld(uri, { fileKey: result.fileKey, uploadRecordId: result.uploadRecordId });
        writeState(uri, 'done');
        if (itemsRef.current.includes(uri)) report(itemsRef.current);
      } catch (error) {
        if (tokens.current.get(uri) !== token) return;
        console.warn(`[${optionsRef.current.logPrefix}] Upload failed:`, summarizeError(error));
        writeState(uri, 'error');
        optionsRef.current.onFailure?.(uri);
      }
    },
    [report, writeHeld, writeState],
  );

  /** Forgets a removed item; reports the key lists when it held a key. */
  const forget = useCallback(
    (uri: string, remaining: string[]) => {
      itemsRef.current = remaining;
      const hadKey = heldRef.current.has(uri);
      tokens.current.delete(uri);
      own.current.delete(uri);
      seen.current.delete(uri);
      if (hadKey) writeHeld(uri, null);
      writeState(uri, null);
      if (hadKey && optionsRef.current.uploadContext) report(remaining);
    },
    [report, writeHeld, writeState],
  );

  return { states, held, upload, forget, noteItems, itemsRef };
}
