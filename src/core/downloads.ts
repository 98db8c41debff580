import { summarizeError } from './logging';
import { isLoadablePictureUrl } from './pictureUrls';
import { openUrl } from './platform/urlOpener';
import { UploadsService } from './uploads';

/** Opens a stored file by its key through the system; yields false when any step fails. */
export async function openStoredFile(fileKey: string): Promise<boolean> {
  try {
    const url = await UploadsService.getDownloadUrl(fileKey);
    // The same rule as for pictures: https, or the configured API's own origin.
    if (!isLoadablePictureUrl(url)) {
      console.warn('[downloads] Refused a download address that is neither https nor the API');
      return false;
    }
    await openUrl(url);
    return true;
  } catch (error) {
    console.warn('[downloads] Download failed:', summarizeError(error));
    return false;
  }
}
