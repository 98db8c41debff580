/*
 * Reads the check-out summary screen through test ids. Callers await waitLoaded first, because a
 * locator by itself does not wait, and then assert on the values.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export type SummaryRow = 'work' | 'break' | 'travel' | 'total';

export class CheckOutSummaryPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('checkOutSummary.screen');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  /**
   * value('travel') looks up checkOutSummary.travel.value.
   */
  value(row: SummaryRow): Locator {
    return this.page.getByTestId(`checkOutSummary.${row}.value`);
  }

  get tasksText(): Locator {
    return this.page.getByTestId('checkOutSummary.tasks.text');
  }

  get backToSchedule(): Locator {
    return this.page.getByTestId('checkOutSummary.backToSchedule.button');
  }
}
