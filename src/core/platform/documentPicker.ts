/*
 * Wraps Expo's document picker and narrows its answer to a cancelled flag plus the address and
 * name of what was picked.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import type { Implements } from './contract';
import type * as self from './documentPicker';
import type { DocumentPickerModule, DocumentPickResult } from './documentPicker.types';

/** Opens the system document picker for one file of any type, copied to the cache. */
export async function pickDocument(): Promise<DocumentPickResult> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  // Only these two fields are copied, so size, type and the rest of Expo's asset do not reach
  // callers.
  return { canceled: false, assets: result.assets.map((a) => ({ uri: a.uri, name: a.name })) };
}

export type { PickedDocument, DocumentPickResult } from './documentPicker.types';

export type Contract = Implements<DocumentPickerModule, typeof self>;
