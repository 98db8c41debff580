/*
 * Fills in and submits the login form. Filling and submitting are separate, so a test can inspect
 * the form in between or submit it empty. After submit, callers wait for errorMessage or for the
 * next screen themselves.
 */
import type { Locator, Page } from '@playwright/test';

export class LoginPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('login.screen');
  }

  get errorMessage(): Locator {
    return this.page.getByTestId('errorDialog.message.text');
  }

  get password(): Locator {
    return this.page.getByTestId('login.password.input');
  }

  /**
   * Each value replaces what its input held, so calling this again corrects an earlier attempt.
   */
  async fill(companyCode: string, email: string, password: string): Promise<void> {
    await this.page.getByTestId('login.companyCode.input').fill(companyCode);
    await this.page.getByTestId('login.email.input').fill(email);
    await this.password.fill(password);
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('login.submit.button').click();
  }

  async openForgotPassword(): Promise<void> {
    await this.page.getByTestId('login.forgotPassword.link').click();
  }
}
