import { expect, type Locator, type Page } from '@playwright/test';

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
