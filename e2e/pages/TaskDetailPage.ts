import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';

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
    await expect(this.page.getByTestId('imagePicker.photo.0')).toBeVisible();
  }

  get signatureUploaded(): Locator {
    return this.page.getByTestId('captureEvidence.signature.uploaded');
  }

  /** Types the signer's name, opens the pad, draws a stroke with the mouse and confirms. */
  async sign(name: string): Promise<void> {
    await this.page.getByTestId('captureEvidence.signerName.input').fill(name);
    await this.page.getByTestId('captureEvidence.signature.capture.button').click();
    const canvas = this.page.getByTestId('signaturePad.canvas.view');
    await expect(canvas).toBeVisible();
    // The pad slides in: draw only once its place on the page holds still.
    let box = (await canvas.boundingBox())!;
    await expect
      .poll(async () => {
        const now = (await canvas.boundingBox())!;
        const still = now.x === box.x && now.y === box.y;
        box = now;
        return still;
      })
      .toBe(true);
    const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
    await this.page.mouse.move(...at(0.2, 0.3));
    await this.page.mouse.down();
    for (const [fx, fy] of [
      [0.35, 0.6],
      [0.5, 0.35],
      [0.65, 0.65],
      [0.8, 0.4],
    ]) {
      await this.page.mouse.move(...at(fx, fy), { steps: 5 });
    }
    await this.page.mouse.up();
    const confirm = this.page.getByTestId('signaturePad.confirm.button');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(canvas).toBeHidden();
  }

  get successMessage(): Locator {
    return this.page.getByTestId('taskDetail.success.dialog.message.text');
  }

  async dismissSuccess(): Promise<void> {
    await this.page.getByTestId('taskDetail.success.dialog.ok.button').click();
    await expect(this.successMessage).toBeHidden();
  }
}
