/*
 * Requests a password reset and returns to the login screen. The request method ends with the
 * click on submit, so callers wait for the success locator before calling backToLogin, whose
 * button belongs to that success view.
 */
import type { Locator, Page } from '@playwright/test';

export class ForgotPasswordPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('forgotPassword.screen');
  }

  get success(): Locator {
    return this.page.getByTestId('forgotPassword.success');
  }

  async request(companyCode: string, email: string): Promise<void> {
    await this.page.getByTestId('forgotPassword.companyCode.input').fill(companyCode);
    await this.page.getByTestId('forgotPassword.email.input').fill(email);
    await this.page.getByTestId('forgotPassword.submit.button').click();
  }

  async backToLogin(): Promise<void> {
    await this.page.getByTestId('forgotPassword.success.button').click();
  }
}
