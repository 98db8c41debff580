/*
 * Opens the browser's file chooser through Expo and keeps each picked file with registerBlob, so
 * callers get a cache address ending in the file's name instead of the browser's own address.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import type { Implements } from './contract';
import type { DocumentPickerModule, DocumentPickResult } from './documentPicker.types';
import type * as self from './documentPicker.web';
import { registerBlob } from './files';

export async function pickDocument(): Promise<DocumentPickResult> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  // The results keep the order of the picked assets, and one file that cannot be read rejects the
  // whole pick.
  const assets = await Promise.all(
    result.assets.map(async (a) => {
      // Without an address nothing is registered, and the asset is passed on as it came.
      if (!a.uri) return { uri: a.uri, name: a.name };
      const blob = a.file ?? (await (await fetch(a.uri)).blob());
      // The cache address ends in the picked name, or "file" when the browser gives none.
      return { uri: await registerBlob(blob, a.name || a.file?.name || 'file'), name: a.name };
    }),
  );
  return { canceled: false, assets };
}

export type { PickedDocument, DocumentPickResult } from './documentPicker.types';

export type Contract = Implements<DocumentPickerModule, typeof self>;
