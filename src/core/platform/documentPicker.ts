import * as ExpoDocumentPicker from 'expo-document-picker';

export type PickedDocument = { uri?: string | null; name?: string | null };
export type DocumentPickResult = { canceled: boolean; assets?: PickedDocument[] | null };

/** Opens the system document picker for one file of any type, copied to the cache. */
export async function pickDocument(): Promise<DocumentPickResult> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  return { canceled: false, assets: result.assets.map((a) => ({ uri: a.uri, name: a.name })) };
}
