/*
 * Page object for driving the shift task detail from a test. The getters hand out lazy locators,
 * so a test can hold one across re-renders and leave the waiting to its own assertion. The async
 * methods act and then wait for one visible effect, which lets the next step follow directly.
 * Uploads are outside those waits and have their own locators.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';
import { drawAndConfirmSignature } from './SignaturePad';

/** The shift task detail with its evidence cards. */
export class TaskDetailPage {
  constructor(private readonly page: Page) {}

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('taskInfo.card')).toBeVisible();
  }

  get title(): Locator {
    return this.page.getByTestId('taskInfo.title.text');
  }

  get statusBadge(): Locator {
    return this.page.getByTestId('taskInfo.status.badge');
  }

  get actionButton(): Locator {
    return this.page.getByTestId('taskAction.button');
  }

  get hint(): Locator {
    return this.page.getByTestId('taskAction.hint');
  }

  get captureCard(): Locator {
    return this.page.getByTestId('captureEvidence.card');
  }

  get existingEvidence(): Locator {
    return this.page.getByTestId('existingEvidence.card');
  }

  existingRowLabel(index: number): Locator {
    return this.page.getByTestId(`existingEvidence.${index}.label.text`);
  }

  get photoUploading(): Locator {
    return this.page.getByTestId('imagePicker.photo.0.uploading');
  }

  /** Picks one photo from the library through the add tile and the browser's file chooser. */
  async addPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByTestId('imagePicker.add.button').click();
    await new AlertHost(this.page).pickFromLibrary(file);
    // The tile shows that the photo was taken over, not that its upload is done; wait for
    // `photoUploading` to be hidden when that matters.
    await expect(this.page.getByTestId('imagePicker.photo.0')).toBeVisible();
  }

  get signatureUploaded(): Locator {
    return this.page.getByTestId('captureEvidence.signature.uploaded');
  }

  /** Types the signer's name, opens the pad, draws a stroke with the mouse and confirms. */
  async sign(name: string): Promise<void> {
    await this.page.getByTestId('captureEvidence.signerName.input').fill(name);
    await this.page.getByTestId('captureEvidence.signature.capture.button').click();
    // Returns once the pad is hidden. The upload is not awaited here, so assert on
    // `signatureUploaded` before relying on it.
    await drawAndConfirmSignature(this.page);
  }

  get successMessage(): Locator {
    return this.page.getByTestId('taskDetail.success.dialog.message.text');
  }

  async dismissSuccess(): Promise<void> {
    await this.page.getByTestId('taskDetail.success.dialog.ok.button').click();
    // The closed dialog no longer covers the page for the next click.
    await expect(this.successMessage).toBeHidden();
  }
}
