import type { Locator, Page } from '@playwright/test';

import { sharedDe } from '../../src/core/i18n/tables/shared.de';

/** The web build's in-app alert; its buttons are chosen by their label, never by position. */
export class AlertHost {
  constructor(private readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByTestId('alert.dialog');
  }

  async press(label: string): Promise<void> {
    await this.dialog.getByRole('button', { name: label, exact: true }).click();
  }

  /** Answers the photo source alert with the library and hands the browser's file chooser the file. */
  async pickFromLibrary(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.press(sharedDe.common.chooseFromLibrary);
    await (await chooser).setFiles(file);
  }
}
