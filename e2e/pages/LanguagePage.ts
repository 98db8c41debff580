/*
 * Picks the app language by clicking the button for its code.
 */
import type { Page } from '@playwright/test';

export class LanguagePage {
  constructor(private readonly page: Page) {}

  async choose(code: 'de' | 'en'): Promise<void> {
    await this.page.getByTestId(`language.${code}.button`).click();
  }
}
