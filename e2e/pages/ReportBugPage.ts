/*
 * Fills in the bug report form, attaches screenshots and submits. Prompts raised along the way are
 * answered through AlertHost, by library choice or by button label.
 */
import type { Locator, Page } from '@playwright/test';

import { AlertHost } from './AlertHost';

export class ReportBugPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('reportBug.screen');
  }

  get successDialog(): Locator {
    return this.page.getByTestId('successDialog');
  }

  photo(index: number): Locator {
    return this.page.getByTestId(`imagePicker.photo.${index}`);
  }

  /**
   * Shares its index with photo, so uploadRetry(0) is the retry button of photo(0).
   */
  uploadRetry(index: number): Locator {
    return this.page.getByTestId(`imagePicker.photo.${index}.retry.button`);
  }

  async fill(title: string, description = ''): Promise<void> {
    await this.page.getByTestId('reportBug.title.input').fill(title);
    // Without a description the input is not touched, so earlier text would stay.
    if (description) await this.page.getByTestId('reportBug.description.input').fill(description);
  }

  /** Adds a screenshot through the picker's library choice, answering the browser's file chooser. */
  async addScreenshot(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByTestId('imagePicker.add.button').click();
    // Does not wait for the upload to finish, which lets a test go on to either the photo or its
    // retry button.
    await new AlertHost(this.page).pickFromLibrary(file);
  }

  async alertButton(label: string): Promise<void> {
    await new AlertHost(this.page).press(label);
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('reportBug.submit.button').click();
  }
}
