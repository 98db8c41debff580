import { isLoadablePictureUrl } from '@/core/pictureUrls';
import { openUrl } from '@/core/platform/urlOpener';
import { UploadsService } from '@/core/uploads';

export const UNSAFE_DOWNLOAD_ADDRESS = 'The download address is not a trusted one';

/**
 * Opens a stored file with the system: asks for its short-lived address and hands it on. Only an https
 * address (or one of the configured API itself) leaves the app, so a reply cannot open any other scheme.
 * Fails when any step does.
 */
export async function openStoredFile(fileKey: string): Promise<void> {
  const url = await UploadsService.getDownloadUrl(fileKey);
  if (!isLoadablePictureUrl(url)) throw new Error(UNSAFE_DOWNLOAD_ADDRESS);
  await openUrl(url);
}
