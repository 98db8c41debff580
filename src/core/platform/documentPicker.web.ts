import * as ExpoDocumentPicker from 'expo-document-picker';
import { registerBlob } from './files';

export type PickedDocument = { uri?: string | null; name?: string | null };
export type DocumentPickResult = { canceled: boolean; assets?: PickedDocument[] | null };

export async function pickDocument(): Promise<DocumentPickResult> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  const assets = await Promise.all(
    result.assets.map(async (a) => {
      if (!a.uri) return { uri: a.uri, name: a.name };
      const blob = a.file ?? (await (await fetch(a.uri)).blob());
      // The cache address ends in the picked name, or "file" when the browser gives none.
      return { uri: await registerBlob(blob, a.name || a.file?.name || 'file'), name: a.name };
    }),
  );
  return { canceled: false, assets };
}
