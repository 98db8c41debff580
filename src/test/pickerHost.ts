import { useEffect, useState } from 'react';

import type { PickerUploadProps } from '@/ui/pickerUploads';

/** Every list a picker reported to its screen, in order. */
export type PickerReports<T> = { items: T[][]; keys: string[][]; ids: string[][] };

export const emptyReports = <T>(): PickerReports<T> => ({ items: [], keys: [], ids: [] });

export type PickerHostInitial<T> = { items?: T[]; keys?: string[]; ids?: string[] };

/**
 * The screen side of a picker under test: owns the item, key and record lists as a real screen does,
 * records each report, and hands out `supply` for lists the screen sets by itself later.
 */
export function usePickerHost<T>(
  reported: PickerReports<T>,
  initial: PickerHostInitial<T> = {},
  onSupply?: (supply: (keys: string[], ids?: string[]) => void) => void,
) {
  const [items, setItems] = useState<T[]>(initial.items ?? []);
  const [keys, setKeys] = useState<string[]>(initial.keys ?? []);
  const [ids, setIds] = useState<string[]>(initial.ids ?? []);
  useEffect(() => {
    onSupply?.((nextKeys, nextIds) => {
      setKeys(nextKeys);
      if (nextIds) setIds(nextIds);
    });
  }, [onSupply]);
  const uploadProps: PickerUploadProps = {
    fileKeys: keys,
    onFileKeysChange: (next) => {
      reported.keys.push(next);
      setKeys(next);
    },
    uploadRecordIds: ids,
    onUploadRecordIdsChange: (next) => {
      reported.ids.push(next);
      setIds(next);
    },
  };
  const onItemsChange = (next: T[]) => {
    reported.items.push(next);
    setItems(next);
  };
  return { items, onItemsChange, uploadProps };
}
