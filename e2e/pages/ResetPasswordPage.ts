/*
 * Sets a new password and leads back to login. The success locator should be awaited before
 * toLogin, because its button belongs to that view.
 */
import type { Locator, Page } from '@playwright/test';

export class ResetPasswordPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('resetPassword.screen');
  }

  get success(): Locator {
    return this.page.getByTestId('resetPassword.success');
  }

  get errorMessage(): Locator {
    return this.page.getByTestId('errorDialog.message.text');
  }

  /**
   * The confirmation defaults to the password; passing a different second value produces a
   * mismatch for testing the error.
   */
  async setPassword(password: string, confirmation = password): Promise<void> {
    await this.page.getByTestId('resetPassword.newPassword.input').fill(password);
    await this.page.getByTestId('resetPassword.confirmPassword.input').fill(confirmation);
    await this.page.getByTestId('resetPassword.submit.button').click();
  }

  async toLogin(): Promise<void> {
    await this.page.getByTestId('resetPassword.success.button').click();
  }
}
