import type { Page } from '@playwright/test';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A 2×2 PNG, small enough to upload in an instant. */
export const SMALL_PNG: PickedFile = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwAkGQP9Ly0bWQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Picks one photo from the library through the add tile and the browser's file chooser. */
export async function pickPhoto(page: Page, file: PickedFile): Promise<void> {
  await page.getByTestId('imagePicker.add.button').click();
  const chooser = page.waitForEvent('filechooser');
  // The source alert offers camera, library and cancel, in that order.
  await page.getByTestId('alert.button.1').click();
  await (await chooser).setFiles(file);
}
