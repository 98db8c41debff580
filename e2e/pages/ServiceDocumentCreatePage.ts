/*
 * Walks through creating a service document: answer the resume dialog if it appears, pick a
 * template, fill in its fields and save. Each action is a click that does not wait for its effect,
 * so tests assert on the screen, field errors or error dialog between steps.
 */
import type { Locator, Page } from '@playwright/test';

export class ServiceDocumentCreatePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('serviceDocumentCreate.screen');
  }

  get resumeDialog(): Locator {
    return this.page.getByTestId('serviceDocumentCreate.resumeDialog');
  }

  /**
   * Starting anew means pressing the cancel button of the resume dialog, so that dialog must be
   * open.
   */
  async startNew(): Promise<void> {
    await this.page.getByTestId('serviceDocumentCreate.resumeDialog.cancel.button').click();
  }

  async pick(templateKey: string): Promise<void> {
    await this.page.getByTestId(`serviceDocumentCreate.template.${templateKey}.button`).click();
  }

  field(id: string): Locator {
    return this.page.getByTestId(`field.${id}.input`);
  }

  fieldError(id: string): Locator {
    return this.page.getByTestId(`field.${id}.error.text`);
  }

  async save(): Promise<void> {
    await this.page.getByTestId('fillStep.save.button').click();
  }

  get errorDialog(): Locator {
    return this.page.getByTestId('serviceDocumentCreate.errorDialog');
  }

  async closeError(): Promise<void> {
    await this.page.getByTestId('serviceDocumentCreate.errorDialog.ok.button').click();
  }
}
