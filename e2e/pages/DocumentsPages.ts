/*
 * Opens and reads two lists of stored files, documents and payslips, with one shared base class. A
 * subclass supplies the prefix that starts the test ids and the route that names its profile menu
 * entry. Opening runs through ProfilePage, after which rows are addressed by file id.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { ProfilePage } from './ProfilePage';

/** The documents list and the payslips list share their row layout. */
class StoredFileList {
  constructor(
    protected readonly page: Page,
    private readonly prefix: 'documents' | 'payslips',
    private readonly route: string,
  ) {}

  /**
   * Starts from the tab bar, so the profile tab must be reachable. The final check keeps callers
   * from reading the list before its screen is shown.
   */
  async open(): Promise<void> {
    const profile = new ProfilePage(this.page);
    await profile.open();
    await profile.openMenu(this.route);
    await expect(this.screen).toBeVisible();
  }

  get screen(): Locator {
    return this.page.getByTestId(`${this.prefix}.screen`);
  }

  row(id: string): Locator {
    return this.page.getByTestId(`${this.prefix}.item.${id}.card`);
  }

  name(id: string): Locator {
    return this.page.getByTestId(`${this.prefix}.item.${id}.name.text`);
  }

  download(id: string): Locator {
    return this.page.getByTestId(`${this.prefix}.item.${id}.download.button`);
  }

  /**
   * Reads the names present at that moment, in document order, without waiting; no rows gives an
   * empty array.
   */
  async names(): Promise<string[]> {
    return this.page
      .locator(`[data-testid^="${this.prefix}.item."][data-testid$=".name.text"]`)
      .allTextContents();
  }

  get failedDialog(): Locator {
    return this.page.getByTestId(`${this.prefix}.downloadFailed`);
  }
}

export class DocumentsPage extends StoredFileList {
  constructor(page: Page) {
    super(page, 'documents', 'MyDocuments');
  }
}

export class PayslipsPage extends StoredFileList {
  constructor(page: Page) {
    super(page, 'payslips', 'Payslips');
  }

  get year(): Locator {
    return this.page.getByTestId('yearSwitcher.year.text');
  }

  get previousYear(): Locator {
    return this.page.getByTestId('yearSwitcher.previous.button');
  }
}
