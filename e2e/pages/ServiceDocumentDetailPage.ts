import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';
import { drawAndConfirmSignature } from './SignaturePad';

export class ServiceDocumentDetailPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.screen');
  }

  get title(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.header').getByTestId('blueHeader.title.text');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('serviceDocumentDetail.meta.card')).toBeVisible();
  }

  field(id: string): Locator {
    return this.page.getByTestId(`field.${id}.input`);
  }

  /** An element of a field unit by the rest of its id, such as `row.0.qty.input`. */
  part(fieldId: string, rest: string): Locator {
    return this.page.getByTestId(`field.${fieldId}.${rest}`);
  }

  /** Draws a signature on the field's pad, waits for its upload, then confirms it with the signer's name. */
  async sign(fieldId: string, signer: string): Promise<void> {
    await this.part(fieldId, 'capture.button').click();
    await drawAndConfirmSignature(this.page);
    await expect(this.part(fieldId, 'confirm.button')).toBeEnabled();
    await this.part(fieldId, 'name.input').fill(signer);
    await this.part(fieldId, 'confirm.button').click();
  }

  /** Adds a deduction to a row by the label of its choice in the add dialog. */
  async addDeduction(fieldId: string, row: number, choice: string): Promise<void> {
    await this.part(fieldId, `row.${row}.deduction.add.button`).click();
    await new AlertHost(this.page).press(choice);
  }

  /** The switch's checkbox, which the browser build renders inside it. */
  toggle(fieldId: string, rest: string): Locator {
    return this.part(fieldId, rest).locator('input');
  }

  get actionBar(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.actionBar');
  }

  get readonlyHint(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.readonlyHint');
  }

  get savePill(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.draftFooter');
  }

  get restoreDialog(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.restoreDialog');
  }

  async restore(): Promise<void> {
    await this.page.getByTestId('serviceDocumentDetail.restoreDialog.confirm.button').click();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('serviceDocumentDetail.submit.button').click();
    await this.page.getByTestId('serviceDocumentDetail.submitDialog.confirm.button').click();
  }

  get successDialog(): Locator {
    return this.page.getByTestId('serviceDocumentDetail.successDialog');
  }

  async closeSuccess(): Promise<void> {
    await this.page.getByTestId('serviceDocumentDetail.successDialog.ok.button').click();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('serviceDocumentDetail.header').getByTestId('blueHeader.back.button').click();
  }

  /** The keys of local draft copies in the browser's storage. */
  async localDraftKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.endsWith(':draft')));
  }
}
