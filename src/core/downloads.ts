import { API_BASE_URL } from './config';
import { summarizeError } from './logging';
import { openUrl } from './platform/urlOpener';
import { UploadsService } from './uploads';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A download address from the server is handed on only over https, or plain http to the configured API itself. */
export function isOpenableDownloadUrl(url: string, apiBaseUrl: string = API_BASE_URL): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && parsed.origin === originOf(apiBaseUrl);
}

/** Opens a stored file by its key through the system; yields false when any step fails. */
export async function openStoredFile(fileKey: string): Promise<boolean> {
  try {
    const url = await UploadsService.getDownloadUrl(fileKey);
    if (!isOpenableDownloadUrl(url)) {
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
