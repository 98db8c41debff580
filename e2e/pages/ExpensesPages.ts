/*
 * Covers expenses across three screens: the filtered list, the creation form and the detail view
 * with its receipt. The classes share only the Playwright page and do not open their own screens,
 * so a test has to navigate there first. Both photo flows press an add button and pass the file to
 * AlertHost. Actions with a confirmation are split: the caller clicks the button locator, then
 * calls the matching confirm method.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

export class ExpensesListPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('expenses.screen');
  }

  chip(key: string): Locator {
    return this.page.getByTestId(`expenses.filter.${key}.chip`);
  }

  card(id: string): Locator {
    return this.page.getByTestId(`expenses.item.${id}.card`);
  }

  async shownIds(): Promise<string[]> {
    // Takes a snapshot without waiting, so after a filter change the caller should first wait for
    // a card to appear or vanish.
    const ids = await this.page
      .locator('[data-testid^="expenses.item."][data-testid$=".card"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // For expenses.item.e7.card the third part, e7, is the id; ids must not contain a dot.
    return ids.map((id) => id.split('.')[2]);
  }

  get createButton(): Locator {
    return this.page.getByTestId('expenses.create.button');
  }
}

export class CreateExpensePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('createExpense.screen');
  }

  /**
   * Groups the locators of one expense line. The index is part of each id, so line(1).gross finds
   * createExpense.item.1.gross.input. Nothing is looked up here, so a line may be described before
   * addLine has created it.
   */
  line(index: number) {
    const id = `createExpense.item.${index}`;
    return {
      name: this.page.getByTestId(`${id}.name.input`),
      gross: this.page.getByTestId(`${id}.gross.input`),
      net: this.page.getByTestId(`${id}.net.text`),
      // The rate is written into the id as JavaScript prints the number: 19 gives vat.19.chip and
      // 7.0 gives vat.7.chip.
      vat: (rate: number) => this.page.getByTestId(`${id}.vat.${rate}.chip`),
    };
  }

  async fillTitle(title: string): Promise<void> {
    await this.page.getByTestId('createExpense.title.input').fill(title);
  }

  async addLine(): Promise<void> {
    await this.page.getByTestId('createExpense.addItem.button').click();
  }

  get total(): Locator {
    return this.page.getByTestId('createExpense.total.text');
  }

  async chooseCategory(key: string): Promise<void> {
    await this.page.getByTestId(`createExpense.category.${key}.chip`).click();
  }

  /** Picks the receipt photo and waits until its upload has finished. */
  async addReceiptPhoto(file: PickedFile): Promise<void> {
    await this.page.getByTestId('createExpense.receipt.photo.add.button').click();
    await new AlertHost(this.page).pickFromLibrary(file);
    // Index 0 is fixed, so this waits for the first photo of the receipt picker. It must be
    // visible before the next check, since a missing uploading marker proves nothing while the
    // photo itself is not there.
    await expect(this.page.getByTestId('createExpense.receipt.photo.photo.0')).toBeVisible();
    await expect(this.page.getByTestId('createExpense.receipt.photo.photo.0.uploading')).toHaveCount(0);
  }

  get saveButton(): Locator {
    return this.page.getByTestId('createExpense.save.button');
  }

  async confirmSuccess(): Promise<void> {
    await this.page.getByTestId('successDialog.ok.button').click();
  }
}

export class ExpenseDetailPage {
  constructor(private readonly page: Page) {}

  async back(): Promise<void> {
    // The back button's id names no screen, so the search is narrowed to the detail screen. With
    // two such headers in the page, an unscoped click would match both and Playwright would throw.
    await this.page.getByTestId('expenseDetail.screen').getByTestId('blueHeader.back.button').click();
  }

  get title(): Locator {
    return this.page.getByTestId('expenseDetail.title.text');
  }

  get status(): Locator {
    return this.page.getByTestId('expenseDetail.status.badge');
  }

  vatLabel(index: number): Locator {
    return this.page.getByTestId(`expenseDetail.vat.${index}.label`);
  }

  get gross(): Locator {
    return this.page.getByTestId('expenseDetail.gross.text');
  }

  get receiptImage(): Locator {
    return this.page.getByTestId('expenseDetail.receipt.image');
  }

  get viewReceipt(): Locator {
    return this.page.getByTestId('expenseDetail.viewReceipt.button');
  }

  /**
   * Returns once the file has been handed over and does not wait for an upload, unlike
   * addReceiptPhoto; the caller asserts on the outcome, for example through receiptImage.
   */
  async replaceWithPhoto(file: PickedFile): Promise<void> {
    await this.page.getByTestId('expenseDetail.receipt.photo.add.button').click();
    await new AlertHost(this.page).pickFromLibrary(file);
  }

  get removeButton(): Locator {
    return this.page.getByTestId('expenseDetail.removeReceipt.button');
  }

  /**
   * Presses only the dialog's confirm button, so removeButton has to be clicked beforehand.
   */
  async confirmRemove(): Promise<void> {
    await this.page.getByTestId('expenseDetail.removeDialog.confirm.button').click();
  }

  get submitButton(): Locator {
    return this.page.getByTestId('expenseDetail.submit.button');
  }

  /**
   * Needs the dialog that follows a click on submitButton; without it the click waits until it
   * times out.
   */
  async confirmSubmit(): Promise<void> {
    await this.page.getByTestId('expenseDetail.submitDialog.confirm.button').click();
  }
}
